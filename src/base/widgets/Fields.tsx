import type { FormKey } from '../plumbing/FormKey';
import { TextField, type TextFieldProps } from './TextField';

/** One text field of a form, described as data; its name keys it among its siblings. */
export type FieldSpec = TextFieldProps & { name: string };

/**
 * The text fields of one form in the order given, all saved and checked by the same form.
 * `lang` sets the frame of every field; a field's own settings win over what is given here.
 */
export function Fields(props: { fields: readonly FieldSpec[]; formKey?: FormKey; lang?: string }) {
  return (
    <>
      {props.fields.map((field) => (
        <TextField key={field.name} formKey={props.formKey} lang={props.lang} {...field} />
      ))}
    </>
  );
}
