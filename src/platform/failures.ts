/**
 * Failure plan shared by the in-memory fakes: a test names an operation and
 * the error it should raise, either until cleared or for the next call only.
 */
export class FailurePlan<Op extends string> {
  private readonly always = new Map<Op, unknown>();
  private readonly once = new Map<Op, unknown[]>();

  /** Every later call of `op` raises `error` until `clear` is called. */
  fail(op: Op, error: unknown = new Error(`${op} failed`)): void {
    this.always.set(op, error);
  }

  /** Only the next call of `op` raises `error`; calls after it work again. */
  failNext(op: Op, error: unknown = new Error(`${op} failed`)): void {
    const queue = this.once.get(op) ?? [];
    queue.push(error);
    this.once.set(op, queue);
  }

  /** Forgets the plan for `op`, or for every operation. */
  clear(op?: Op): void {
    if (op === undefined) {
      this.always.clear();
      this.once.clear();
      return;
    }
    this.always.delete(op);
    this.once.delete(op);
  }

  /** Throws the planned error for `op`, if any. */
  check(op: Op): void {
    const queue = this.once.get(op);
    if (queue && queue.length > 0) {
      const error = queue.shift();
      if (queue.length === 0) this.once.delete(op);
      throw error;
    }
    if (this.always.has(op)) throw this.always.get(op);
  }
}
