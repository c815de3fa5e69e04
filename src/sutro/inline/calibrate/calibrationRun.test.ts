/*
 * Runs `runCalibration` against a scripted vendor client and a fake clock, so five minutes of
 * polling pass without real waiting. The client records each call with its time, `run` gathers
 * what the callbacks received, and the cases compare both with the expected end. The last block
 * checks the pure screen rules, which need neither clock nor client.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake';
import { strings } from '../../../strings';
import type { SutroCalibrationSession, SutroPool } from '../../client';
import { RunStop, runCalibration, type CalibrationClient, type RunEnd } from './calibrationRun';
import { calibrateView, canResume } from './rules';

/**
 * What one record read yields: a session, or null for a record whose device has no session. 'no
 * record' leaves the client's data null, and 'throw' makes the read reject.
 */
type Read = SutroCalibrationSession | null | 'throw' | 'no record';

const waiting: SutroCalibrationSession = { status: 'in_progress', step: 'precheck_1_step' };
const ready: SutroCalibrationSession = { status: 'in_progress', step: 'ready_for_precheck_2_step' };

/** A vendor client whose n-th record read gives `reads[n]` (the first is the run's opening read). */
function scriptedClient(
  clock: FakeClock,
  reads: Read[],
  refuse: { calibrate?: boolean; calibrate2?: boolean } = {},
) {
  // Times are relative to the clock's value when the client was made, so expectations can count
  // from 0.
  const calls: { call: string; at: number }[] = [];
  const start = clock.now();
  let n = 0;
  const client: CalibrationClient & { data: SutroPool | null } = {
    data: null,
    async fetchData() {
      calls.push({ call: 'fetchData', at: clock.now() - start });
      // Past the end of the script the last entry repeats: with two reads, the third call gets the
      // second entry again.
      const read = reads[Math.min(n++, reads.length - 1)];
      // Throws before `data` is assigned, so the client keeps the record of the read before, and
      // the attempt is still counted.
      if (read === 'throw') throw new Error('Network Error');
      client.data = read === 'no record' ? null : { id: 'pool-1', device: { calibrationSession: read } };
      return '';
    },
    async calibrate() {
      calls.push({ call: 'calibrate', at: clock.now() - start });
      // The call is recorded before the refusal, so a refused step still appears in the list of
      // calls sent.
      if (refuse.calibrate) throw new Error('failed to calibrate 500');
    },
    async calibrate2() {
      calls.push({ call: 'calibrate2', at: clock.now() - start });
      if (refuse.calibrate2) throw new Error('Failed to calibrate check #2 502');
    },
  };
  return { client, calls };
}

async function run(
  reads: Read[],
  options: { resume?: boolean; refuse?: { calibrate?: boolean; calibrate2?: boolean } } = {},
) {
  const clock = new FakeClock();
  const { client, calls } = scriptedClient(clock, reads, options.refuse);
  const statuses: string[] = [];
  const toasts: string[] = [];
  const logs: unknown[] = [];
  const stop = new RunStop(clock);
  const ended = runCalibration(options.resume ?? false, client, stop, {
    setStatus: (text) => statuses.push(text),
    toast: (type, text) => toasts.push(`${type}: ${text}`),
    log: (text) => logs.push(text),
    json: (value) => logs.push(value),
  });
  let end: RunEnd | undefined;
  // The end is noted through `then` instead of awaited, because the run cannot settle until the
  // loop below moves the clock.
  void ended.then((e) => (end = e));
  // Forty steps of 10 s give 400 s, more than the longest run needs: 30 polls take 300 s and the
  // closing pause 3 s. A run that hangs leaves `end` undefined and fails the expectation instead
  // of blocking the test.
  for (let i = 0; i < 40 && end === undefined; i++) await clock.advanceAsync(10_000);
  return { end, calls, statuses, toasts, logs, pending: clock.pendingTimers(), elapsed: clock.now() };
}

const polls = (count: number, session: Read = waiting): Read[] =>
  Array.from({ length: count }, () => session);
const count = (calls: { call: string }[], name: string) => calls.filter((c) => c.call === name).length;
/**
 * Time of the first call with that name, or undefined when it was never sent.
 */
const at = (calls: { call: string; at: number }[], name: string) => calls.find((c) => c.call === name)?.at;

