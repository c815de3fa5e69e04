import type { Clock, TimerHandle } from './types';

interface FakeTimer {
  id: number;
  at: number;
  /** Order of scheduling, so timers due at the same moment fire first-come first-served. */
  seq: number;
  fn: () => void;
  /** Repeat period for intervals; undefined for one-shot timers. */
  every?: number;
}

/** Default start: 2024-06-01T12:00:00Z, a fixed moment so tests do not depend on the day they run. */
export const FAKE_CLOCK_START = Date.UTC(2024, 5, 1, 12, 0, 0);

/**
 * A hand-driven clock. Time stands still until `advance` moves it; timers then
 * fire in the order of their due time (ties in scheduling order), each seeing
 * `now()` equal to its own due time.
 */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private nextSeq = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(start: number = FAKE_CLOCK_START) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, undefined);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, sanitize(ms)));
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (typeof handle === 'number') this.timers.delete(handle);
  }

  clearInterval(handle: TimerHandle | undefined | null): void {
    this.clearTimeout(handle);
  }

  /** Number of timers still waiting (one-shot timers not yet fired plus live intervals). */
  pendingTimers(): number {
    return this.timers.size;
  }

  /** Due times of the waiting timers, earliest first. */
  pendingDueTimes(): number[] {
    return [...this.timers.values()].sort(byDue).map((t) => t.at);
  }

  /** Sets the time without firing anything (for a clock jump such as a changed phone clock). */
  setNow(time: number): void {
    this.time = time;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const target = this.time + sanitize(ms);
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) this.fire(timer);
    this.time = target;
  }

  /**
   * Like `advance`, but lets promise callbacks settle after each timer, so
   * asynchronous work started by a timer (and timers it sets) runs in turn.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.time + sanitize(ms);
    await flushPromises();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
      await flushPromises();
    }
    this.time = target;
  }

  /** Fires the earliest waiting timer, moving time to it; false when none waits. */
  runNext(): boolean {
    const timer = this.nextDue(Infinity);
    if (!timer) return false;
    this.fire(timer);
    return true;
  }

  /**
   * Fires timers until none waits. Intervals never run out, so this stops with
   * an error after `limit` firings rather than looping for ever.
   */
  runAll(limit = 10_000): void {
    for (let fired = 0; this.runNext(); fired++) {
      if (fired + 1 >= limit)
        throw new Error(`FakeClock.runAll: still ${this.timers.size} timer(s) after ${limit} firings`);
    }
  }

  private add(fn: () => void, ms: number, every: number | undefined): number {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + sanitize(ms), seq: this.nextSeq++, fn, every });
    return id;
  }

  private nextDue(limit: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.at <= limit && (!best || byDue(timer, best) < 0)) best = timer;
    }
    return best;
  }

  private fire(timer: FakeTimer): void {
    this.time = Math.max(this.time, timer.at);
    if (timer.every === undefined) {
      this.timers.delete(timer.id);
    } else {
      timer.at += timer.every;
      timer.seq = this.nextSeq++;
    }
    timer.fn();
  }
}

function byDue(a: FakeTimer, b: FakeTimer): number {
  return a.at - b.at || a.seq - b.seq;
}

function sanitize(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Lets every queued promise callback run (a host macrotask turn). */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
