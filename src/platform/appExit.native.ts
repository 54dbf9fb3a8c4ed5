/*
 * Closes the app through Capacitor's App plugin, without awaiting the call.
 */
import { App } from '@capacitor/app';
import type { AppExit } from './appExit';

export class NativeAppExit implements AppExit {
  exit(): void {
    void App.exitApp();
  }
}
