import type { StatusBarControl } from './statusBar';

/** A browser has no system bars to show. */
export class WebStatusBar implements StatusBarControl {
  async show(): Promise<void> {}
}
