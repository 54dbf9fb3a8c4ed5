import type { FormField } from '../base/plumbing/FormKey';

/**
 * A form field as a screen attaches it, for view-model tests without React: `validate` runs the
 * view model's validator on what the field holds; each message it gave is kept in `messages`.
 */
export function fieldOf(
  validate: () => string | undefined,
): FormField & { messages: (string | undefined)[] } {
  const messages: (string | undefined)[] = [];
  return {
    messages,
    validate: () => {
      const message = validate();
      messages.push(message);
      return message;
    },
    save: () => undefined,
    unfocus: () => undefined,
  };
}
