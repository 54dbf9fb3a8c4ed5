import { ChatSubject, HomeSubject } from '../base/plumbing/EventSubject';
import { locator } from '../base/plumbing/locator';
import { toastOverlay } from '../base/plumbing/toast';
import { platform } from '../platform/platform';
import type { MessagingClient, PushMessage } from '../platform/push';
import { NavigationService } from './NavigationService';
import { PrefService } from './PrefService';
import { messageText } from '../base/plumbing/messageText';

export const PUSH_NOTICE_COLOR = '#2196F3';
export const PUSH_NOTICE_ICON_SIZE = 30;

/** Marks a notice whose text announces news that changes the dashboard. */
const NEWS_MARK = 'جديد';

interface PushFields {
  type: unknown;
  title: unknown;
  body: unknown;
  created: unknown;
}

/**
 * Push messaging: the device token, and what a message does in the foreground (a notice, a live
 * chat line, a fresh dashboard) or when opened from the tray (the matching body of the main
 * screen). Nothing of a token or a message ever goes to the console.
 */
export class FireBaseSerivce {
  /** True while a conversation thread is on screen: a chat push then becomes a live line. */
  static isChat = false;

  private readonly pref = locator.get(PrefService);
  private readonly nav = locator.get(NavigationService);
  private readonly messaging: MessagingClient = platform().push;
  private readonly chatSubject = locator.get(ChatSubject);
  private readonly homeSubject = locator.get(HomeSubject);
  private handlersInstalled = false;
  private starting: Promise<void> | undefined;

  private get os(): 'android' | 'ios' | 'web' {
    return platform().os;
  }

  /**
   * Permission (on the phones), token, handlers. A second call while one runs shares it, so the
   * handlers are never installed twice; a failed start may be tried again.
   */
  initialise(): Promise<void> {
    if (!this.starting) {
      this.starting = this.start();
      this.starting.catch(() => (this.starting = undefined));
    }
    return this.starting;
  }

  /** Asks the push client for the device token; none when it has no token to give. */
  getToken(): Promise<string | undefined> {
    return this.messaging.getToken();
  }

  private async start(): Promise<void> {
    // Android 13 and later show nothing in the tray until the app asks, as iOS always wanted. A
    // refusal is the provider's answer, not a failure: the token and in-app notices still come.
    if (this.os !== 'web') await this.askPermission();
    const token = await this.messaging.getToken();
    // No token removes the key, and requests go out with the placeholder.
    this.pref.firebaseToken = token || undefined;
    if (this.handlersInstalled) return;
    this.handlersInstalled = true;
    this.messaging.configure({
      onMessage: (message) => this.onMessage(message),
      onLaunch: () => {
        // The app starts through the splash screen as on any start.
      },
      onResume: (message) => this.onResume(message),
    });
  }

  /**
   * The question may throw where the system has no answer to give (a plugin or a system without
   * it); push goes on without the tray then, since the token and in-app notices need no permission.
   */
  private async askPermission(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch (error) {
      console.warn('--- push permission error', error);
    }
  }

  onMessage(message: PushMessage): void {
    const fields = this.fieldsOf(message);
    if (!fields) return;
    if (fields.type === 'chat') {
      if (FireBaseSerivce.isChat) {
        this.chatSubject.add({ text: fields.title, time: fields.created });
      } else {
        this.onShowModelSheet(textOf(fields.title), textOf(fields.body));
      }
      return;
    }
    if (textOf(fields.body).includes(NEWS_MARK)) this.homeSubject.add(true);
    this.onShowModelSheet(textOf(fields.title), textOf(fields.body));
  }

  onResume(message: PushMessage): void {
    const fields = this.fieldsOf(message);
    if (!fields) return;
    // Only a signed-in provider may reach the main screen; anyone else stays where they are.
    if (!this.pref.afterLogin) return;
    const argument = fields.type === 'chat' ? 'notfication' : fields.type === 'order' ? 'order' : '';
    void this.nav.navigateTo('/main', argument);
  }

  /** The push notice: `body` on the first line, `title` on the second. */
  onShowModelSheet(title: string, body: string): void {
    toastOverlay.notify({
      icon: 'bell',
      color: PUSH_NOTICE_COLOR,
      iconSize: PUSH_NOTICE_ICON_SIZE,
      title: body,
      subtitle: title === '' ? undefined : title,
      closable: false,
    });
  }

  /** The four fields from where the system puts them; undefined when the message can't be read. */
  private fieldsOf(message: PushMessage): PushFields | undefined {
    const holder =
      this.os === 'android'
        ? objectOrUndefined(objectOrUndefined(message)?.data)
        : objectOrUndefined(message);
    if (!holder) return undefined;
    return { type: holder.type, title: holder.title, body: holder.body, created: holder.created };
  }
}

function objectOrUndefined(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A field as the notice shows it: a missing one shows as nothing rather than as "undefined". */
function textOf(value: unknown): string {
  return messageText(value, () => '');
}
