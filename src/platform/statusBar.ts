export interface StatusBarControl {
  /** Shows the status bar (and, where the system has one, the navigation bar). */
  show(): Promise<void>;
}

export class FakeStatusBar implements StatusBarControl {
  shows = 0;
  async show(): Promise<void> {
    this.shows++;
  }
}
