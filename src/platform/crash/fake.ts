/*
 * Each overridden reporting call first asks a failure plan, which throws the planned error if
 * there is one; otherwise the call goes on to the on-device recorder. Because the check comes
 * first, a failing call leaves the tags, user and reports as they were.
 */
import { FailurePlan } from '../failures';
import { LocalCrashRecorder } from './recorder';

export type CrashOp = 'init' | 'setTag' | 'setUser' | 'captureException' | 'captureMessage';

/** Crash reporting kept in memory, as on the device, that can also be told to fail. */
export class FakeCrash extends LocalCrashRecorder {
  private readonly plan = new FailurePlan<CrashOp>();

  fail(op: CrashOp, error?: unknown): void {
    this.plan.fail(op, error);
  }

  failNext(op: CrashOp, error?: unknown): void {
    this.plan.failNext(op, error);
  }

  recover(op?: CrashOp): void {
    // Without `op` both lasting and one-time failures are dropped for every operation.
    this.plan.clear(op);
  }

  override init(dsn: string): void {
    this.plan.check('init');
    super.init(dsn);
  }

  override setTag(key: string, value: string): void {
    this.plan.check('setTag');
    super.setTag(key, value);
  }

  override setUser(user: { id?: string; email?: string } | null): void {
    this.plan.check('setUser');
    super.setUser(user);
  }

  override captureException(error: unknown): void {
    this.plan.check('captureException');
    super.captureException(error);
  }

  override captureMessage(message: string): void {
    this.plan.check('captureMessage');
    super.captureMessage(message);
  }
}
