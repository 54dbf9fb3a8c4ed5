export interface AppExit {
  /** Leaves the app, as the system back key does from the first screen. */
  exit(): void;
}

export class FakeAppExit implements AppExit {
  exits = 0;
  exit(): void {
    this.exits++;
  }
}
