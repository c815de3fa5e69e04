/*
 * Checks the home row's pure rules without rendering or a store: plain facts go in, and the
 * layout, refusal, look or toast words come out. Most cases are tables whose first column or
 * arguments name the case. Expected colours are read from the theme, so a palette change does not
 * break them, while border widths are fixed at 0 or 2.
 */
import { describe, expect, it } from 'vitest';
import { theme } from '../../../parts/theme';
import { answerWords, irLook, jetsLook, refusal, rowLayout, type RowFacts } from './rules';

/**
 * At this width a small button is 390 / 6 = 65 across and a big one 390 / 5 = 78, with icons of
 * 32.5 and 39.
 */
const W = 390;
/**
 * Starts from a spa with no extras, so each row states just the facts it is about.
 */
const facts = (f: Partial<RowFacts>): RowFacts => ({
  hasSutro: false,
  hasIr: false,
  canHaveSensors: false,
  sensorCount: 0,
  ...f,
});

describe('row layout', () => {
  it.each<[string, Partial<RowFacts>, string[], number]>([
    [
      'water monitor and IR: the water sensor, not IR',
      { hasSutro: true, hasIr: true },
      ['light', 'jets', 'waterSensor'],
      W / 6,
    ],
    ['neither sensors, monitor nor IR: two big buttons', {}, ['light', 'jets'], W / 5],
    ['IR alone', { hasIr: true }, ['light', 'jets', 'ir'], W / 6],
    ['sensors possible', { canHaveSensors: true }, ['light', 'jets', 'sensors'], W / 6],
    [
      'sensors reported though not possible',
      { sensorCount: 2, hasIr: true },
      ['light', 'jets', 'ir', 'sensors'],
      W / 6,
    ],
  ])('%s', (_label, f, buttons, diameter) => {
    const layout = rowLayout(facts(f), W);
    expect(layout.buttons).toEqual(buttons);
    expect(layout.diameter).toBe(diameter);
    expect(layout.iconSize).toBe(diameter / 2);
  });
});

describe('refusals', () => {
  // The first row sets both conditions to pin their order: offline wins over locked.
  it.each([
    [true, true, 'offline'],
    [false, true, 'locked'],
    [false, false, undefined],
  ])('offline %s, spa locked %s: %s', (offline, locked, want) => expect(refusal(offline, locked)).toBe(want));
});

describe('button looks', () => {
  // The type defaults to JET; the blower row overrides it to show that a running pump of another
  // type leaves the button plain.
  const jet = (state: string, type = 'JET') => ({ id: 'P1', type, state });
  it.each([
    ['a running jet', [jet('HIGH')], false, false, theme.colors.darkblue, 0],
    ['a running blower is not a jet', [jet('HIGH', 'BLOWER')], false, false, 'transparent', 2],
    ['locked with a running jet', [jet('LOW')], true, false, theme.colors.navy, 0],
    ['offline with a running jet', [jet('LOW')], true, true, theme.colors.navy, 2],
    ['no pump list', undefined, false, false, 'transparent', 2],
  ])('jets: %s', (_label, pumps, disabled, offline, background, borderWidth) => {
    // Background and border are checked together because they follow different flags: offline with
    // a running jet stays navy but regains its border of 2.
    expect(jetsLook(pumps, disabled, offline)).toMatchObject({ background, borderWidth });
  });

  it('a lit infrared zone is red even when locked, with the text in main colour', () => {
    // `zoneType` is what makes this light infrared; the zone number plays no part in `irLook`.
    const lights = [{ zone: 6, zoneType: 'IR', mode: 'WHITE' }];
    expect(irLook(lights, true)).toEqual({
      background: theme.colors.red,
      borderWidth: 0,
      iconColor: theme.mainColor,
    });
    // The same light switched off, so the lock's navy shows again.
    expect(irLook([{ ...lights[0], mode: 'OFF' }], true)).toMatchObject({
      background: theme.colors.navy,
      borderWidth: 2,
    });
    expect(irLook([{ ...lights[0], mode: 'OFF' }], false)).toEqual({
      background: 'transparent',
      borderWidth: 2,
      iconColor: theme.colors.white,
    });
  });
});

describe('answer words of a failure toast', () => {
  // A 204 with an empty status text falls back to its number, as does an answer without the field.
  it.each([
    [{ status: 204, statusText: 'No Content' }, 'No Content'],
    [{ status: 204, statusText: '' }, '204'],
    [{ status: 201 }, '201'],
  ])('%j gives %s, never an object text', (answer, words) => expect(answerWords(answer)).toBe(words));
});
