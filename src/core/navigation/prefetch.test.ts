/*
 * Checks how loads are spread over idle moments and how an idle moment is found. The scheduler
 * tests replace both ends: idle moments queue up until the test hands them out, and most loads
 * settle on command, so each step of a lane can be seen alone. The `whenIdle` tests instead stub
 * the browser's function or set a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';
import { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, prefetchWhenIdle, whenIdle } from './prefetch';

/** A load that settles when the test says so, and what the scheduler did with it. */
function controlled(name: string, log: string[]) {
  // Does nothing until the load has started and put its own handlers here, so settling a load too
  // early has no effect and leaves it pending.
  let settle: { resolve(): void; reject(error: Error): void } = { resolve() {}, reject() {} };
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        log.push(`start ${name}`);
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    resolve: () => settle.resolve(),
    reject: () => settle.reject(new Error(`${name} failed`)),
  };
}

/** Idle moments the test hands out one at a time. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  return {
    idle: (task: () => void) => void waiting.push(task),
    waiting: () => waiting.length,
    /** One idle moment: the first waiting task runs. */
    next: () => waiting.shift()?.(),
  };
}

/**
 * A real timer turn, long enough for a settled load's lane to move on and ask for its next idle
 * moment.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('prefetchWhenIdle', () => {
  it('starts nothing until the page is idle, then each load in an idle moment of its own', async () => {
    const log: string[] = [];
    const loads = ['a', 'b', 'c'].map((n) => controlled(n, log));
    const moments = idleMoments();
    prefetchWhenIdle(
      loads.map((l) => l.load),
      2,
      moments.idle,
    );
    expect(log).toEqual([]);
    // Two lanes ask for a moment at once, for `a` and `b`; `c` has no lane yet.
    expect(moments.waiting()).toBe(2);
    moments.next();
    expect(log).toEqual(['start a']);
    moments.next();
    expect(log).toEqual(['start a', 'start b']);
    // The third waits for a lane and then for an idle moment of its own.
    expect(moments.waiting()).toBe(0);
    // Frees the first lane, which takes `c` but only queues for an idle moment, so the log still
    // holds two starts.
    loads[0]!.resolve();
    await turn();
    expect(moments.waiting()).toBe(1);
    expect(log).toHaveLength(2);
    moments.next();
    expect(log).toEqual(['start a', 'start b', 'start c']);
  });

  it.each([1, 2, 3])('keeps at most %i loads under way, whichever way they settle', async (concurrency) => {
    const log: string[] = [];
    const loads = Array.from({ length: 7 }, (_, i) => controlled(String(i), log));
    let underWay = 0;
    let most = 0;
    const counted = loads.map((l) => () => {
      underWay += 1;
      most = Math.max(most, underWay);
      // `finally` passes a rejection on, so the lane under test still meets the failure while the
      // count goes down.
      return l.load().finally(() => {
        underWay -= 1;
      });
    });
    const moments = idleMoments();
    prefetchWhenIdle(counted, concurrency, moments.idle);
    // Loads start in list order and are settled in that order, so the one settled here is already
    // running. With two lanes, 0 and 1 start, 0 settles, 2 starts in its place, then 1 settles.
    for (let settled = 0; settled < loads.length; settled++) {
      while (moments.waiting() > 0) moments.next();
      await turn();
      // Every other load fails; the lane goes on all the same.
      if (settled % 2) loads[settled]!.reject();
      else loads[settled]!.resolve();
      await turn();
    }
    expect(loads.every((l) => l.load.mock.calls.length === 1)).toBe(true);
    // Equality also proves that the lanes are used to the full, not just that the limit holds.
    expect(most).toBe(concurrency);
  });

  it('swallows failed and throwing loads without an unhandled rejection or a console error', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const consoleError = vi.spyOn(console, 'error');
    try {
      const after = vi.fn(() => Promise.resolve());
      const moments = idleMoments();
      prefetchWhenIdle(
        [
          () => Promise.reject(new Error('chunk failed')),
          () => {
            throw new Error('no loader');
          },
          after,
        ],
        1,
        moments.idle,
      );
      // With a single lane each pass handles one load: the rejected one, the one that throws
      // before giving a promise, then `after`.
      for (let i = 0; i < 3; i++) {
        moments.next();
        await turn();
      }
      expect(after).toHaveBeenCalledOnce();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // last turn gives it time to show.
      await turn();
      expect(unhandled).not.toHaveBeenCalled();
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      consoleError.mockRestore();
    }
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    // Both stand outside the test, in globals and in the shared clock, and would carry over into
    // the next one.
    vi.unstubAllGlobals();
    resetClock();
  });

  it("waits for the browser's idle callback, with a time limit", () => {
    const requestIdleCallback = vi.fn();
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    const task = vi.fn();
    whenIdle(task);
    // The stub never runs what it is given, so a call here could only come from `whenIdle` itself.
    expect(task).not.toHaveBeenCalled();
    expect(requestIdleCallback).toHaveBeenCalledWith(task, { timeout: IDLE_TIMEOUT_MS });
  });

  it('falls back to a short timer where the browser has no idle callback', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const fake = new FakeClock();
    setClock(fake);
    const task = vi.fn();
    whenIdle(task);
    // One millisecond short of the 150 the task has not run; the next one brings it.
    fake.advance(IDLE_FALLBACK_MS - 1);
    expect(task).not.toHaveBeenCalled();
    fake.advance(1);
    expect(task).toHaveBeenCalledOnce();
  });
});
