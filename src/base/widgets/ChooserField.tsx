import { IonIcon } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { NavigationService } from '../../services/NavigationService';
import { PrefService } from '../../services/PrefService';
import { openDialog } from '../plumbing/CustomOverlayRoute';
import { locator } from '../plumbing/locator';
import './Chooser.css';

export interface ChooserFieldProps<T> {
  /** The items offered, in the order shown. */
  list: readonly T[] | undefined;
  /** Called with the item the provider picks; the chooser itself changes nothing. */
  onChanged: (item: T) => void;
  /** The item shown as chosen: only the very same object counts, an equal one from an older list does not. */
  value: T | undefined;
  /** Shown while no item of `list` is chosen. */
  hint: string;
  /** An item's shown text. */
  nameOf: (item: T) => string | undefined;
  /** Names the chooser for tests and for the screen reader. */
  name?: string;
  label?: string;
}

/**
 * A single-choice chooser: a rounded filled box with the chosen item's name (or the hint) and
 * a drop-down arrow; a tap opens a sheet of the items. An empty list shows the hint and does
 * not open. It is a real button, so the keyboard reaches and opens it too.
 */
export function ChooserField<T>(props: ChooserFieldProps<T>): ReactElement {
  const list = props.list ?? [];
  const chosen = props.value !== undefined && list.includes(props.value) ? props.value : undefined;
  const shown = chosen === undefined ? props.hint : (props.nameOf(chosen) ?? '');
  const dir = locator.get(PrefService).userLocal === 'en' ? 'ltr' : 'rtl';
  const open = async () => {
    if (list.length === 0) return;
    const nav = locator.get(NavigationService);
    const index = await openDialog<number>(nav, (close) => (
      <ChooserSheet
        items={list.map((item) => props.nameOf(item) ?? '')}
        chosen={chosen === undefined ? -1 : list.indexOf(chosen)}
        onPick={close}
        dir={dir}
        label={props.label ?? props.hint}
      />
    ));
    if (index !== undefined && index >= 0 && index < list.length) props.onChanged(list[index]);
  };
  return (
    <div className="chooser-field" dir={dir} data-chooser={props.name}>
      <button
        type="button"
        className="chooser-button"
        aria-haspopup="listbox"
        aria-label={(props.label ? props.label + ': ' : '') + shown}
        aria-disabled={list.length === 0}
        onClick={() => void open()}
      >
        <span
          className={chosen === undefined ? 'box-line chooser-text chooser-hint' : 'box-line chooser-text'}
        >
          {shown}
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" className="chooser-arrow" />
      </button>
    </div>
  );
}

function ChooserSheet(props: {
  items: string[];
  chosen: number;
  onPick: (index: number) => void;
  dir: 'rtl' | 'ltr';
  label: string;
}) {
  return (
    <div className="chooser-sheet" dir={props.dir} role="listbox" aria-label={props.label}>
      {props.items.map((name, index) => (
        <button
          key={index}
          type="button"
          role="option"
          aria-selected={index === props.chosen}
          className="chooser-option"
          autoFocus={index === Math.max(props.chosen, 0)}
          onClick={() => props.onPick(index)}
        >
          <span className="box-line chooser-text">{name}</span>
          {index === props.chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
        </button>
      ))}
    </div>
  );
}
