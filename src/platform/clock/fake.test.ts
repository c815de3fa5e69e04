import { afterEach, describe, expect, it } from 'vitest';
import { clock, resetClock, setClock } from './index';
import { FAKE_CLOCK_START, FakeClock } from './fake';

describe('FakeClock', () => {
  it('fires timers in due order, ties in scheduling order, each at its own time', () => {
    const c = new FakeClock(1000);
    const fired: string[] = [];
    const note = (name: string) => () => fired.push(`${name}@${c.now()}`);
    c.setTimeout(note('c'), 300);
    c.setTimeout(note('a'), 100);
    c.setTimeout(note('b1'), 200);
    c.setTimeout(note('b2'), 200);
    c.advance(250);
    expect(fired).toEqual(['a@1100', 'b1@1200', 'b2@1200']);
    expect(c.now()).toBe(1250);
    c.advance(50);
    expect(fired).toEqual(['a@1100', 'b1@1200', 'b2@1200', 'c@1300']);
  });

  it('runs timers that a timer sets, when they fall due inside the same advance', () => {
    const c = new FakeClock(0);
    const fired: number[] = [];
    c.setTimeout(() => {
      fired.push(c.now());
      c.setTimeout(() => fired.push(c.now()), 10);
      c.setTimeout(() => fired.push(c.now()), 100);
    }, 5);
    c.advance(20);
    expect(fired).toEqual([5, 15]);
    expect(c.pendingTimers()).toBe(1);
  });

  it('repeats intervals until cleared and counts them as pending', () => {
    const c = new FakeClock(0);
    const ticks: number[] = [];
    const id = c.setInterval(() => ticks.push(c.now()), 1000);
    c.advance(3500);
    expect(ticks).toEqual([1000, 2000, 3000]);
    expect(c.pendingTimers()).toBe(1);
    c.clearInterval(id);
    c.advance(5000);
    expect(ticks).toHaveLength(3);
    expect(c.pendingTimers()).toBe(0);
  });

  it('lets an interval clear itself from its own callback', () => {
    const c = new FakeClock(0);
    let count = 0;
    const id = c.setInterval(() => {
      count += 1;
      if (count === 2) c.clearInterval(id);
    }, 10);
    c.advance(100);
    expect(count).toBe(2);
    expect(c.pendingTimers()).toBe(0);
  });

  it('counts what is left so a test can spot leaked timers', () => {
    const c = new FakeClock();
    const kept = c.setTimeout(() => undefined, 50);
    c.setTimeout(() => undefined, 10);
    c.setInterval(() => undefined, 20);
    expect(c.pendingTimers()).toBe(3);
    c.advance(15);
    expect(c.pendingTimers()).toBe(2);
    c.clearTimeout(kept);
    c.clearTimeout(undefined);
    c.clearTimeout(12345);
    expect(c.pendingDueTimes()).toEqual([FAKE_CLOCK_START + 20]);
  });

  it('runAll drains one-shot timers but refuses to spin on an interval for ever', () => {
    const c = new FakeClock(0);
    const fired: number[] = [];
    c.setTimeout(() => fired.push(c.now()), 500);
    c.setTimeout(() => c.setTimeout(() => fired.push(c.now()), 1), 900);
    c.runAll();
    expect(fired).toEqual([500, 901]);
    expect(c.pendingTimers()).toBe(0);
    c.setInterval(() => undefined, 1);
    expect(() => c.runAll(50)).toThrow(/after 50 firings/);
  });

  it('treats negative and non-finite delays as zero', () => {
    const c = new FakeClock(0);
    const fired: string[] = [];
    c.setTimeout(() => fired.push('neg'), -5);
    c.setTimeout(() => fired.push('nan'), Number.NaN);
    c.advance(0);
    expect(fired).toEqual(['neg', 'nan']);
  });

  it('advanceAsync lets promise work started by a timer set further timers in time', async () => {
    const c = new FakeClock(0);
    const log: number[] = [];
    c.setTimeout(async () => {
      await Promise.resolve();
      await new Promise<void>((r) => r());
      c.setTimeout(() => log.push(c.now()), 100);
    }, 100);
    await c.advanceAsync(250);
    expect(log).toEqual([200]);
  });
});

describe('the app clock holder', () => {
  afterEach(resetClock);

  it('sends calls to the installed clock, also for code that imported it earlier', () => {
    const fake = new FakeClock(42);
    setClock(fake);
    expect(clock.now()).toBe(42);
    let fired = false;
    clock.setTimeout(() => (fired = true), 10);
    expect(fake.pendingTimers()).toBe(1);
    fake.advance(10);
    expect(fired).toBe(true);
    resetClock();
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(1000);
  });
});
