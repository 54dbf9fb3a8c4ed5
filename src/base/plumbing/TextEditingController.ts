type Listener = (text: string) => void;

/**
 * The text of one field, which the view model can empty or set while the field, not the
 * screen's rebuild, shows what was typed.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** What the provider typed; the field shows it already, so no listener is told. */
  typed(text: string): void {
    this.value = text;
  }

  set text(text: string) {
    this.value = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
