/*
 * Pins down the pool editor's pure rules with tables of inputs and expected results, without
 * rendering a screen. The cases cover what typing leaves in the volume field, which options go out
 * and in what order, how the sanitizer choice drives the mineral option, and how the answer to a
 * save becomes an outcome. They share one base form, which the rules copy instead of changing, so
 * nothing is reset between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseSanitizer,
  digitsOnly,
  MARWEN_SANITIZER,
  optionList,
  saveOutcome,
  toggleMineral,
  volumeOf,
  type PoolForm,
} from './rules';

const form: PoolForm = { volume: '350', sanitizer: 'chlorine', uv: false, ozone: false, mineral: false };

describe('pool editor rules', () => {
  // Sign and decimal point are dropped like other non-digits, so '-12.5' leaves '125', not '12'.
  it.each([
    ['35a0', '350'],
    ['4,200 gal', '4200'],
    ['-12.5', '125'],
    ['abc', ''],
    ['0', '0'],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each([
    [{ uv: true, ozone: true, mineral: true }, ['UV', 'OZONE', 'MINERAL']],
    [{ uv: false, ozone: true, mineral: true }, ['OZONE', 'MINERAL']],
    [{ uv: true, ozone: false, mineral: false }, ['UV']],
    [{ uv: false, ozone: false, mineral: false }, []],
  ])('the options %j go out as %j', (flags, sent) => {
    expect(optionList(flags)).toEqual(sent);
  });

  it('the Marwen system ticks and locks Mineral; another sanitizer afterwards leaves it ticked', () => {
    const marwen = chooseSanitizer(form, MARWEN_SANITIZER);
    expect(marwen).toMatchObject({ sanitizer: MARWEN_SANITIZER, mineral: true });
    expect(toggleMineral(marwen).mineral).toBe(true);
    // Leaving the Marwen system lifts the lock but doesn't bring back the base form's unticked
    // mineral.
    const back = chooseSanitizer(marwen, 'bromine');
    expect(back).toMatchObject({ sanitizer: 'bromine', mineral: true });
    expect(toggleMineral(back).mineral).toBe(false);
  });

  // Zero is a volume and must stay apart from null, which marks an empty field.
  it.each([
    ['0', 0],
    [' 350 ', 350],
    ['007', 7],
    ['', null],
    ['   ', null],
  ])('the volume %j is sent as %j', (volume, sent) => {
    expect(volumeOf({ ...form, volume })).toBe(sent);
  });

  it.each([
    ['no answer (demo mode)', undefined, { kind: 'saved' }],
    ['a plain 200', { status: 200, data: { data: { updatePool: { id: 'p' } } } }, { kind: 'saved' }],
    ['an empty error list', { status: 200, data: { data: {}, errors: [] } }, { kind: 'saved' }],
    ['a 503', { status: 503, data: {} }, { kind: 'refused', text: 'Failed to update 503' }],
    [
      'GraphQL errors',
      { status: 200, data: { data: null, errors: [{ message: 'No such pool' }, { message: 'x' }] } },
      { kind: 'refused', text: 'No such pool' },
    ],
    ['a body that is no object', { status: 200, data: 'ok' }, { kind: 'saved' }],
  ])('%s means %j', (_what, answer, outcome) => {
    expect(saveOutcome(answer)).toEqual(outcome);
  });
});
