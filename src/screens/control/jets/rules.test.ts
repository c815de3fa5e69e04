/*
 * Checks the pure Jets rules as tables of input and expected result, with no store, clock or
 * rendering. Shared base objects hold the facts for one known outcome, and most rows spread them
 * with a single fact changed, so a failing row points at the condition behind it.
 */
import { describe, expect, it } from 'vitest';
import {
  circulationTitle,
  hasControl,
  isWaterTestLockout,
  jetPumps,
  lockoutText,
  nextPumpState,
  nextPumpStateInFiltration,
  uvControl,
  uvRowShown,
  type PumpLike,
} from './rules';

/**
 * Defaults to a two-speed jet, so a row spells out speed or type only where the rule depends on
 * it.
 */
const pump = (id: string, state: string, speed = 'TWO_SPEED', type = 'JET'): PumpLike => ({
  id,
  state,
  speed,
  type,
});

describe('next pump state', () => {
  // The rows with an unusual state pin the fall-through: a two-speed pump at ON is neither OFF nor
  // LOW and goes OFF, and a one-speed pump at LOW goes OFF because only OFF turns it on.
  it.each([
    ['TWO_SPEED', 'OFF', 'LOW'],
    ['TWO_SPEED', 'LOW', 'HIGH'],
    ['TWO_SPEED', 'HIGH', 'OFF'],
    ['TWO_SPEED', 'ON', 'OFF'],
    ['NONE', 'OFF', 'HIGH'],
    ['NONE', 'HIGH', 'OFF'],
    ['NONE', 'LOW', 'OFF'],
  ])('%s pump at %s goes %s', (speed, state, next) => expect(nextPumpState({ speed, state })).toBe(next));

  // Both facts are true here, so the exception can apply; later rows switch off one at a time.
  const inWindow = { isRm420OrLapSpaPreM: true, inPrimaryFiltration: true };
  // Only a step that would end in OFF is held. P1 at LOW goes on to HIGH as usual, and P2 is never
  // held.
  it.each<[string, PumpLike, typeof inWindow, string, boolean]>([
    ['Rm420 in filtration: P1 HIGH is held at LOW', pump('P1', 'HIGH'), inWindow, 'LOW', true],
    ['Rm420 in filtration: P1 LOW still goes HIGH', pump('P1', 'LOW'), inWindow, 'HIGH', false],
    ['Rm420 in filtration: P2 HIGH goes OFF', pump('P2', 'HIGH'), inWindow, 'OFF', false],
    [
      'Rm420 in filtration: one-speed P1 HIGH is held at LOW',
      pump('P1', 'HIGH', 'NONE'),
      inWindow,
      'LOW',
      true,
    ],
    [
      'Rm420 outside filtration: P1 HIGH goes OFF',
      pump('P1', 'HIGH'),
      { ...inWindow, inPrimaryFiltration: false },
      'OFF',
      false,
    ],
    [
      'other spa in filtration: P1 HIGH goes OFF',
      pump('P1', 'HIGH'),
      { ...inWindow, isRm420OrLapSpaPreM: false },
      'OFF',
      false,
    ],
  ])('%s', (_label, p, facts, next, held) => {
    // The flag is compared too, since the hook shows its notice from it and not from the state.
    expect(nextPumpStateInFiltration(p, facts)).toEqual({ next, heldOnForFiltration: held });
  });
});

describe('rows', () => {
  // Places are counted after filtering and sorting, so the blower between P2 and P1 takes no
  // number.
  it('jets are placed by ascending id; the blower and circulation pump are not jets', () => {
    const rows = jetPumps([
      pump('P2', 'OFF'),
      pump('BLOWER', 'OFF', 'NONE', 'BLOWER'),
      pump('P1', 'OFF'),
      pump('CP', 'ON', 'NONE', 'CIRCULATION'),
    ]);
    expect(rows.map((r) => [r.pump.id, r.place])).toEqual([
      ['P1', 1],
      ['P2', 2],
    ]);
  });

  it.each([
    ['P1', true],
    ['P4', true],
    ['BLOWER', true],
    ['P7', false],
    ['CP', false],
  ])('pump %s has a control: %s', (id, want) => expect(hasControl(id)).toBe(want));

  // With all four flags false the row shows; any single true flag is enough to hide it.
  const kind = { isRivolan: false, isLapSpaRevM: false, isCorvaOrK7: false, noVantrel: false };
  it.each([
    ['a spa with UV', kind, true],
    ['Rivolan', { ...kind, isRivolan: true }, false],
    ['lap spa from M', { ...kind, isLapSpaRevM: true }, false],
    ['CorvaSpas or K7', { ...kind, isCorvaOrK7: true }, false],
    ['no UV feature', { ...kind, noVantrel: true }, false],
  ])('UV row for %s: %s', (_label, k, shown) => expect(uvRowShown(k)).toBe(shown));

  it.each([
    ['ON', 'OFF', 'runningText'],
    ['ON', 'ON', 'switch'],
    ['OFF', 'OFF', 'switch'],
  ])('UV %s with on demand %s shows %s', (uv, onDemand, want) => expect(uvControl(uv, onDemand)).toBe(want));

  it.each([
    [{ isRivolan: true, isLapSpaRevM: false }, 'serenflow'],
    [{ isRivolan: false, isLapSpaRevM: true }, 'vantrel'],
    [{ isRivolan: false, isLapSpaRevM: false }, 'circulation'],
  ])('circulation title of %j is %s', (k, title) => expect(circulationTitle(k)).toBe(title));
});

describe('water-test lock-out', () => {
  // An empty or undefined test state counts as no test, and without the monitor even ON does not
  // lock.
  it.each([
    [true, 'ON', true],
    [true, 'OFF', false],
    [true, '', false],
    [true, undefined, false],
    [false, 'ON', false],
  ])('inline monitor %s, test %s: %s', (hasSutro2, test, want) =>
    expect(isWaterTestLockout(hasSutro2, test)).toBe(want),
  );

  it('replaces only the first 30 of the text', () => {
    expect(lockoutText('in about 30 minutes, 30 at most', 20)).toBe('in about 20 minutes, 30 at most');
  });
});
