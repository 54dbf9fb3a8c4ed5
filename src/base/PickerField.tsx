import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { PrefService } from '../services/PrefService';
import { locator } from './locator';
import './TextField.css';

export interface PickerFieldProps {
  /** What the field holds (a city, a time); the hint shows while it holds nothing. */
  label: string;
  /** The chosen value's text; undefined or empty shows `hint` instead. */
  value?: string;
  hint?: string;
  /** Opens the picker (a chooser, a time picker, the map). */
  onTap: () => void;
  disabled?: boolean;
  /** The message under the field, like a text field's validator message. */
  error?: string;
  /** The language that decides the field's frame; the stored language when not given. */
  lang?: string;
  name?: string;
}

/**
 * A field that is not typed into: it shows its value (or its hint) in the text field's frame and
 * opens its picker on a tap, the Enter key or the space bar, being a real button.
 */
export function PickerField(props: PickerFieldProps) {
  const lang = props.lang ?? locator.get(PrefService).userLocal;
  const dir = lang === 'en' ? 'ltr' : 'rtl';
  const shown = props.value !== undefined && props.value !== '';
  return (
    <div className="app-text-field app-picker-field" dir={dir} data-field={props.name}>
      <button
        type="button"
        className="app-picker-button"
        disabled={props.disabled}
        onClick={props.onTap}
        aria-label={props.label + ': ' + (shown ? props.value : (props.hint ?? ''))}
      >
        <span className="app-picker-texts">
          <span className="app-picker-label">{props.label}</span>
          <span className={shown ? 'app-picker-value' : 'app-picker-value app-picker-hint'}>
            {shown ? props.value : (props.hint ?? '')}
          </span>
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" className="app-picker-arrow" />
      </button>
      {props.error && <div className="app-picker-error">{props.error}</div>}
    </div>
  );
}
