/*
 * Tests the replacement, finish and cancel runs without React. A scripted client plays the vendor,
 * a hand-built `SessionIo` records what a run does to the screen, and a fake clock carries the 5 s
 * waits. `harness` joins the three: a run sends requests and reads through `client`, and its
 * events go through the real `nextStep`, so a test must start from a step that takes them. `clock`
 * and `stoppedNow` are shared with the harness and set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake';
import type { SutroPool } from '../../client';
import { cancelReplacement, finishReplacement, runReplacement, type RunStart, type SessionIo } from './run';
import { nextStep, Step, type StepEvent } from './rules';

type Mark = { status: string; step: string } | null;

/** A vendor client whose pool record turns into `reads[n]` at the nth read (the last one repeats). */
class ScriptedClient {
  /**
   * The record a run judges the session by. After the start it changes only when a read succeeds.
   */
  data: SutroPool | null;
  /**
   * Requests and reads share one list, so the tests can check their order as well as their number.
   */
  calls: string[] = [];
  reads = 0;
  /**
   * Numbers of the reads that fail, counted from 1.
   */
  failRead = new Set<number>();
  /**
   * Keyed by the short names given to `op`, such as 'start' or 'flush', not by the client's method
   * names.
   */
  failOp: Partial<Record<string, Error>> = {};

  constructor(
    start: Mark,
    private readonly script: Mark[],
  ) {
    this.data = pool(start);
  }

