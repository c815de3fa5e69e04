import { FailurePlan } from '../failures';
import type { SharedPrefs } from './types';

export type SharedPrefsOp = 'setAppGroup' | 'setItem' | 'getItem' | 'removeItem';

/**
 * App-group preferences kept in memory per group, as the phone keeps them, so
 * a test can check what the voice-assistant extension would read.
 */
export class FakeSharedPrefs implements SharedPrefs {
  /** The selected app group; null until `setAppGroup`. */
  group: string | null = null;
  readonly groups = new Map<string, Map<string, string>>();
  private readonly plan = new FailurePlan<SharedPrefsOp>();

  fail(op: SharedPrefsOp, error?: unknown): void {
    this.plan.fail(op, error);
  }

  failNext(op: SharedPrefsOp, error?: unknown): void {
    this.plan.failNext(op, error);
  }

  recover(op?: SharedPrefsOp): void {
    this.plan.clear(op);
  }

  /** The values of a group (default: the selected one) as a plain record. */
  snapshot(group: string | null = this.group): Record<string, string> {
    return Object.fromEntries(group === null ? [] : (this.groups.get(group) ?? []));
  }

  async setAppGroup(name: string): Promise<void> {
    this.plan.check('setAppGroup');
    this.group = name;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.plan.check('setItem');
    this.store().set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.plan.check('getItem');
    return this.store().get(key) ?? null;
  }

  async removeItem(key: string): Promise<void> {
    this.plan.check('removeItem');
    this.store().delete(key);
  }

  private store(): Map<string, string> {
    if (this.group === null) throw new Error('No app group selected');
    let values = this.groups.get(this.group);
    if (!values) {
      values = new Map();
      this.groups.set(this.group, values);
    }
    return values;
  }
}
