/**
 * The cartridge screen's pure rules: its steps and how they follow one
 * another, what the overview offers, how a service-session phase ends, and
 * the texts built from the pool record.
 */
import type { Maybe, SutroDevice, SutroPool } from '../../client';

/** The views of the replacement walk-through; there is no step 6. */
export const Step = {
  overview: -1,
  register: 0,
  readiness: 1,
  flushing: 2,
  dry: 3,
  replace: 4,
  finishing: 5,
  cancelling: 7,
  cancelled: 8,
} as const;
export type Step = (typeof Step)[keyof typeof Step];

export type StepEvent =
  | 'startConfirmed'
  | 'serviceHealthSet'
  | 'continue'
  | 'cancel'
  | 'cancelDone'
  | 'registered'
  | 'skipped'
  | 'readinessReached'
  | 'flushReached'
  | 'runFailed'
  | 'dried'
  | 'finish';

/** Where each event leads from each step; an event a step does not take leaves it where it is. */
const transitions: Partial<Record<Step, Partial<Record<StepEvent, Step>>>> = {
  [Step.overview]: {
    startConfirmed: Step.register,
    serviceHealthSet: Step.register,
    continue: Step.readiness,
    cancel: Step.cancelling,
  },
  [Step.register]: { registered: Step.readiness, skipped: Step.readiness },
  [Step.readiness]: { readinessReached: Step.flushing, runFailed: Step.register },
  [Step.flushing]: { flushReached: Step.dry, runFailed: Step.register },
  [Step.dry]: { dried: Step.replace },
  [Step.replace]: { finish: Step.finishing, cancel: Step.cancelling },
  [Step.cancelling]: { cancelDone: Step.cancelled },
};

export function nextStep(step: Step, event: StepEvent): Step {
  return transitions[step]?.[event] ?? step;
}

/** The header's back button is held while the vendor readies or flushes the sensor. */
export function backAllowed(step: Step): boolean {
  return step !== Step.readiness && step !== Step.flushing;
}

export const NEEDS_SERVICE = 'NEEDS_SERVICE';
export const IN_PROGRESS = 'in_progress';
export const POOL_REMOVAL = 'POOL_REMOVAL';
export const CHANGE_CARTRIDGE = 'CHANGE_CARTRIDGE';
/** Polls of one phase, 5 s apart. */
export const PHASE_POLLS = 60;
export const POLL_MS = 5_000;
/** The wait between a finished session and the last refresh before the screen closes. */
export const CLOSE_AFTER_FINISH_MS = 5_000;

/** The steps each phase waits for. */
export const READINESS_STEPS = [POOL_REMOVAL, CHANGE_CARTRIDGE] as const;
export const FLUSHED_STEPS = [CHANGE_CARTRIDGE] as const;

export interface SessionMark {
  status: string;
  step: string;
}

/** The latest service session's status and step, empty where missing. */
export function sessionMark(pool: Maybe<SutroPool>): SessionMark {
  const session = pool?.device?.latestServiceSession;
  return { status: text(session?.status), step: text(session?.step) };
}

export type PhaseState = 'poll' | 'reached' | 'timedOut';

/**
 * Whether a phase polls on, has reached one of its wanted steps, or has timed
 * out: a `timed_out` status ends it at once, and a wanted step seen on the
 * last allowed poll still counts as reached.
 */
export function phaseState(mark: SessionMark, polls: number, wanted: readonly string[]): PhaseState {
  if (mark.status.toLowerCase() === 'timed_out') return 'timedOut';
  if (wanted.includes(mark.step.toUpperCase())) return 'reached';
  return polls >= PHASE_POLLS ? 'timedOut' : 'poll';
}

/** Readings the cartridge has left: a cartridge that needs service and still counts a full 90 has none. */
export function readingsLeft(device: SutroDevice): number {
  const charges = typeof device.cartridgeCharges === 'number' ? device.cartridgeCharges : 0;
  return device.health === NEEDS_SERVICE && charges === 90 ? 0 : charges;
}

export type OverviewAction = 'start' | 'continue' | 'service' | null;

/** The overview's one way into a replacement, or none while a calibration runs. */
export function overviewAction(device: SutroDevice): OverviewAction {
  if (device.calibrationSession?.status === IN_PROGRESS) return null;
  if (device.health !== NEEDS_SERVICE) return 'service';
  return device.latestServiceSession?.status === IN_PROGRESS ? 'continue' : 'start';
}

/** A cancel button stands on the overview while a service session runs. */
export function sessionRunning(device: SutroDevice): boolean {
  return device.latestServiceSession?.status === IN_PROGRESS;
}

/** The session line ("in progress: POOL REMOVAL"), or null where there is nothing to show. */
export function sessionLine(pool: Maybe<SutroPool>, shown: boolean): string | null {
  if (!shown) return null;
  const { status, step } = sessionMark(pool);
  if (status === '' || step === '' || status === 'completed') return null;
  return `${status.replace('_', ' ')}: ${step.replace('_', ' ')}`;
}

/** The device id as every request sends it: a whole number; undefined without a device. */
export function deviceNumber(pool: Maybe<SutroPool>): number | undefined {
  const id = pool?.device?.id;
  if (id === null || id === undefined) return undefined;
  return Number.parseInt(String(id), 10);
}

/** The longest cartridge code the field takes. */
export const CODE_MAX = 40;

export function codeInput(text: string): string {
  return text.slice(0, CODE_MAX);
}

/** The text of a failure, whatever was thrown. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
