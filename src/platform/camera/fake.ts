import { FailurePlan } from '../failures';
import { CameraStandIn, type CameraStandInOptions } from './standIn';
import type { CameraPermission } from './types';

export type CameraOp = 'getPermission' | 'requestPermission';

/** The camera stand-in with planned failures, for tests; permission is held unless told. */
export class FakeCamera extends CameraStandIn {
  private readonly plan = new FailurePlan<CameraOp>();

  constructor(options: CameraStandInOptions = {}) {
    super({ permission: 'granted', ...options });
  }

  fail(op: CameraOp, error?: unknown): void {
    this.plan.fail(op, error);
  }

  failNext(op: CameraOp, error?: unknown): void {
    this.plan.failNext(op, error);
  }

  recover(op?: CameraOp): void {
    this.plan.clear(op);
  }

  override async getPermission(): Promise<CameraPermission> {
    this.plan.check('getPermission');
    return super.getPermission();
  }

  override async requestPermission(): Promise<boolean> {
    this.plan.check('requestPermission');
    return super.requestPermission();
  }
}
