const PREFIX = 'assets/icons/';
const EXTENSION = '.png';

export const ICON_NAMES = [
  'interview',
  'call',
  'wallet',
  'user',
  'serv',
  'order',
  'offers',
  'logout',
  'home',
  'comment',
  'logo',
] as const;
/**
 * Derived from the list above, so a name added there is accepted by path() at once and a misspelt
 * one fails type checking; without `as const` this would widen to plain string.
 */
export type IconName = (typeof ICON_NAMES)[number];

/**
 * Icons whose meaning has a direction, drawn for left-to-right reading: mirrored in the Arabic
 * layout, as the back arrows are. The others (a house, a tag, a speech bubble) stay as drawn.
 */
const POINTING_ICONS: ReadonlySet<IconName> = new Set(['logout']);

export const pointsAlongLine = (name: IconName): boolean => POINTING_ICONS.has(name);

/** Paths of the icons shipped under public/, relative so the phone shells load them too. */
export class AssetsService {
  readonly fontFamily = 'cairo';

  path(name: IconName): string {
    return PREFIX + name + EXTENSION;
  }

  get interview(): string {
    return this.path('interview');
  }
  get call(): string {
    return this.path('call');
  }
  get wallet(): string {
    return this.path('wallet');
  }
  get user(): string {
    return this.path('user');
  }
  get serv(): string {
    return this.path('serv');
  }
  get order(): string {
    return this.path('order');
  }
  get offers(): string {
    return this.path('offers');
  }
  get logout(): string {
    return this.path('logout');
  }
  get home(): string {
    return this.path('home');
  }
  get comment(): string {
    return this.path('comment');
  }
  get logo(): string {
    return this.path('logo');
  }
}
