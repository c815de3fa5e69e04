import type {
  LocalNotification,
  PresentationOptions,
  PushMessage,
  PushPermission,
  PushService,
} from './types';

export interface PushStandInOptions {
  /** The device token the push system hands out; null when it gives none. */
  token?: string | null;
  permission?: PushPermission;
  /** The owner's answer when asked for permission. */
  grantOnRequest?: boolean;
}

type Handlers<T> = Set<(value: T) => void>;

/**
 * A push system that lives in the page: the app uses it through the service
 * contract, and a test (or the browser console) drives it: deliver a message,
 * open one, hand out a new token, fail a registration.
 */
export class PushStandIn implements PushService {
  token: string | null;
  permission: PushPermission;
  grantOnRequest: boolean;
  readonly channels = new Map<string, string>();
  readonly shown: LocalNotification[] = [];
  readonly finished: { message: PushMessage; presentation?: PresentationOptions }[] = [];
  registrations = 0;

  private readonly messageHandlers: Handlers<PushMessage> = new Set();
  private readonly openedHandlers: Handlers<PushMessage> = new Set();
  private readonly tokenHandlers: Handlers<string> = new Set();
  private readonly errorHandlers: Handlers<unknown> = new Set();
  private nextId = 1;

  constructor(options: PushStandInOptions = {}) {
    this.token = options.token === undefined ? 'stand-in-push-token' : options.token;
    this.permission = options.permission ?? 'undetermined';
    this.grantOnRequest = options.grantOnRequest ?? true;
  }

  // ---- the service contract -------------------------------------------------

  async requestPermission(): Promise<boolean> {
    if (this.permission === 'undetermined') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  async getPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async registerForRemoteNotifications(): Promise<void> {
    this.registrations += 1;
    if (this.token === null) emit(this.errorHandlers, new Error('No push token available'));
    else emit(this.tokenHandlers, this.token);
  }

  onMessage(handler: (message: PushMessage) => void): () => void {
    return subscribe(this.messageHandlers, handler);
  }

  onTokenRefresh(handler: (token: string) => void): () => void {
    return subscribe(this.tokenHandlers, handler);
  }

  onRegistrationError(handler: (error: unknown) => void): () => void {
    return subscribe(this.errorHandlers, handler);
  }

  onNotificationOpened(handler: (message: PushMessage) => void): () => void {
    return subscribe(this.openedHandlers, handler);
  }

  finishNotification(message: PushMessage, presentation?: PresentationOptions): void {
    this.finished.push(presentation ? { message, presentation } : { message });
  }

  async createChannel(id: string, name: string): Promise<void> {
    if (!this.channels.has(id)) this.channels.set(id, name);
  }

  async showLocalNotification(channelId: string, message: PushMessage): Promise<void> {
    if (!this.channels.has(channelId)) throw new Error(`Unknown notification channel "${channelId}"`);
    this.shown.push({ id: `local-${this.nextId++}`, ...message, channelId });
  }

  // ---- driving it -----------------------------------------------------------

  /** A notification arrives while the app is in front. */
  deliver(message: PushMessage): void {
    emit(this.messageHandlers, { id: `push-${this.nextId++}`, ...message });
  }

  /** The owner opens a notification. */
  open(message: PushMessage): void {
    emit(this.openedHandlers, message);
  }

  /** The push system hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    emit(this.tokenHandlers, token);
  }

  /** The push system reports a failed registration. */
  failRegistration(error: unknown): void {
    emit(this.errorHandlers, error);
  }

  /** Local notifications shown on one channel. */
  shownOn(channelId: string): LocalNotification[] {
    return this.shown.filter((n) => n.channelId === channelId);
  }

  /** Number of installed handlers of all kinds (to check that a screen removed its own). */
  handlerCount(): number {
    return (
      this.messageHandlers.size + this.openedHandlers.size + this.tokenHandlers.size + this.errorHandlers.size
    );
  }
}

function subscribe<T>(set: Handlers<T>, handler: (value: T) => void): () => void {
  // A wrapper per subscription, so subscribing the same function twice needs two unsubscribes.
  const entry = (value: T) => handler(value);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

function emit<T>(set: Handlers<T>, value: T): void {
  for (const handler of [...set]) handler(value);
}
