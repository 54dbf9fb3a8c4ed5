import { IonInput, IonTextarea } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { PrefService } from '../../services/PrefService';
import type { FormKey } from '../plumbing/FormKey';
import { locator } from '../plumbing/locator';
import './TextField.css';

/** The keyboard a field asks for; `number` and `phone` keep the typed text exactly as typed. */
export type KeyboardKind = 'text' | 'number' | 'phone' | 'email';

export interface TextFieldProps {
  /** The floating label. */
  label: string;
  keyboard?: KeyboardKind;
  /** Hides what is typed (passwords). */
  obscure?: boolean;
  /** More than 1 makes a text area that starts this many lines high and grows with its text. */
  lines?: number;
  /** Characters past this many are not taken. */
  maxLength?: number;
  /** The text the field starts with; later changes of this prop are ignored. */
  initialValue?: string;
  /**
   * Sets the text from outside after the first draw (a profile that arrived, an address from the
   * map): each new value replaces what is shown; the same value again leaves typing alone.
   */
  value?: string;
  /** Every change, with the whole text. */
  onChange?: (text: string) => void;
  /** Answers the message to show under the field, or undefined when the text is fine. */
  validator?: (text: string) => string | undefined;
  /** Receives the text when the form is saved. */
  onSaved?: (text: string) => void;
  /** The form that validates, saves and unfocuses this field. */
  formKey?: FormKey;
  /** Where the typed text sits: the start of the field (the default) or its middle. */
  align?: 'start' | 'center';
  /** A thin outline instead of a borderless filled ground. */
  outlined?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  /** What the keyboard's action key does: move to the next control, or close the keyboard. */
  action?: 'next' | 'done';
  /** The language that decides the field's frame; the stored language when not given. */
  lang?: string;
  /** Names the field for autofill and for tests. */
  name?: string;
}

const KEYBOARDS: Record<
  KeyboardKind,
  { type: 'text' | 'tel' | 'email'; inputmode: 'text' | 'numeric' | 'tel' | 'email' }
> = {
  text: { type: 'text', inputmode: 'text' },
  number: { type: 'text', inputmode: 'numeric' },
  phone: { type: 'tel', inputmode: 'tel' },
  email: { type: 'email', inputmode: 'email' },
};

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The app's one text field: a floating label, a filled rounded ground, the message of its
 * validator underneath. Its frame follows the language ("en" left to right, anything else right
 * to left); the typed text always runs left to right, since phones, codes and e-mails read that
 * way in both languages. It owns its text, so a rebuild of the screen never resets it.
 */
export function TextField(props: TextFieldProps) {
  const [text, setText] = useState(props.value ?? props.initialValue ?? '');
  const [givenValue, setGivenValue] = useState(props.value);
  if (props.value !== givenValue) {
    setGivenValue(props.value);
    if (props.value !== undefined) setText(props.value);
  }
  const [error, setError] = useState<string | undefined>(undefined);
  const textRef = useRef(text);
  useLayoutEffect(() => {
    textRef.current = text;
  }, [text]);
  const propsRef = useRef(props);
  const hostRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLIonInputElement & HTMLIonTextareaElement>(null);

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const { formKey } = props;
  useEffect(() => {
    if (!formKey) return;
    return formKey.attach({
      validate: () => {
        const message = propsRef.current.validator?.(textRef.current);
        setError(message);
        return message;
      },
      save: () => propsRef.current.onSaved?.(textRef.current),
      unfocus: () => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && hostRef.current?.contains(active)) active.blur();
      },
    });
  }, [formKey]);

  // The toolkit shows its error text while the field carries these classes; React never writes
  // the field's class attribute, so they are set here and the toolkit's own classes stay.
  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    field.classList.toggle('ion-invalid', error !== undefined);
    field.classList.toggle('ion-touched', error !== undefined);
  }, [error]);

  const onInput = (value: string | null | undefined) => {
    const next = value ?? '';
    textRef.current = next;
    setText(next);
    propsRef.current.onChange?.(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || (props.lines ?? 1) > 1) return;
    const current = event.target;
    if (!(current instanceof HTMLElement)) return;
    if (props.action === 'next') {
      const all = [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (el) => el.offsetParent !== null,
      );
      const next = all[all.indexOf(current) + 1];
      if (next) next.focus();
      else current.blur();
    } else if (props.action === 'done') {
      current.blur();
    }
  };

  const lang = props.lang ?? locator.get(PrefService).userLocal;
  const dir = lang === 'en' ? 'ltr' : 'rtl';
  const keyboard = KEYBOARDS[props.keyboard ?? 'text'];
  const classes = [
    'app-text-field',
    props.align === 'center' ? 'align-center' : 'align-start',
    props.outlined ? 'outlined' : 'borderless',
  ].join(' ');
  const common = {
    label: props.label,
    labelPlacement: 'floating' as const,
    fill: 'solid' as const,
    value: text,
    maxlength: props.maxLength,
    inputmode: keyboard.inputmode,
    enterkeyhint: props.action,
    disabled: props.disabled,
    readonly: props.readOnly,
    name: props.name,
    errorText: error,
    onKeyDown,
  };

  return (
    <div className={classes} dir={dir} ref={hostRef} data-field={props.name}>
      {(props.lines ?? 1) > 1 ? (
        <IonTextarea
          {...common}
          ref={fieldRef}
          rows={props.lines}
          autoGrow
          onIonInput={(event) => onInput(event.detail.value)}
        />
      ) : (
        <IonInput
          {...common}
          ref={fieldRef}
          type={props.obscure ? 'password' : keyboard.type}
          // A password field would otherwise empty itself when typed into again.
          clearOnEdit={false}
          onIonInput={(event) => onInput(event.detail.value)}
        />
      )}
    </div>
  );
}
