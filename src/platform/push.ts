/**
 * A push message as the messaging service hands it over: a JSON object whose shape depends on
 * the system (fields at the top level on iOS and the web, inside `data` on Android). Nothing
 * about it is trusted until the push service has read it.
 */
export type PushMessage = unknown;

export interface PushHandlers {
  /** A message that arrives while the app is open. */
  onMessage(message: PushMessage): void;
  /** The message whose tap in the tray started the app. */
  onLaunch(message: PushMessage): void;
  /** A message tapped in the tray while the app ran in the background. */
  onResume(message: PushMessage): void;
}

export interface MessagingClient {
  /** Asks the system to let the app show notifications; the answer is the system's business. */
  requestPermission(): Promise<void>;
  /** The device's token, or undefined when the service gives none. Rejects on a real failure. */
  getToken(): Promise<string | undefined>;
  /** Installs the handlers; later messages go to them. */
  configure(handlers: PushHandlers): void;
}

/** An in-memory client for tests: messages are delivered by hand, failures set up in advance. */
export class FakeMessagingClient implements MessagingClient {
  token: string | undefined = 'fake-token';
  /** Set to make the matching call reject. */
  permissionError: Error | undefined;
  tokenError: Error | undefined;
  /** Set to a promise to keep the token request pending until it settles. */
  tokenGate: Promise<void> | undefined;
  permissionRequests = 0;
  tokenRequests = 0;
  configureCalls = 0;
  private handlers: PushHandlers | undefined;

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    if (this.permissionError) throw this.permissionError;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenRequests++;
    if (this.tokenGate) await this.tokenGate;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  configure(handlers: PushHandlers): void {
    this.configureCalls++;
    this.handlers = handlers;
  }

  get isConfigured(): boolean {
    return this.handlers !== undefined;
  }

  /** Delivers a message as the app in the foreground receives it. */
  receive(message: PushMessage): void {
    this.handlers?.onMessage(message);
  }

  /** Delivers a message as a cold start from the tray. */
  launch(message: PushMessage): void {
    this.handlers?.onLaunch(message);
  }

  /** Delivers a message as a tap in the tray while the app ran in the background. */
  open(message: PushMessage): void {
    this.handlers?.onResume(message);
  }
}
