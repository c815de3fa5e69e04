/** Push notifications: device token, permission and local notifications. */
export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface PushService {
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when it cannot be had. */
  getToken(): Promise<string | null>;
  registerForRemoteNotifications(): Promise<void>;
  /** Calls the handler for each notification arriving while the app is in front; returns an unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Calls the handler with each new device token; returns an unsubscribe. */
  onTokenRefresh(handler: (token: string) => void): () => void;
  createChannel(id: string, name: string): Promise<void>;
  showLocalNotification(channelId: string, message: PushMessage): Promise<void>;
}