describe('a calibration run', () => {
  // The precheck time is the number of polls times 10,000 ms, since each poll is preceded by one
  // wait: the 30th poll falls at 300,000 and still counts. A throwing reload uses up a poll but
  // does not end the run.
  it.each([
    // name, reads (opening read first), polls read, precheck two sent at (ms after the start), end
    ['the step on the first poll', [null, ready], 1, 10_000],
    ['the step on the 30th poll', [null, ...polls(29), ready], 30, 300_000],
    ['the step in capitals', [null, { status: 'in_progress', step: 'READY_FOR_PRECHECK_2_STEP' }], 1, 10_000],
    ['a session without a step, then the step', [null, { status: 'in_progress' }, ready], 2, 20_000],
    ['a throwing reload, then the step', [null, 'throw', ready], 2, 20_000],
    ['a finished earlier session, then the step', [{ status: 'success', step: 'done' }, ready], 1, 10_000],
  ] as const)(
    '%s sends the second pre-check and ends started',
    async (_name, reads, pollCount, precheckAt) => {
      const r = await run([...reads]);
      expect(r.end).toBe('started');
      expect(count(r.calls, 'calibrate')).toBe(1);
      // The one extra read is the opening read, made before `calibrate` is sent.
      expect(count(r.calls, 'fetchData')).toBe(1 + pollCount);
      expect(at(r.calls, 'calibrate2')).toBe(precheckAt);
      expect(r.statuses[0]).toBe(strings.Calibration_starting);
      expect(r.statuses.at(-1)).toBe(strings.Calibration_started);
      expect(r.toasts).toEqual([]);
      expect(r.pending).toBe(0);
    },
  );

  it('shows the vendor status and step of each poll', async () => {
    const r = await run([null, waiting, { status: 'in_progress', step: 'reading_step_x' }, ready]);
    // The status is set before the step is tested, so the ready step is shown too before the
    // started text replaces it.
    expect(r.statuses).toEqual([
      strings.Calibration_starting,
      'in_progress precheck_1_step',
      'in_progress reading_step_x',
      'in_progress ready_for_precheck_2_step',
      strings.Calibration_started,
    ]);
  });

  // The read count includes the opening read: 30 polls make 31, and a time-out on the third poll
  // makes 4. In the last case the vendor's 'timed_out' status wins, because the run tests it
  // before the step.
  it.each([
    [
      '30 polls without the step',
      [null, ...polls(30)],
      31,
      'calibration timed out in_progress precheck_1_step',
    ],
    [
      '"timed_out" on the third poll',
      [null, waiting, waiting, { status: 'timed_out', step: 'x' }],
      4,
      'calibration timed out timed_out x',
    ],
    [
      '"timed_out" even with the step',
      [null, { status: 'timed_out', step: 'ready_for_precheck_2_step' }],
      2,
      'calibration timed out timed_out ready_for_precheck_2_step',
    ],
  ] as const)(
    '%s ends with the time-out message and no second pre-check',
    async (_name, reads, reads_, logLine) => {
      const r = await run([...reads]);
      expect(r.end).toBe('timed_out');
      expect(count(r.calls, 'fetchData')).toBe(reads_);
      expect(count(r.calls, 'calibrate2')).toBe(0);
      expect(r.toasts).toEqual([`error: ${strings.Timeout_starting_calibration}`]);
      expect(r.logs).toContain(logLine);
      // An empty status together with a run that is no longer busy brings the start button back,
      // so the owner can try again.
      expect(r.statuses.at(-1)).toBe('');
    },
  );

  it('a full time-out waits 10 s before each of the 30 polls', async () => {
    const r = await run([null, ...polls(30)]);
    const pollTimes = r.calls.filter((c) => c.call === 'fetchData').map((c) => c.at);
    // The opening read comes at 0, then the polls at 10,000, 20,000 and so on up to 300,000.
    expect(pollTimes).toEqual([0, ...Array.from({ length: 30 }, (_, i) => (i + 1) * 10_000)]);
  });

  it('a calibration already in progress is named with its step and nothing is sent', async () => {
    const r = await run([{ status: 'in_progress', step: 'reading_step' }]);
    expect(r.end).toBe('in_progress');
    expect(r.calls.map((c) => c.call)).toEqual(['fetchData']);
    expect(r.toasts).toEqual([`error: ${strings.Calibration_in_progress} reading_step`]);
    // The session is tested before the first status is set, so this end leaves the screen's text
    // untouched.
    expect(r.statuses).toEqual([]);
  });

  // Without a record the run throws by itself after the opening read, so it ends as a refused call
  // does. The last column shows that no further step is sent after the failing one.
  it.each([
    ['the opening read throws', ['throw'], {}, ['fetchData']],
    ['there is no record at all', ['no record'], {}, ['fetchData']],
    ['the vendor refuses calibrate', [null], { calibrate: true }, ['fetchData', 'calibrate']],
    [
      'the vendor refuses the second pre-check',
      [null, ready],
      { calibrate2: true },
      ['fetchData', 'calibrate', 'fetchData', 'calibrate2'],
    ],
  ] as const)('when %s the run fails with the detail in the log', async (_name, reads, refuse, sent) => {
    const r = await run([...reads], { refuse });
    expect(r.end).toBe('failed');
    expect(r.calls.map((c) => c.call)).toEqual(sent);
    expect(r.toasts).toEqual([`error: ${strings.Failed_to_start_calibration}`]);
    // The log gets a plain object with the error's message, as `failureRecord` makes it, not the
    // Error itself.
    expect(r.logs.at(-1)).toEqual({ message: expect.any(String) });
    expect(r.statuses.at(-1) ?? '').toBe('');
  });

  it('a resume sends only the second pre-check and reports started 3 s later', async () => {
    const r = await run([ready], { resume: true });
    expect(r.end).toBe('started');
    // A resume makes no opening read and no poll, so the second pre-check goes out at 0 and the
    // scripted session is never read.
    expect(r.calls).toEqual([{ call: 'calibrate2', at: 0 }]);
    expect(r.logs).toEqual(['calibration resuming...']);
    expect(r.statuses).toEqual([strings.Calibration_started]);
  });

  it('once stopped it reads nothing more, shows nothing and leaves no timer', async () => {
    const clock = new FakeClock();
    const { client, calls } = scriptedClient(clock, [null, ...polls(30)]);
    const shown: string[] = [];
    const stop = new RunStop(clock);
    const ended = runCalibration(false, client, stop, {
      setStatus: (t) => shown.push(t),
      toast: (_type, t) => shown.push(t),
      log: () => undefined,
      json: () => undefined,
    });
    // At 25 s the opening read and the polls at 10 s and 20 s are done, which makes the three
    // reads expected below; the run is inside its third wait.
    await clock.advanceAsync(25_000);
    const before = shown.length;
    stop.stop();
    // `stop` clears the timer and wakes the pending wait with false, so the run settles here
    // without the clock moving.
    expect(await ended).toBe('stopped');
    // Longer than the remaining polls would take, so a run that had gone on would show up in the
    // counts.
    await clock.advanceAsync(400_000);
    expect(count(calls, 'fetchData')).toBe(3);
    expect(shown.length).toBe(before);
    expect(clock.pendingTimers()).toBe(0);
  });
});

