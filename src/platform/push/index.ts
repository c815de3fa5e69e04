import { swappable } from '../swap';
import type { PushService } from './types';
import { webPush } from './web';

export type {
  LocalNotification,
  PresentationOptions,
  PushMessage,
  PushPermission,
  PushService,
} from './types';

const holder = swappable<PushService>(webPush);

/** Push notifications: device token, permission and local notifications. */
export const push: PushService = holder.instance;

export function setPush(impl: PushService): void {
  holder.set(impl);
}

export function resetPush(): void {
  holder.reset();
}
