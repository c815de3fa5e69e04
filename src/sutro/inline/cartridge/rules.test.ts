/*
 * Checks the pure rules as tables of input and expected result, with no clock, client or rendering
 * involved. The rows worth keeping when a rule changes are those at its edges: 59 against 60
 * polls, 89 against 90 charges, a code of more than 40 characters. Others fix which condition wins
 * when two hold at once.
 */
import { describe, expect, it } from 'vitest';
import type { SutroDevice } from '../../client';
import {
  backAllowed,
  codeInput,
  deviceNumber,
  nextStep,
  overviewAction,
  phaseState,
  readingsLeft,
  sessionLine,
  Step,
  type StepEvent,
} from './rules';

describe('the step table', () => {
  // The rows above the inner comment match the entries of the transition table one for one, so a
  // new move there needs a row here. The titles print steps as numbers: -1 is the overview.
  it.each<[Step, StepEvent, Step]>([
    [Step.overview, 'startConfirmed', Step.register],
    [Step.overview, 'serviceHealthSet', Step.register],
    [Step.overview, 'continue', Step.readiness],
    [Step.overview, 'cancel', Step.cancelling],
    [Step.register, 'registered', Step.readiness],
    [Step.register, 'skipped', Step.readiness],
    [Step.readiness, 'readinessReached', Step.flushing],
    [Step.readiness, 'runFailed', Step.register],
    [Step.flushing, 'flushReached', Step.dry],
    [Step.flushing, 'runFailed', Step.register],
    [Step.dry, 'dried', Step.replace],
    [Step.replace, 'finish', Step.finishing],
    [Step.replace, 'cancel', Step.cancelling],
    [Step.cancelling, 'cancelDone', Step.cancelled],
    // events a step does not take leave it where it is
    [Step.register, 'cancel', Step.register],
    [Step.dry, 'finish', Step.dry],
    [Step.finishing, 'cancel', Step.finishing],
    [Step.cancelled, 'continue', Step.cancelled],
  ])('%i on %s goes to %i', (from, event, to) => {
    expect(nextStep(from, event)).toBe(to);
  });

  it('holds the back button only while readying and flushing', () => {
    // Goes through every step instead of naming two, so a step that newly holds the button fails
    // here until it is listed.
    const steps = Object.values(Step);
    expect(steps.filter((s) => !backAllowed(s))).toEqual([Step.readiness, Step.flushing]);
  });
});

describe('a phase', () => {
  const wanted = ['POOL_REMOVAL', 'CHANGE_CARTRIDGE'];
  // A wanted step beats the poll limit, so pool removal at 60 polls is still reached, while a
  // timed-out status beats a wanted step. Letter case does not matter for either, and an empty
  // step just polls on.
  it.each([
    [{ status: 'in_progress', step: '' }, 0, 'poll'],
    [{ status: 'in_progress', step: 'READINESS' }, 59, 'poll'],
    [{ status: 'in_progress', step: 'READINESS' }, 60, 'timedOut'],
    [{ status: 'in_progress', step: 'pool_removal' }, 60, 'reached'],
    [{ status: 'in_progress', step: 'CHANGE_CARTRIDGE' }, 0, 'reached'],
    [{ status: 'TIMED_OUT', step: 'READINESS' }, 3, 'timedOut'],
    [{ status: 'Timed_Out', step: 'POOL_REMOVAL' }, 3, 'timedOut'],
  ])('%j after %i polls: %s', (mark, polls, state) => {
    expect(phaseState(mark, polls, wanted)).toBe(state);
  });
});

describe('the overview', () => {
  // Only the pair of NEEDS_SERVICE and exactly 90 gives 0: 89 stays 89, and GOOD keeps its 90. A
  // missing count reads as 0.
  it.each<[SutroDevice, number]>([
    [{ health: 'NEEDS_SERVICE', cartridgeCharges: 90 }, 0],
    [{ health: 'NEEDS_SERVICE', cartridgeCharges: 89 }, 89],
    [{ health: 'GOOD', cartridgeCharges: 90 }, 90],
    [{ health: 'GOOD' }, 0],
  ])('%j has %i readings left', (device, left) => {
    expect(readingsLeft(device)).toBe(left);
  });

  // The step is fixed because `overviewAction` looks at the session's status alone.
  const session = (status: string) => ({ status, step: 'POOL_REMOVAL' });
  // The conditions rank in order: a running calibration hides every action, then health other than
  // NEEDS_SERVICE gives service even during a session, and only then does the session choose
  // between continue and start.
  it.each<[SutroDevice, ReturnType<typeof overviewAction>]>([
    [{ health: 'NEEDS_SERVICE' }, 'start'],
    [{ health: 'NEEDS_SERVICE', latestServiceSession: session('completed') }, 'start'],
    [{ health: 'NEEDS_SERVICE', latestServiceSession: session('in_progress') }, 'continue'],
    [{ health: 'GOOD', latestServiceSession: session('in_progress') }, 'service'],
    [{ health: 'NEEDS_SERVICE', calibrationSession: { status: 'in_progress' } }, null],
    [{ health: 'GOOD', calibrationSession: { status: 'success' } }, 'service'],
  ])('%j offers %s', (device, action) => {
    expect(overviewAction(device)).toBe(action);
  });

  // A null step is read as empty text and so gives no line. In the first row each text holds one
  // underscore, which becomes a space.
  it.each([
    [{ status: 'in_progress', step: 'POOL_REMOVAL' }, true, 'in progress: POOL REMOVAL'],
    [{ status: 'in_progress', step: 'CHANGE_CARTRIDGE' }, false, null],
    [{ status: 'completed', step: 'CHANGE_CARTRIDGE' }, true, null],
    [{ status: 'in_progress', step: null }, true, null],
    [null, true, null],
  ])('the session line of %j (shown %s) reads %s', (latestServiceSession, shown, line) => {
    expect(sessionLine({ device: { latestServiceSession } }, shown)).toBe(line);
  });
});

describe('form values', () => {
  it('keeps a code to 40 characters and reads the device id as a whole number', () => {
    expect(codeInput('x'.repeat(45))).toHaveLength(40);
    // A missing device and a missing pool both give undefined and not NaN, so callers need only
    // one check.
    expect([
      deviceNumber({ device: { id: '7401' } }),
      deviceNumber({ device: null }),
      deviceNumber(null),
    ]).toEqual([7401, undefined, undefined]);
  });
});