describe('calibration screen rules', () => {
  // Letter case is ignored for the step only, and a resume needs both the 'in_progress' status and
  // the ready step.
  it.each([
    [{ status: 'in_progress', step: 'ready_for_precheck_2_step' }, true],
    [{ status: 'in_progress', step: 'Ready_For_Precheck_2_Step' }, true],
    [{ status: 'in_progress', step: 'reading_step' }, false],
    [{ status: 'in_progress', step: null }, false],
    [{ status: 'timed_out', step: 'ready_for_precheck_2_step' }, false],
    [null, false],
  ])('the session %j offers a resume: %s', (session, resume) => {
    expect(canResume({ device: { calibrationSession: session } })).toBe(resume);
  });

  it('offers no resume without a record or a device', () => {
    expect(canResume(null)).toBe(false);
    expect(canResume({ device: null })).toBe(false);
  });

  // `busy` outranks the text: the same non-empty status means a spinner during a run and the
  // dashboard button after it.
  it.each([
    [false, '', 'button'],
    [true, '', 'busy'],
    [true, 'in_progress precheck_1_step', 'busy'],
    [false, strings.Calibration_started, 'done'],
  ] as const)('busy %s with the status %j shows %s', (busy, text, view) => {
    expect(calibrateView(busy, text)).toBe(view);
  });
});
