import { locator } from '../base/plumbing/locator';
import { PrefService } from './PrefService';

/** Colours are written as CSS hex (#RRGGBB) from the app's ARGB values, all fully opaque. */
export class ColorsService {
  private readonly pref = locator.get(PrefService);
  readonly blueColor = '#662D91';
  readonly redColor = '#E6AE2A';
  readonly pinkColor = '#F39EA6';

  /** The accent follows the stored account type, read at every use. */
  get c1(): string {
    return this.pref.accountType === 'Barber' ? this.blueColor : this.redColor;
  }
}

/** Fixed colours of the message notification and the toolkit theme. */
export const MESSAGE_GREEN = '#4CAF50';
export const MESSAGE_RED = '#F44336';
export const PRIMARY_COLOR = '#355B7F';
