import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarControl } from './statusBar';

export class NativeStatusBar implements StatusBarControl {
  async show(): Promise<void> {
    await StatusBar.show();
  }
}
