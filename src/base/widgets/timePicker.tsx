import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { toolkitTexts } from '../../local/toolkitTexts';
import { openDialog } from '../plumbing/CustomOverlayRoute';
import './Chooser.css';

export interface TimeOfDay {
  /** 0 to 23. */
  hour: number;
  minute: number;
}

/** The time on the wire: the hour and the minute without leading zeros ("9:5" for 9:05). */
export function wireTime(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

/** Now, to the minute: where a picker for an empty field opens. */
export function timeOfDayNow(now = new Date()): TimeOfDay {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * The hour and minute of a time as the backend or the wire writes it ("9:5", "09:05",
 * "09:05:00"); undefined for anything else.
 */
export function readWireTime(text: string | undefined): TimeOfDay | undefined {
  const match = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const time = { hour: Number(match[1]), minute: Number(match[2]) };
  return time.hour < 24 && time.minute < 60 ? time : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Asks for a time of day, opening at `start` (the field's time, or now for an empty field).
 * Answers the confirmed time, changed or not, and undefined when the picker is cancelled (its
 * cancel button, the back key, a tap outside), so a provider who only looks changes nothing.
 */
export function pickTime(
  nav: Parameters<typeof openDialog>[0],
  lang: string,
  start: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  return openDialog<TimeOfDay | undefined>(nav, (close) => (
    <TimeSheet start={start} lang={lang} onDone={close} onCancel={() => close(undefined)} />
  ));
}

function TimeSheet(props: {
  start: TimeOfDay;
  lang: string;
  onDone: (time: TimeOfDay) => void;
  onCancel: () => void;
}) {
  const texts = toolkitTexts(props.lang);
  const [value, setValue] = useState(`2000-01-01T${pad(props.start.hour)}:${pad(props.start.minute)}:00`);
  return (
    <div className="time-sheet" dir={props.lang === 'en' ? 'ltr' : 'rtl'}>
      <IonDatetime
        presentation="time"
        locale={props.lang === 'en' ? 'en-US' : 'ar'}
        // The language's own 12-hour clock, whatever the device's 24-hour setting says.
        hourCycle="h12"
        value={value}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setValue(next);
        }}
      />
      <div className="time-sheet-buttons">
        <button type="button" className="time-sheet-button" onClick={props.onCancel}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className="time-sheet-button"
          onClick={() => props.onDone(parseTime(value, props.start))}
        >
          {texts.ok}
        </button>
      </div>
    </div>
  );
}

/** The hour and minute of a date-time text ("2000-01-01T09:05:00"); `fallback` when unreadable. */
export function parseTime(value: string, fallback: TimeOfDay): TimeOfDay {
  const match = /T(\d{2}):(\d{2})/.exec(value);
  if (!match) return fallback;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}