  private op(name: string): Promise<void> {
    // Noted before the failure is looked up, so a refused request still appears in `calls`.
    this.calls.push(name);
    const failure = this.failOp[name];
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  startCartridgeReplacement = () => this.op('start');
  flushing = () => this.op('flush');
  endCartridgeReplacement = () => this.op('end');
  cancelCartridgeReplacement = () => this.op('cancel');

  async fetchData(): Promise<string> {
    // Counted before it can fail, so a failed read uses up its place: if read 1 fails, read 2
    // takes `script[1]`.
    this.reads += 1;
    this.calls.push('read');
    if (this.failRead.has(this.reads)) throw new Error('network down');
    // Read 1 takes `script[0]`, and with three entries every read from the third on takes
    // `script[2]`. An empty script gives index -1 and so undefined.
    const next = this.script[Math.min(this.reads, this.script.length) - 1];
    // Undefined keeps the record as it was, while null is a real entry: a pool with no session.
    if (next !== undefined) this.data = pool(next);
    return '';
  }
}

function pool(mark: Mark): SutroPool {
  return { id: 'p', device: { id: '7', health: 'NEEDS_SERVICE', latestServiceSession: mark } };
}

/** `count` reads that show `mark`, then `then`. */
function reads(count: number, mark: Mark, then?: Mark): Mark[] {
  // Leaving `then` out adds nothing, but a null `then` adds a read without a session. For example,
  // 59 reads and a `then` make 60 entries.
  return [...Array<Mark>(count).fill(mark), ...(then === undefined ? [] : [then])];
}

const running = (step: string) => ({ status: 'in_progress', step });

let clock: FakeClock;
/**
 * Read at the moment it is needed by `wait`, `stopped` and `go`, so setting it in the middle of a
 * run takes effect at the next of these.
 */
let stoppedNow: boolean;

/**
 * `startAt` has to be the step the tested function is called from. A finish begun at the default,
 * register, would leave the step where it is, since only replace takes that event.
 */
function harness(client: ScriptedClient, options: { demo?: boolean; startAt?: Step } = {}) {
  const seen = { step: options.startAt ?? Step.register, errors: [] as string[], logs: [] as unknown[] };
  const extra = { closed: 0, copies: 0, lineShown: false };
  const io: SessionIo = {
    client,
    texts: {
      timeoutStarting: 'TIMEOUT_START',
      failedToStart: 'FAILED_START',
      timeoutEnding: 'TIMEOUT_END',
      error: 'ERR',
    },
    isDemoMode: options.demo ?? false,
    wait: (ms) =>
      new Promise((resolve) => {
        // The answer is taken when the timer fires, not when the wait begins, so a stop 2 s into a
        // 5 s wait still gives false. The timer itself is not cancelled.
        clock.setTimeout(() => resolve(!stoppedNow), ms);
      }),
    stopped: () => stoppedNow,
    log: (v) => seen.logs.push(v instanceof Error ? v.message : v),
    go: (event: StepEvent) => {
      // Drops events after a stop, so the step keeps the value it had at that moment.
      if (!stoppedNow) seen.step = nextStep(seen.step, event);
    },
    copyPool: () => (extra.copies += 1),
    showSessionLine: () => (extra.lineShown = true),
    // Not guarded by `stoppedNow`, so that an error shown after a stop would be caught by the
    // test.
    showError: (text) => seen.errors.push(text),
    close: () => (extra.closed += 1),
  };
  return { io, seen, extra };
}

/** Lets the run go on through `ms` of clock time. */
const pass = (ms: number) => clock.advanceAsync(ms);

beforeEach(() => {
  clock = new FakeClock();
  stoppedNow = false;
});

describe('a replacement run', () => {
  // Each row gives the record before the run, what the reads then show, and the outcome with the
  // full order of calls. The time-out rows script the wanted step as read 61, one past the limit,
  // to prove that it is never fetched. The flush phase starts a new count and waits for
  // CHANGE_CARTRIDGE alone.
  it.each<{ name: string; start: Mark; script: Mark[]; step: Step; calls: string[]; errors: string[] }>([
    {
      name: 'a new session: start, readiness on poll 2, flush, change step on poll 1',
      start: null,
      script: [running('READINESS'), running('POOL_REMOVAL'), running('CHANGE_CARTRIDGE')],
      step: Step.dry,
      calls: ['start', 'read', 'read', 'flush', 'read'],
      errors: [],
    },
    {
      name: 'pool removal seen on the 60th poll still counts',
      start: null,
      script: reads(59, running('READINESS'), running('pool_removal')).concat([running('CHANGE_CARTRIDGE')]),
      step: Step.dry,
      calls: ['start', ...Array<string>(60).fill('read'), 'flush', 'read'],
      errors: [],
    },
    {
      name: 'no wanted step by the 60th poll times out back to the form',
      start: null,
      script: reads(60, running('READINESS'), running('POOL_REMOVAL')),
      step: Step.register,
      calls: ['start', ...Array<string>(60).fill('read')],
      errors: ['TIMEOUT_START'],
    },
    {
      name: 'the flush phase gets its own 60 polls and its own time-out text',
      start: running('POOL_REMOVAL'),
      script: reads(60, running('FLUSHING'), running('CHANGE_CARTRIDGE')),
      step: Step.register,
      calls: ['flush', ...Array<string>(60).fill('read')],
      errors: ['Timed out waiting for flushing to complete.'],
    },
    {
      name: 'a status of TIMED_OUT ends the phase at once',
      start: null,
      script: [running('READINESS'), { status: 'TIMED_OUT', step: 'READINESS' }, running('POOL_REMOVAL')],
      step: Step.register,
      calls: ['start', 'read', 'read'],
      errors: ['TIMEOUT_START'],
    },
    {
      name: 'a session already at CHANGE_CARTRIDGE goes to drying without a request',
      start: running('CHANGE_CARTRIDGE'),
      script: [],
      step: Step.dry,
      calls: [],
      errors: [],
    },
    {
      name: 'a session at pool removal skips the start and flushes',
      start: running('POOL_REMOVAL'),
      script: [running('CHANGE_CARTRIDGE')],
      step: Step.dry,
      calls: ['flush', 'read'],
      errors: [],
    },
    {
      name: 'a completed old session is started anew and its old step forgotten',
      start: { status: 'completed', step: 'CHANGE_CARTRIDGE' },
      script: [running('POOL_REMOVAL'), running('CHANGE_CARTRIDGE')],
      step: Step.dry,
      calls: ['start', 'read', 'flush', 'read'],
      errors: [],
    },
  ])('$name', async ({ start, script, step, calls, errors }) => {
    const client = new ScriptedClient(start, script);
    const { io, seen } = harness(client);
    // Not awaited yet: the run waits on the fake clock, so awaiting it before time is moved would
    // hang the test.
    const done = runReplacement(io, 'registered');
    // That is 310 s. The longest row needs 61 waits, 60 for readiness and one after the flush,
    // which take 305 s.
    await pass(62 * 5_000);
    await done;
    expect({ step: seen.step, calls: client.calls, errors: seen.errors }).toEqual({ step, calls, errors });
  });

  it('polls 5 s apart and a failed poll is logged and counts', async () => {
    const client = new ScriptedClient(null, [
      running('READINESS'),
      running('READINESS'),
      running('POOL_REMOVAL'),
    ]);
    // The failed read hides the first script entry, so reads 2 and 3 show READINESS and
    // POOL_REMOVAL.
    client.failRead.add(1);
    const { io, seen, extra } = harness(client);
    void runReplacement(io, 'skipped');
    // The wait comes before the first poll, so nothing is read until a full 5 s have passed,
    // though the step has already moved to readiness.
    await pass(4_999);
    expect(client.reads).toBe(0);
    expect(seen.step).toBe(Step.readiness);
    await pass(1);
    // The failed read counts as a poll but neither copies the pool nor brings up the session line.
    // The next, successful one does both.
    expect([client.reads, extra.copies, extra.lineShown]).toEqual([1, 0, false]);
    await pass(5_000);
    expect([client.reads, extra.copies, extra.lineShown]).toEqual([2, 1, true]);
    await pass(5_000);
    expect(seen.step).toBe(Step.flushing);
    // Only some of the entries are named, because each successful poll adds its own status and
    // step lines.
    expect(seen.logs).toEqual(
      expect.arrayContaining(['network down', 'Service status: in_progress', 'Service step: POOL_REMOVAL']),
    );
  });

  it.each<{ name: string; op: 'start' | 'flush'; start: Mark }>([
    { name: 'a refused start', op: 'start', start: null },
    { name: 'a refused flush', op: 'flush', start: running('POOL_REMOVAL') },
  ])('$name shows the failure and goes back to the form', async ({ op, start }) => {
    const client = new ScriptedClient(start, []);
    client.failOp[op] = new Error('Failed to start 500');
    const { io, seen } = harness(client);
    // Can be awaited directly, since the refusal ends the run before its first wait.
    await runReplacement(io, 'registered');
    // The message is the prepared text, a space and the error's own text. A refused flush uses the
    // same prefix as a refused start.
    expect([seen.step, seen.errors]).toEqual([Step.register, ['FAILED_START Failed to start 500']]);
  });

  it.each<{ start: RunStart; from: Step }>([
    { start: 'skipped', from: Step.register },
    { start: 'continue', from: Step.overview },
  ])('in demo mode $start sends nothing and the step stays', async ({ start, from }) => {
    // Outside demo mode this record would lead to drying without a request, so an unchanged step
    // shows that demo mode ends the run before it looks at the session.
    const client = new ScriptedClient(running('CHANGE_CARTRIDGE'), []);
    const { io, seen } = harness(client, { demo: true, startAt: from });
    await runReplacement(io, start);
    await pass(10_000);
    expect([seen.step, client.calls]).toEqual([from, []]);
  });

  it('stops polling once it is stopped (at sign-out), and shows nothing more', async () => {
    const client = new ScriptedClient(null, reads(60, running('READINESS')));
    const { io, seen, extra } = harness(client);
    const done = runReplacement(io, 'registered');
    await pass(10_000);
    stoppedNow = true;
    // Longer than the 300 s of a whole phase, so a run that went on would have polled again and
    // then timed out.
    await pass(400_000);
    await done;
    expect(client.reads).toBe(2);
    // Both copies come from the two polls before the stop, and the step stays at readiness instead
    // of falling back to the form.
    expect([seen.errors, seen.step, extra.copies]).toEqual([[], Step.readiness, 2]);
    // The wait under way at the stop has run out, and no new one was begun after it.
    expect(clock.pendingTimers()).toBe(0);
  });
});

describe('finishing and cancelling', () => {
  it('a finish refreshes 5 s later, then closes', async () => {
    const client = new ScriptedClient(running('CHANGE_CARTRIDGE'), [
      { status: 'completed', step: 'CHANGE_CARTRIDGE' },
    ]);
    const { io, seen, extra } = harness(client, { startAt: Step.replace });
    void finishReplacement(io);
    await pass(4_999);
    // Just short of the wait the end request is out and the finishing view is up, but nothing has
    // been refreshed or closed.
    expect([seen.step, client.calls, extra.closed]).toEqual([Step.finishing, ['end'], 0]);
    await pass(1);
    // The refresh comes before the close, so the pool record is up to date when the screen goes.
    expect([client.calls, extra.closed]).toEqual([['end', 'read'], 1]);
  });

  it('a finish stopped during the 5 s neither refreshes nor closes', async () => {
    const client = new ScriptedClient(running('CHANGE_CARTRIDGE'), []);
    const { io, extra } = harness(client, { startAt: Step.replace });
    void finishReplacement(io);
    await pass(2_000);
    stoppedNow = true;
    // The timer still fires at 5 s, but its false answer keeps both the refresh and the close from
    // happening.
    await pass(10_000);
    expect([client.calls, extra.closed]).toEqual([['end'], 0]);
  });

  // Both refusals are logged and leave the step at finishing. The one saying that the session is
  // not in progress shows the owner no error.
  it.each([
    { failure: 'Failed to end: 500', errors: ['TIMEOUT_END Failed to end: 500'] },
    { failure: 'Service session not in progress', errors: [] },
  ])('a refused finish ($failure) stays on the finishing view', async ({ failure, errors }) => {
    const client = new ScriptedClient(running('CHANGE_CARTRIDGE'), []);
    client.failOp.end = new Error(failure);
    const { io, seen, extra } = harness(client, { startAt: Step.replace });
    await finishReplacement(io);
    // Time enough for a refresh or a close to show up if a refused end went on to the 5 s wait.
    await pass(10_000);
    expect([seen.step, seen.errors, extra.closed, seen.logs]).toEqual([Step.finishing, errors, 0, [failure]]);
  });

  it('a failed refresh after the finish leaves the finishing view up', async () => {
    const client = new ScriptedClient(running('CHANGE_CARTRIDGE'), []);
    // Read 1 is the refresh after the finish. When it fails the screen does not close, although
    // the end request itself went through.
    client.failRead.add(1);
    const { io, seen, extra } = harness(client, { startAt: Step.replace });
    void finishReplacement(io);
    await pass(5_000);
    expect([seen.step, extra.closed]).toEqual([Step.finishing, 0]);
  });

  // Both steps that offer a cancel go through the cancelling view. Success moves on to cancelled,
  // while a refusal stays at cancelling with its error shown.
  it.each([
    { from: Step.overview, failure: undefined, step: Step.cancelled, errors: [] },
    { from: Step.replace, failure: undefined, step: Step.cancelled, errors: [] },
    {
      from: Step.replace,
      failure: 'Failed to cancel 500',
      step: Step.cancelling,
      errors: ['ERR Failed to cancel 500'],
    },
  ])('a cancel from step $from ends at $step', async ({ from, failure, step, errors }) => {
    const client = new ScriptedClient(running('POOL_REMOVAL'), []);
    if (failure) client.failOp.cancel = new Error(failure);
    const { io, seen } = harness(client, { startAt: from });
    // No clock time is needed here, because a cancel sends its one request and neither waits nor
    // refreshes.
    await cancelReplacement(io);
    expect([seen.step, seen.errors, client.calls]).toEqual([step, errors, ['cancel']]);
  });
});
