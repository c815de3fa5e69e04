/**
 * One start or resume of the inline monitor's calibration: create the
 * session, poll the pool record until the vendor is ready for the second
 * pre-check, then start it. The run talks to the screen only through the
 * callbacks it is given, and stops quietly once it is stopped (at sign-out).
 */
import type { Clock, TimerHandle } from '../../../platform/clock';
import type { SutroCalibrationSession, SutroPool } from '../../client';
import { strings } from '../../../strings';
import { isCalibrationInProgress, isReadyForPrecheckTwo } from './rules';

export const POLL_LIMIT = 30;
export const POLL_INTERVAL_MS = 10_000;
/** The pause after the second pre-check was sent, before the run reports it started. */
export const STARTED_PAUSE_MS = 3_000;

export type RunEnd = 'started' | 'in_progress' | 'timed_out' | 'failed' | 'stopped';

export interface CalibrationClient {
  readonly data: SutroPool | null;
  fetchData(): Promise<string | undefined>;
  calibrate(): Promise<void>;
  calibrate2(): Promise<void>;
}

export interface RunCallbacks {
  setStatus(text: string): void;
  toast(type: 'error' | 'info', text: string): void;
  log(text: string): void;
  json(value: unknown): void;
}

/** The waits of a run, and the switch that ends them (at sign-out). */
export class RunStop {
  private stoppedFlag = false;
  private timer: TimerHandle | undefined;
  private wake: (() => void) | undefined;

  constructor(private readonly clock: Clock) {}

  get stopped(): boolean {
    return this.stoppedFlag;
  }

  /** Waits `ms`; false when the run was stopped before or during the wait. */
  sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.stoppedFlag) {
        resolve(false);
        return;
      }
      this.wake = () => resolve(false);
      this.timer = this.clock.setTimeout(() => {
        this.wake = undefined;
        this.timer = undefined;
        resolve(!this.stoppedFlag);
      }, ms);
    });
  }

  stop(): void {
    this.stoppedFlag = true;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }
}

function sessionOf(client: CalibrationClient): SutroCalibrationSession | null | undefined {
  return client.data?.device?.calibrationSession;
}

/** An error as the in-app log keeps it: its message, or the value itself. */
export function failureRecord(error: unknown): unknown {
  return error instanceof Error ? { message: error.message } : error;
}

/** Runs one calibration start (or, with `resume`, only the second pre-check) to its end. */
export async function runCalibration(
  resume: boolean,
  client: CalibrationClient,
  stop: RunStop,
  on: RunCallbacks,
): Promise<RunEnd> {
  try {
    if (resume) {
      on.log('calibration resuming...');
    } else {
      await client.fetchData();
      if (stop.stopped) return 'stopped';
      on.log('calibration started...');
      if (client.data === null) throw new Error('No pool record to calibrate');
      const current = sessionOf(client);
      if (isCalibrationInProgress(current)) {
        on.toast('error', `${strings.Calibration_in_progress} ${current?.step ?? ''}`);
        return 'in_progress';
      }
      on.setStatus(strings.Calibration_starting);
      await client.calibrate();
      if (stop.stopped) return 'stopped';
      const reached = await pollUntilReady(client, stop, on);
      if (reached === 'stopped') return 'stopped';
      if (reached !== true) {
        on.log(`calibration timed out ${reached?.status ?? ''} ${reached?.step ?? ''}`);
        on.toast('error', strings.Timeout_starting_calibration);
        on.setStatus('');
        return 'timed_out';
      }
    }
    await client.calibrate2();
    if (!(await stop.sleep(STARTED_PAUSE_MS))) return 'stopped';
    on.setStatus(strings.Calibration_started);
    return 'started';
  } catch (error) {
    if (stop.stopped) return 'stopped';
    on.toast('error', strings.Failed_to_start_calibration);
    on.json(failureRecord(error));
    on.setStatus('');
    return 'failed';
  }
}

/**
 * Reads the record every 10 s, at most 30 times: true once the vendor is
 * ready for the second pre-check, else the last session seen (the vendor
 * timed out, or the polls ran out).
 */
async function pollUntilReady(
  client: CalibrationClient,
  stop: RunStop,
  on: RunCallbacks,
): Promise<true | 'stopped' | SutroCalibrationSession | null | undefined> {
  let last: SutroCalibrationSession | null | undefined;
  for (let poll = 1; poll <= POLL_LIMIT; poll++) {
    if (!(await stop.sleep(POLL_INTERVAL_MS))) return 'stopped';
    try {
      await client.fetchData();
    } catch (error) {
      if (stop.stopped) return 'stopped';
      on.json(failureRecord(error));
      continue;
    }
    if (stop.stopped) return 'stopped';
    const session = sessionOf(client);
    if (session) {
      last = session;
      on.setStatus(`${session.status ?? ''} ${session.step ?? ''}`);
      if (session.status === 'timed_out') return last;
    }
    if (isReadyForPrecheckTwo(session)) return true;
  }
  return last;
}
