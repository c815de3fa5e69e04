/*
 * Keeps entries in a Map and answers through the same async interface as the real store. Each
 * store operation first goes through begin, which logs the call and then lets the failure plan
 * throw. A planned failure therefore shows up in the call log, rejects the returned promise and
 * leaves the data untouched.
 */
import { FailurePlan } from '../failures';
import type { KeyValueStore } from './types';

export type KeyValueOp = 'getItem' | 'setItem' | 'removeItem' | 'getMany' | 'setMany';

/** An in-memory key-value store that can be told to fail and shows what was written. */
export class FakeKeyValue implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly calls: { op: KeyValueOp; keys: string[] }[] = [];
  private readonly plan = new FailurePlan<KeyValueOp>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /**
   * Stays in force for that operation until recover, whereas failNext is used up by one call.
   */
  fail(op: KeyValueOp, error?: unknown): void {
    this.plan.fail(op, error);
  }

  failNext(op: KeyValueOp, error?: unknown): void {
    this.plan.failNext(op, error);
  }

  recover(op?: KeyValueOp): void {
    this.plan.clear(op);
  }

  /** The stored entries as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  async getItem(key: string): Promise<string | null> {
    this.begin('getItem', [key]);
    // Only an absent key becomes null; a stored empty text is returned as it is.
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.begin('setItem', [key]);
    this.data.set(key, String(value));
  }

  async removeItem(key: string): Promise<void> {
    this.begin('removeItem', [key]);
    this.data.delete(key);
  }

  async getMany(keys: readonly string[]): Promise<Record<string, string | null>> {
    // Copies the list so that a caller changing its array later does not alter the log.
    this.begin('getMany', [...keys]);
    return Object.fromEntries(keys.map((key) => [key, this.data.get(key) ?? null]));
  }

  /** All or nothing: a planned failure writes none of the entries. */
  async setMany(entries: Record<string, string>): Promise<void> {
    this.begin('setMany', Object.keys(entries));
    for (const [key, value] of Object.entries(entries)) this.data.set(key, String(value));
  }

  /**
   * Must run before the data is touched, or a planned failure would leave a partial change behind.
   */
  private begin(op: KeyValueOp, keys: string[]): void {
    this.calls.push({ op, keys });
    this.plan.check(op);
  }
}
