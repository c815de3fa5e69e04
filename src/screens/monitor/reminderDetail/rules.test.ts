/*
 * Checks the reminder rules as plain functions, with tables of inputs and expected results and no
 * rendering or network. The groups follow the way a decision is built up: whether a reminder is
 * due, which buttons that allows, what holds Reset back, and then the part code, the dealer and
 * the shop tile. Since the functions take simple facts, the tables can cover limits and odd input
 * that would be slow to reach through the screen.
 */
import { describe, expect, it } from 'vitest';
import {
  findSku,
  hasBlockingAlert,
  hasDealer,
  higherPriorityReminder,
  isDue,
  productFamily,
  showsReset,
  showsShopTile,
  showsSnooze,
} from './rules';

/**
 * Stands in for the translated texts that higherPriorityReminder uses for FILTER01 and WATER.
 */
const texts = { Filter: 'Filter', Water: 'Water' };

describe('due rule', () => {
  // The limits are 0 for standard spas and 10 for CorvaSpas or K7: 9 is due and 10 is not. "--" is
  // not a number, so the days count as unknown and the reminder as due.
  it.each([
    [false, 25, false],
    [false, 0, true],
    [false, -3, true],
    [false, '--', true],
    [true, 9, true],
    [true, 10, false],
    [true, '--', true],
  ])('CorvaSpas or K7 %s, %s days: due %s', (isCorvaOrK7, daysRemaining, due) => {
    expect(isDue({ resetDone: false, isCorvaOrK7, daysRemaining })).toBe(due);
  });

  it('nothing is due once a Snooze or Reset succeeded', () => {
    // Minus 3 days would be due on its own; resetDone is checked first and overrides it.
    expect(isDue({ resetDone: true, isCorvaOrK7: false, daysRemaining: -3 })).toBe(false);
  });

  it('Snooze is for due reminders of spas that are neither Rm420-pack spas nor lap spas', () => {
    expect(showsSnooze(true, { isRm420: false, isLapSpa: false })).toBe(true);
    expect(showsSnooze(true, { isRm420: true, isLapSpa: false })).toBe(false);
    expect(showsSnooze(true, { isRm420: false, isLapSpa: true })).toBe(false);
    expect(showsSnooze(false, { isRm420: false, isLapSpa: false })).toBe(false);
  });
});

describe('Reset gating of the Rm420 family', () => {
  // Codes may be texts or numbers, as Number() converts both. 1 and 3 lie inside the harmless
  // range, 0 falls below it and 21 above. One blocking alert among several is enough, and an empty
  // or missing list does not block.
  it.each([
    [[{ code: '1' }, { code: 3 }], false],
    [[{ code: '0' }], true],
    [[{ code: '21' }, { code: '1' }], true],
    [[], false],
    [undefined, false],
  ])('alerts %j block: %s', (errors, blocking) => {
    expect(hasBlockingAlert(errors)).toBe(blocking);
  });

  const filter = { id: 'FILTER01', name: 'Filter', state: 'ACTIVE', activeTimestamp: '2024-11-01T10:00:00Z' };
  const water = {
    id: 'WATER',
    name: 'Water Refresh',
    state: 'ACTIVE',
    activeTimestamp: '2024-11-05T10:00:00Z',
  };
  // The latest timestamp of the fixtures, so it would come first if the name did not exclude it.
  const smart = {
    id: 'SMART',
    name: 'Smart Clean',
    state: 'ACTIVE',
    activeTimestamp: '2025-01-01T00:00:00Z',
  };
  const clean = { id: 'CLEAN', name: 'Clean', state: 'ACTIVE', activeTimestamp: '2024-12-01T00:00:00Z' };
  const inactive = { ...clean, state: 'INACTIVE' };

  // The newest active entry is the one that counts. Seen from FILTER01 that is WATER, but seen
  // from WATER it is the reminder itself, which gives an empty text. Moving FILTER01 to February
  // 2025 turns this round. Entries other than those two use their listed name, here "Clean".
  it.each([
    ['a later WATER, seen from FILTER01', [filter, water], 'FILTER01', 'Water'],
    ['the same list seen from WATER', [filter, water], 'WATER', ''],
    [
      'a later FILTER01, seen from WATER',
      [{ ...filter, activeTimestamp: '2025-02-01T00:00:00Z' }, water],
      'WATER',
      'Filter',
    ],
    ['a "Smart" reminder, however late', [filter, smart], 'FILTER01', ''],
    ['another reminder by its own name', [filter, clean], 'FILTER01', 'Clean'],
    ['an INACTIVE one', [filter, inactive], 'FILTER01', ''],
    ['no list', undefined, 'FILTER01', ''],
  ])('%s → "%s"', (_label, list, id, name) => {
    expect(higherPriorityReminder(list, id, texts)).toBe(name);
  });

  // INACTIVE hides Reset only when isRm420 is true; the wider isRm420Family flag just brings in
  // the gating by alerts and newer reminders. A spa with neither flag shows Reset despite both
  // gates, and a reminder that is not due does not show it at all.
  it.each([
    ['due, not gated', true, { isRm420: true, isRm420Family: true }, 'ACTIVE', false, '', true],
    ['blocked by an alert', true, { isRm420: true, isRm420Family: true }, 'ACTIVE', true, '', false],
    ['a newer reminder is due', true, { isRm420: true, isRm420Family: true }, '', false, 'Water', false],
    [
      'an INACTIVE Rm420-pack reminder',
      true,
      { isRm420: true, isRm420Family: true },
      'INACTIVE',
      false,
      '',
      false,
    ],
    [
      'a lap spa before M, empty state',
      true,
      { isRm420: false, isRm420Family: true },
      'INACTIVE',
      false,
      '',
      true,
    ],
    [
      'a standard spa ignores gating',
      true,
      { isRm420: false, isRm420Family: false },
      '',
      true,
      'Water',
      true,
    ],
    ['not due', false, { isRm420: false, isRm420Family: false }, '', false, '', false],
  ])('Reset shows: %s', (_label, due, spa, remState, blocking, newer, shown) => {
    expect(showsReset(due, spa, remState, { blocking, newer })).toBe(shown);
  });
});

