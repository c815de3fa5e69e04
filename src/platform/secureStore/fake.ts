import { FailurePlan } from '../failures';
import type { Credentials, SecureStore } from './types';

export type SecureStoreOp = 'setGenericPassword' | 'getGenericPassword' | 'resetGenericPassword';

/** An in-memory credential store keyed by service name, that can be told to fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, Credentials>();
  readonly calls: { op: SecureStoreOp; service: string }[] = [];
  /** Services whose removal reports failure (resolves false and keeps the entry), as a locked keychain item does. */
  readonly refuseReset = new Set<string>();
  private readonly plan = new FailurePlan<SecureStoreOp>();

  fail(op: SecureStoreOp, error?: unknown): void {
    this.plan.fail(op, error);
  }

  failNext(op: SecureStoreOp, error?: unknown): void {
    this.plan.failNext(op, error);
  }

  recover(op?: SecureStoreOp): void {
    this.plan.clear(op);
  }

  /** Service names in store, sorted. */
  services(): string[] {
    return [...this.entries.keys()].sort();
  }

  async setGenericPassword(service: string, account: string, password: string): Promise<void> {
    this.begin('setGenericPassword', service);
    this.entries.set(service, { account, password });
  }

  async getGenericPassword(service: string): Promise<Credentials | null> {
    this.begin('getGenericPassword', service);
    const entry = this.entries.get(service);
    return entry ? { ...entry } : null;
  }

  async resetGenericPassword(service: string): Promise<boolean> {
    this.begin('resetGenericPassword', service);
    if (this.refuseReset.has(service)) return false;
    this.entries.delete(service);
    return true;
  }

  private begin(op: SecureStoreOp, service: string): void {
    this.calls.push({ op, service });
    this.plan.check(op);
  }
}
