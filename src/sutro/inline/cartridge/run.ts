/**
 * The vendor's service-mode session as the cartridge screen drives it: the
 * readiness check and the flush (each at most 60 polls 5 s apart), the
 * finish and the cancel. The screen hands in what it needs. A run goes on
 * when its screen is left (its screen callbacks then do nothing) and ends
 * early only when it is stopped (`stopped()`, at sign-out).
 */
import type { Maybe, SutroPool } from '../../client';
import {
  CHANGE_CARTRIDGE,
  CLOSE_AFTER_FINISH_MS,
  FLUSHED_STEPS,
  IN_PROGRESS,
  phaseState,
  POLL_MS,
  READINESS_STEPS,
  sessionMark,
  failureText,
  type SessionMark,
  type StepEvent,
} from './rules';

/** The vendor operations a session uses (the inline client's). */
export interface SessionClient {
  readonly data: Maybe<SutroPool>;
  startCartridgeReplacement(): Promise<void>;
  flushing(): Promise<void>;
  endCartridgeReplacement(): Promise<void>;
  cancelCartridgeReplacement(): Promise<void>;
  /** "" on success, the vendor's refusal otherwise (or nothing while not signed in). */
  fetchData(): Promise<string | undefined>;
}

export interface SessionTexts {
  timeoutStarting: string;
  failedToStart: string;
  timeoutEnding: string;
  error: string;
}

export interface SessionIo {
  client: SessionClient;
  texts: SessionTexts;
  isDemoMode: boolean;
  /** Waits on the platform clock; resolves false when the run was stopped meanwhile. */
  wait(ms: number): Promise<boolean>;
  /** True once the run is stopped (the owner signed out). */
  stopped(): boolean;
  log(value: unknown): void;
  /** Moves the screen on by one event of its step table. */
  go(event: StepEvent): void;
  /** Copies the client's pool record into the screen. */
  copyPool(): void;
  showSessionLine(): void;
  showError(text: string): void;
  close(): void;
}

const FLUSH_TIMEOUT_TEXT = 'Timed out waiting for flushing to complete.';

class Stopped extends Error {}

/** Runs one phase; resolves to whether a wanted step was reached. */
async function phase(io: SessionIo, start: SessionMark, wanted: readonly string[], readiness: boolean) {
  let mark = start;
  let polls = 0;
  for (
    let state = phaseState(mark, polls, wanted);
    state === 'poll';
    state = phaseState(mark, polls, wanted)
  ) {
    if (!(await io.wait(POLL_MS))) throw new Stopped();
    polls += 1;
    let failed: unknown;
    try {
      const refused = await io.client.fetchData();
      if (refused) failed = refused;
    } catch (error) {
      failed = error;
    }
    if (io.stopped()) throw new Stopped();
    if (failed !== undefined) {
      io.log(failed);
      continue;
    }
    io.copyPool();
    if (readiness) io.showSessionLine();
    const next = sessionMark(io.client.data);
    if (next.status !== mark.status) io.log(`Service status: ${next.status}`);
    if (next.step !== mark.step) io.log(`Service step: ${next.step}`);
    mark = next;
  }
  return { reached: phaseState(mark, polls, wanted) === 'reached', mark };
}

/** What starts a run: a registered or skipped cartridge, or Continue on the overview. */
export type RunStart = Extract<StepEvent, 'registered' | 'skipped' | 'continue'>;

/** The readiness check and the flush, up to the drying step; a time-out or failure goes back to the form. */
export async function runReplacement(io: SessionIo, start: RunStart): Promise<void> {
  if (io.isDemoMode) return;
  try {
    io.go(start);
    let mark = sessionMark(io.client.data);
    if (mark.status !== IN_PROGRESS) {
      await io.client.startCartridgeReplacement();
      if (io.stopped()) return;
      mark = { status: '', step: '' };
    }
    const ready = await phase(io, mark, READINESS_STEPS, true);
    if (!ready.reached) {
      io.log(`Timeout starting replacement ${ready.mark.status} ${ready.mark.step}`);
      io.showError(io.texts.timeoutStarting);
      io.go('runFailed');
      return;
    }
    io.go('readinessReached');
    io.showSessionLine();
    if (ready.mark.step.toUpperCase() !== CHANGE_CARTRIDGE) {
      await io.client.flushing();
      if (io.stopped()) return;
    }
    const flushed = await phase(io, ready.mark, FLUSHED_STEPS, false);
    if (!flushed.reached) {
      io.log(`Timeout waiting for change_cartridge step ${flushed.mark.status} ${flushed.mark.step}`);
      io.showError(FLUSH_TIMEOUT_TEXT);
      io.go('runFailed');
      return;
    }
    io.go('flushReached');
  } catch (error) {
    if (error instanceof Stopped || io.stopped()) return;
    io.showError(`${io.texts.failedToStart} ${failureText(error)}`);
    io.go('runFailed');
  }
}

/** Finishes the session; on success the screen closes after one more refresh 5 s later. */
export async function finishReplacement(io: SessionIo): Promise<void> {
  io.go('finish');
  try {
    await io.client.endCartridgeReplacement();
  } catch (error) {
    if (io.stopped()) return;
    io.log(error);
    const text = failureText(error);
    if (!text.includes('not in progress')) io.showError(`${io.texts.timeoutEnding} ${text}`);
    return;
  }
  if (!(await io.wait(CLOSE_AFTER_FINISH_MS))) return;
  try {
    await io.client.fetchData();
  } catch (error) {
    // The finishing view stays up; the owner leaves with the back button.
    if (!io.stopped()) io.log(error);
    return;
  }
  if (!io.stopped()) io.close();
}

/** Cancels the session; a refusal leaves the cancelling view up. */
export async function cancelReplacement(io: SessionIo): Promise<void> {
  io.go('cancel');
  try {
    await io.client.cancelCartridgeReplacement();
  } catch (error) {
    if (!io.stopped()) io.showError(`${io.texts.error} ${failureText(error)}`);
    return;
  }
  if (!io.stopped()) io.go('cancelDone');
}