describe('part codes', () => {
  // Three results need telling apart: an empty text when the family has no such part, undefined
  // when its row lacks the reminder, and the reminder id itself when the brand or family is
  // unknown. The brand is upper-cased before the lookup, so "velmont" finds its row.
  it.each([
    [
      'Velmont Q-900 with no series, FILTER02',
      'VELMONT',
      productFamily('', 'Q-940'),
      'FILTER02',
      '2938-626Q',
    ],
    ['Larkspur R340, VANTREL', 'LARKSPUR', productFamily('R340', 'L-630'), 'VANTREL', '2937-496'],
    ['Velmont Q-700, FILTER02 (no part)', 'VELMONT', productFamily('', 'Q-750'), 'FILTER02', ''],
    ['a brand in other case', 'velmont', 'Q-900', 'OZONE', '2938-887'],
    ['a family the table lacks', 'VELMONT', 'Q-500', 'FILTER01', 'FILTER01'],
    ['a brand the table lacks', 'K7', 'K7-00', 'FILTER01', 'FILTER01'],
    ['a reminder the row lacks', 'LARKSPUR', 'R240', 'OZONE', undefined],
  ])('%s → %s', (_label, brand, family, id, sku) => {
    expect(findSku(brand, family, id)).toBe(sku);
  });

  // Q-940 is cut to "Q-9" and gets "00", giving Q-900. With neither series nor model, just "00" is
  // left, which matches no family in the table.
  it('the family is the series, else the model start and "00"', () => {
    expect([
      productFamily('R440', 'Q-940'),
      productFamily('', 'Q-940'),
      productFamily(undefined, undefined),
    ]).toEqual(['R440', 'Q-900', '00']);
  });
});

describe('dealer check and shop tile', () => {
  // Zero counts as no dealer both as a number and as a text, since the id is compared after
  // String(). Demo mode accepts an empty id.
  it.each([
    [{ id: 'D-1' }, false, true],
    [{ id: '0' }, false, false],
    [{ id: 0 }, false, false],
    [{ id: null }, false, false],
    [{ id: '' }, false, false],
    [{ id: '' }, true, true],
    [undefined, false, false],
  ])('dealer %j in demo mode %s: shown %s', (dealer, demo, shown) => {
    expect(hasDealer(dealer, demo)).toBe(shown);
  });

  // The first row passes; the other rows with false each change one fact of it, so a failure
  // points at a single condition.
  it.each([
    [{ demo: false, title: 'Filter', isUS: true, isK7: false }, true],
    [{ demo: true, title: 'Filter', isUS: true, isK7: false }, false],
    [{ demo: false, title: 'Water', isUS: true, isK7: false }, false],
    [{ demo: false, title: 'Wasser', isUS: true, isK7: false }, true],
    [{ demo: false, title: 'Filter', isUS: false, isK7: false }, false],
    [{ demo: false, title: 'Filter', isUS: true, isK7: true }, false],
  ])('shop tile for %j: %s', (facts, shown) => {
    expect(showsShopTile(facts)).toBe(shown);
  });
});
