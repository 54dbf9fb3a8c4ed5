import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { toolkitTexts } from '../local/toolkitTexts';
import { openDialog } from './CustomOverlayRoute';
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

/** The time a picker opens at: now, to the minute. */
export function timeOfDayNow(now = new Date()): TimeOfDay {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Asks for a time of day, opening at the current time. A cancelled picker (its cancel button,
 * the back key, a tap outside) answers the time it opened at, so the field is filled either way.
 */
export async function pickTime(
  nav: Parameters<typeof openDialog>[0],
  lang: string,
  now: TimeOfDay = timeOfDayNow(),
): Promise<TimeOfDay> {
  const picked = await openDialog<TimeOfDay>(nav, (close) => (
    <TimeSheet start={now} lang={lang} onDone={close} onCancel={() => close(now)} />
  ));
  return picked ?? now;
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
