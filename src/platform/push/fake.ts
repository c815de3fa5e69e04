import { FailurePlan } from '../failures';
import { PushStandIn, type PushStandInOptions } from './standIn';
import type { PushMessage, PushPermission } from './types';

export type PushOp =
  | 'requestPermission'
  | 'getPermission'
  | 'getToken'
  | 'registerForRemoteNotifications'
  | 'createChannel'
  | 'showLocalNotification';

/** The push stand-in with planned failures, for tests. */
export class FakePush extends PushStandIn {
  private readonly plan = new FailurePlan<PushOp>();

  constructor(options: PushStandInOptions = {}) {
    // The spread comes last, so a caller's token replaces the default, also when it is null.
    super({ token: 'fake-push-token', ...options });
  }

  fail(op: PushOp, error?: unknown): void {
    this.plan.fail(op, error);
  }

  failNext(op: PushOp, error?: unknown): void {
    this.plan.failNext(op, error);
  }

  recover(op?: PushOp): void {
    this.plan.clear(op);
  }

  override async requestPermission(): Promise<boolean> {
    this.plan.check('requestPermission');
    return super.requestPermission();
  }

  override async getPermission(): Promise<PushPermission> {
    this.plan.check('getPermission');
    return super.getPermission();
  }

  override async getToken(): Promise<string | null> {
    this.plan.check('getToken');
    return super.getToken();
  }

  override async registerForRemoteNotifications(): Promise<void> {
    // A planned failure rejects this call before the registration is counted or a handler runs. A
    // null token instead lets the call resolve and reaches the `onRegistrationError` handlers.
    this.plan.check('registerForRemoteNotifications');
    return super.registerForRemoteNotifications();
  }

  override async createChannel(id: string, name: string): Promise<void> {
    this.plan.check('createChannel');
    return super.createChannel(id, name);
  }

  override async showLocalNotification(channelId: string, message: PushMessage): Promise<void> {
    this.plan.check('showLocalNotification');
    return super.showLocalNotification(channelId, message);
  }
}
