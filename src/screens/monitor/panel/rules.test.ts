/*
 * Checks the standard panel's rules as plain functions, without rendering or network. Tables of
 * inputs and results cover the lit heat button, the conversion between hours and picker rows, the
 * coupling of duration and cycles, and what the panel offers for a given model or reminder list.
 * The expected toasts are keys into strings, not the texts themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  durationRows,
  hasSupplemental,
  litHeatButton,
  pickedStartHour,
  planCycles,
  planDuration,
  standardReminderTiles,
  startTimeColumns,
  startTimeShown,
  supplementalIndex,
} from './rules';

describe('heat-mode buttons', () => {
  // Can-wait matters for AUTO, where 2 means Smart and 0 means Auto; ECONOMY with 4 still lights
  // Night. An unknown mode gives null.
  it.each([
    ['AUTO', 2, 'smart'],
    ['AUTO', 0, 'auto'],
    ['ECONOMY', 4, 'night'],
    ['DAY', 0, 'day'],
    ['HOLIDAY', 0, null],
  ])('%s with can-wait %s lights %s', (mode, wait, lit) => {
    expect(litHeatButton(mode, wait)).toBe(lit);
  });
});

describe('start time', () => {
  // Hours 0 and 12 are the edge cases, since both read 12:00 and differ in the suffix alone. On a
  // 24-hour spa the suffix is an empty string, not undefined.
  it.each([
    [0, false, '12:00', 'AM'],
    [1, false, '1:00', 'AM'],
    [11, false, '11:00', 'AM'],
    [12, false, '12:00', 'PM'],
    [13, false, '1:00', 'PM'],
    [23, false, '11:00', 'PM'],
    [0, true, '0:00', ''],
    [20, true, '20:00', ''],
  ])('hour %s (24-hour %s) shows %s %s', (hour, is24, time, suffix) => {
    expect(startTimeShown(hour, is24)).toEqual({ time, suffix });
  });

  it.each([
    [['12', 'AM'], 0],
    [['12', 'PM'], 12],
    [['1', 'PM'], 13],
    [['11', 'AM'], 11],
  ])('a 12-hour pick of %j is hour %s, and the picker opens on it', (rows, hour) => {
    // Checked in both directions: the picked rows give the hour, and the columns built from that
    // hour open on the same rows. 12 PM gives 12, and 12 opens on "12" and "PM".
    expect(pickedStartHour(rows, false)).toBe(hour);
    const [hours, halves] = startTimeColumns(hour, false);
    expect([hours.rows[hours.initial], halves.rows[halves.initial]]).toEqual(rows);
  });

  it('a 24-hour spa picks from one column of 0 to 23', () => {
    // With rows from 0 to 23 the index equals the hour, so hour 20 opens on row 20.
    const columns = startTimeColumns(20, true);
    expect(columns).toHaveLength(1);
    expect([columns[0].rows[0], columns[0].rows[23], columns[0].rows[columns[0].initial]]).toEqual([
      '0',
      '23',
      '20',
    ]);
    expect(pickedStartHour(['7'], true)).toBe(7);
  });
});

describe('filtration checks', () => {
  it('offers 1 to 3 hours on the KTO pack, 2 to 24 elsewhere', () => {
    expect(durationRows(true)).toEqual(['1', '2', '3']);
    expect([durationRows(false)[0], durationRows(false).at(-1)]).toEqual(['2', '24']);
  });

  // One hour goes with 8 cycles and nothing less. Asking for 1 hour at 4 cycles is refused and the
  // current values stay, whereas going from 1 hour to 3 is allowed by cutting 8 cycles to 4. An
  // unchanged duration still has send true.
  it.each([
    [
      '1 hour with 4 cycles is refused',
      { duration: 2, cycle: 4 },
      1,
      { send: false, duration: 2, cycle: 4, toast: 'MinDuration2' },
    ],
    ['1 hour with 8 cycles goes out', { duration: 1, cycle: 8 }, 1, { send: true, duration: 1, cycle: 8 }],
    [
      '3 hours at 8 cycles drops to 4 cycles',
      { duration: 1, cycle: 8 },
      3,
      { send: true, duration: 3, cycle: 4, toast: 'DurationAdjustCycles' },
    ],
    ['the same duration is sent again', { duration: 3, cycle: 2 }, 3, { send: true, duration: 3, cycle: 2 }],
  ])('duration: %s', (_label, current, picked, plan) => {
    // toEqual ignores keys that are undefined, so a plan may carry an undefined toast and still
    // match the rows without one.
    expect(planDuration(current, picked)).toEqual(plan);
  });

  // Here the duration gives way instead of the cycles: picking 8 forces 1 hour, and leaving 8 at 1
  // hour raises it to 2. No pick in this table is refused.
  it.each([
    [
      '8 cycles at 2 hours become 1 hour',
      { duration: 2, cycle: 4 },
      8,
      { send: true, duration: 1, cycle: 8, toast: 'CyclesAdjustDuration' },
    ],
    [
      'leaving 8 cycles at 1 hour takes 2 hours',
      { duration: 1, cycle: 8 },
      2,
      { send: true, duration: 2, cycle: 2, toast: 'CyclesAdjustDuration' },
    ],
    ['3 cycles at 2 hours stay', { duration: 2, cycle: 4 }, 3, { send: true, duration: 2, cycle: 3 }],
  ])('cycles: %s', (_label, current, picked, plan) => {
    expect(planCycles(current, picked)).toEqual(plan);
  });
});

describe('supplemental filtration', () => {
  it.each([
    ['AWAY', 0],
    ['FREQUENT', 1],
    ['INFREQUENT', 2],
    ['NORMAL', 2],
    [undefined, 2],
  ])('mode %s selects tab %s', (mode, index) => {
    expect(supplementalIndex(mode)).toBe(index);
  });

  // Q-650 and Q-750 are refused without a series and L-630 with R240. An unknown model counts as
  // offered, so the section is not hidden for lack of data.
  it.each([
    ['Q-940', 'R440', true],
    ['Q-650', '', false],
    ['Q-750', '', false],
    ['L-630', 'R240', false],
    [undefined, undefined, true],
  ])('model %s series %s: offered %s', (model, series, shown) => {
    expect(hasSupplemental(model, series)).toBe(shown);
  });
});

describe('reminder tiles', () => {
  const ids = (list: { id: string }[] | undefined) =>
    standardReminderTiles(list).map((t) => [t.id, t.resetDuration]);
  // Exactly three entries, the largest list that still leaves FILTER02 out.
  const base = [{ id: 'FILTER01' }, { id: 'WATER' }, { id: 'VANTREL' }];

  it('FILTER02 only in a list of more than three that holds it', () => {
    const three = [
      ['VANTREL', 365],
      ['FILTER01', 180],
      ['WATER', 180],
    ];
    // An undefined list still yields the three standard tiles. The next cases separate the two
    // conditions: three entries with FILTER02 are too few, four with it add the tile at 90 days,
    // and four with RINSE instead add nothing.
    expect(ids(undefined)).toEqual(three);
    expect(ids([base[0], base[1], { id: 'FILTER02' }])).toEqual(three);
    expect(ids([...base, { id: 'FILTER02' }])).toEqual([...three, ['FILTER02', 90]]);
    expect(ids([...base, { id: 'RINSE' }])).toEqual(three);
  });
});
