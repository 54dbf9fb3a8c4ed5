import { platform } from '../platform/platform';

export class StatusBarService {
  /** Shows the system bars; a refusal of the system is not the app's concern. */
  onShowStatusBar(): void {
    platform()
      .statusBar.show()
      .catch(() => undefined);
  }
}
