import { App } from '@capacitor/app';
import type { BackKeySource } from './backKey';

/**
 * The shell already raises the document's "backbutton" event for the system key; listening
 * here only stops the web view from walking its own history behind the app's back.
 */
export class NativeBackKeySource implements BackKeySource {
  start(): () => void {
    const handle = App.addListener('backButton', () => undefined);
    return () => void handle.then((h) => h.remove());
  }
}
