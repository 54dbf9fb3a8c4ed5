/** One field of a form as the form sees it; `TextField` registers itself this way. */
export interface FormField {
  /** Runs the field's validator, shows its message (or clears it) and answers it. */
  validate(): string | undefined;
  /** Hands the field's current text to its `onSaved`. */
  save(): void;
  /** Gives up the keyboard focus, if the field has it. */
  unfocus(): void;
}

/**
 * Identifies one form and reaches its fields, so a view model can validate and save the form
 * it owns without importing anything of React. A field that leaves the screen takes itself off.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  attach(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (so every message shows at once); true when none has a message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (field.validate() !== undefined) valid = false;
    }
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Closes the on-screen keyboard by taking the focus from whichever field holds it. */
  unfocus(): void {
    for (const field of this.fields) field.unfocus();
  }
}
