import type { Maybe, SutroCalibrationSession, SutroPool } from '../../client';

export const PRECHECK_TWO_STEP = 'ready_for_precheck_2_step';

/** The session's step in lower case; a missing step counts as empty. */
function stepOf(session: Maybe<SutroCalibrationSession>): string {
  return String(session?.step ?? '').toLowerCase();
}

export function isReadyForPrecheckTwo(session: Maybe<SutroCalibrationSession>): boolean {
  return stepOf(session) === PRECHECK_TWO_STEP;
}

export function isCalibrationInProgress(session: Maybe<SutroCalibrationSession>): boolean {
  return session?.status === 'in_progress';
}

/** The vendor waits at the second pre-check of a calibration in progress: only that step is left to send. */
export function canResume(pool: Maybe<SutroPool>): boolean {
  const session = pool?.device?.calibrationSession;
  return isCalibrationInProgress(session) && isReadyForPrecheckTwo(session);
}

export type CalibrateView =
  /** The start (or resume) button. */
  | 'button'
  /** A run is under way: its status line (when it has one) over a spinner. */
  | 'busy'
  /** The run ended with a status line and the way to the dashboard. */
  | 'done';

/**
 * What the screen shows under its introduction. The start button stays away
 * while a run is busy, also while its status line is still empty, so that no
 * second run can start beside the first.
 */
export function calibrateView(busy: boolean, statusText: string): CalibrateView {
  if (busy) return 'busy';
  return statusText === '' ? 'button' : 'done';
}
