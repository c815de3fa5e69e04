/**
 * Home's push duties on iOS: register for remote notifications, hand the
 * device token to the cloud, show a notification that arrives while the app
 * is in front again as a local one, and count it for the water monitor.
 */
import { push, type PushMessage } from '../../../platform/push';

export const CHANNEL_ID = 'brimora-channel';
export const CHANNEL_NAME = 'Brimora Channel';
export const LOCAL_TITLE = 'Brimora Notification';

export interface PushHost {
  putDeviceToken(token: string): Promise<unknown>;
  getExError(error: unknown): string;
  log(value: unknown): void;
  hasSutro(): boolean;
  showError(text: string): void;
  /** Raises the context's notification count by one. */
  countNotification(): void;
}

async function showAgain(message: PushMessage, host: PushHost): Promise<void> {
  try {
    await push.requestPermission();
    await push.createChannel(CHANNEL_ID, CHANNEL_NAME);
    await push.showLocalNotification(CHANNEL_ID, {
      title: LOCAL_TITLE,
      body: message.body,
      pressActionId: CHANNEL_ID,
    });
  } catch (error) {
    host.log(`send notif to os error ${host.getExError(error)}`);
    return;
  }
  push.finishNotification(message, { alert: false, sound: false, badge: false });
}

/** Installs the handlers and asks for registration; returns their removal. */
export function installPushHandlers(host: PushHost): () => void {
  const removers = [
    push.onTokenRefresh((token) => {
      void (async () => {
        try {
          await host.putDeviceToken(token);
        } catch (error) {
          host.log(error);
          host.showError(`Failed to save notification token: ${host.getExError(error)}`);
        }
      })();
    }),
    push.onRegistrationError((error) => {
      host.log(error);
      host.showError(error instanceof Error ? error.message : String(error));
    }),
    push.onMessage((message) => {
      host.log(`Notification received in foreground:${JSON.stringify(message)}`);
      void showAgain(message, host);
      if (host.hasSutro()) host.countNotification();
    }),
    push.onNotificationOpened((message) => {
      host.log(`Notification opened:${JSON.stringify(message)}`);
      push.finishNotification(message);
    }),
  ];
  void push.registerForRemoteNotifications().catch((error: unknown) => {
    host.log(error);
    host.showError(error instanceof Error ? error.message : String(error));
  });
  return () => {
    for (const remove of removers) remove();
  };
}
