/** Push notifications: device token, permission and local notifications. */
export interface PushMessage {
  /** The system's id of the notification, when it has one. */
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  /** For local notifications: the action id reported when the owner presses it. */
  pressActionId?: string;
}

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** How the system should still present a notification that arrived while the app was in front. */
export interface PresentationOptions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** A local notification as shown on a channel. */
export interface LocalNotification extends PushMessage {
  channelId: string;
}

export interface PushService {
  /** Asks the owner for permission (once); resolves to whether notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** The current permission, without asking. */
  getPermission(): Promise<PushPermission>;
  /** The device's push token, or null when it cannot be had. */
  getToken(): Promise<string | null>;
  /**
   * Registers with the push system. Success reaches the `onTokenRefresh`
   * handlers with the device token; failure reaches the `onRegistrationError` handlers.
   */
  registerForRemoteNotifications(): Promise<void>;
  /** Calls the handler for each notification arriving while the app is in front; returns an unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Calls the handler with each new device token; returns an unsubscribe. */
  onTokenRefresh(handler: (token: string) => void): () => void;
  /** Calls the handler when registration with the push system fails; returns an unsubscribe. */
  onRegistrationError(handler: (error: unknown) => void): () => void;
  /** Calls the handler when the owner opens a notification; returns an unsubscribe. */
  onNotificationOpened(handler: (message: PushMessage) => void): () => void;
  /** Tells the push system a notification is dealt with, and how it should still be presented. */
  finishNotification(message: PushMessage, presentation?: PresentationOptions): void;
  /** Creates the channel, or keeps the existing one of that id. */
  createChannel(id: string, name: string): Promise<void>;
  /** Shows a notification on a channel made earlier by `createChannel` (fails for an unknown channel). */
  showLocalNotification(channelId: string, message: PushMessage): Promise<void>;
}
