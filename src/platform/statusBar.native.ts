import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarControl } from './statusBar';

export class NativeStatusBar implements StatusBarControl {
  constructor(private readonly os: 'android' | 'ios') {}

  /**
   * Both bars are asked for at once, so a refusal of one still shows the other. Only Android has
   * a navigation bar; iOS's home indicator is not one, and its plugin refuses the call.
   */
  async show(): Promise<void> {
    await Promise.all([StatusBar.show(), this.os === 'android' ? NavigationBar.show() : undefined]);
  }
}
