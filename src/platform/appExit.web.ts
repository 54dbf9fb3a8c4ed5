import type { AppExit } from './appExit';

/** A page cannot leave itself; the browser's own back or close does that. */
export class WebAppExit implements AppExit {
  exit(): void {}
}
