import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { MessagingClient, PushHandlers, PushMessage } from './push';

/**
 * The plugin keeps a tray tap that started the app until a listener is added, then hands it
 * over at once. A tap delivered this soon after the listeners arrive, before the app was ever
 * sent to the background, is taken as the cold start.
 */
const LAUNCH_WINDOW_MS = 2000;

/**
 * The phone's messaging service through `@capacitor/push-notifications`. Messages are put back
 * into the shape the push service reads: the payload as the message itself on iOS, and under
 * `data` on Android.
 */
export class NativeMessagingClient implements MessagingClient {
  /** The registration of this run; asked once, since every dashboard fetch waits for the token. */
  private registration: Promise<string | undefined> | undefined;

  constructor(private readonly os: 'android' | 'ios') {}

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  getToken(): Promise<string | undefined> {
    if (!this.registration) {
      this.registration = this.register();
      // A failed registration is asked again next time rather than remembered.
      this.registration.catch(() => (this.registration = undefined));
    }
    return this.registration;
  }

  private register(): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', ({ value }) => {
          done();
          resolve(value || undefined);
        }),
        PushNotifications.addListener('registrationError', ({ error }) => {
          done();
          reject(new Error(`push registration failed: ${error}`));
        }),
      ];
      const done = () => handles.forEach((handle) => void handle.then((h) => h.remove()));
      PushNotifications.register().catch((error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  configure(handlers: PushHandlers): void {
    let launchWindow = true;
    const closeWindow = () => (launchWindow = false);
    setTimeout(closeWindow, LAUNCH_WINDOW_MS);
    void App.addListener('pause', closeWindow);

    void PushNotifications.addListener('pushNotificationReceived', (notification) => {
      handlers.onMessage(this.toMessage(notification));
    });
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = this.toMessage(notification);
      if (launchWindow) {
        launchWindow = false;
        handlers.onLaunch(message);
      } else {
        handlers.onResume(message);
      }
    });
  }

  private toMessage(notification: PushNotificationSchema): PushMessage {
    const payload: unknown = notification.data;
    if (this.os === 'ios') return payload ?? {};
    // A message without a payload keeps `data` absent, so the push service leaves it alone.
    return payload === undefined || payload === null ? {} : { data: payload };
  }
}
