/*
 * Fixes the expected behaviour of the RM420 panel's rules: which heat button is lit, when the heat
 * pump entry shows, how cycle times are computed, shown and picked, and which reminder tiles
 * appear. The tables favour edges such as midnight, noon, empty states and absent records.
 */
import { describe, expect, it } from 'vitest';
import {
  clockShown,
  cycleEnd,
  lapHeatSegment,
  pickedDuration,
  pickedStart,
  rm420HeatLit,
  rm420Tiles,
  showsHeatPumpEntry,
  startColumns,
} from './rules';

describe('Rm420 heat mode', () => {
  // Can-wait matters only with READY: 2 turns it into smart, while REST stays rest even with 3.
  it.each([
    ['READY', 2, 'smart'],
    ['READY', 0, 'ready'],
    ['REST', 3, 'rest'],
    ['AUTO', 0, null],
  ] as const)('%s with can-wait %s lights %s', (mode, wait, lit) => {
    expect(rm420HeatLit(mode, wait)).toBe(lit);
  });

  it('the lap-spa segments show Rest for anything but READY', () => {
    expect(['READY', 'REST', 'AUTO', ''].map(lapHeatSegment)).toEqual([0, 1, 1, 1]);
  });

  // An unknown status such as FAULT still shows the entry; only NOT_PRESENT, an empty text and
  // undefined hide it.
  it.each([
    ['NORMAL', true],
    ['FAULT', true],
    ['NOT_PRESENT', false],
    ['', false],
    [undefined, false],
  ])('heat pump %s: entry %s', (status, shown) => {
    expect(showsHeatPumpEntry(status)).toBe(shown);
  });
});

describe('cycle times', () => {
  // Joins time and suffix for comparison; a 24-hour time has an empty suffix and so gets no
  // trailing space.
  const show = (h: number, m: number, is24: boolean) => {
    const { time, suffix } = clockShown(h, m, is24);
    return `${time}${suffix ? ` ${suffix}` : ''}`;
  };

  // Ends wrap at midnight: 22:30 plus 3:00 is 25:30, shown as 1:30, and 23:45 plus 23:45 is 47:30,
  // shown as 23:30.
  it.each([
    [22, 30, 3, 0, '1:30', '1:30 AM'],
    [0, 0, 2, 0, '2:00', '2:00 AM'],
    [23, 45, 23, 45, '23:30', '11:30 PM'],
    [7, 5, 0, 15, '7:20', '7:20 AM'],
  ])('%s:%s for %s:%s ends at %s / %s', (sh, sm, dh, dm, end24, end12) => {
    const end = cycleEnd({ startHour: sh, startMinute: sm, durationHour: dh, durationMinute: dm });
    expect(show(end.hour, end.minute, true)).toBe(end24);
    expect(show(end.hour, end.minute, false)).toBe(end12);
  });

  it.each([
    [0, 0, '12:00 AM'],
    [12, 15, '12:15 PM'],
    [13, 45, '1:45 PM'],
    [11, 0, '11:00 AM'],
  ])('start %s:%s shows %s on a 12-hour spa', (h, m, shown) => {
    expect(show(h, m, false)).toBe(shown);
  });

  // Twelve is the special hour: 12 AM becomes 0 and 12 PM stays 12, while 1 PM becomes 13.
  it.each([
    [['12', '00', 'AM'], { hour: 0, minute: 0 }],
    [['12', '15', 'PM'], { hour: 12, minute: 15 }],
    [['1', '30', 'PM'], { hour: 13, minute: 30 }],
    [['11', '45', 'AM'], { hour: 11, minute: 45 }],
  ])('a 12-hour pick of %j starts at %j', (rows, start) => {
    expect(pickedStart(rows, false)).toEqual(start);
  });

  // Reading each wheel at its initial row gives the opening position: 13:45 opens at 1, 45, PM,
  // and a 24-hour spa has no third wheel.
  it('a 24-hour pick is taken as it is, and the wheels open at the start', () => {
    expect(pickedStart(['12', '45'], true)).toEqual({ hour: 12, minute: 45 });
    expect(startColumns(13, 45, false).map((c) => c.rows[c.initial])).toEqual(['1', '45', 'PM']);
    expect(startColumns(0, 15, false).map((c) => c.rows[c.initial])).toEqual(['12', '15', 'AM']);
    expect(startColumns(22, 30, true).map((c) => c.rows[c.initial])).toEqual(['22', '30']);
  });

  // A null result stands for the refusal, so callers must check it before using the hours.
  it('refuses a 0:00 duration and takes 0:15', () => {
    expect(pickedDuration(['0', '00'])).toBeNull();
    expect(pickedDuration(['0', '15'])).toEqual({ hours: 0, minutes: 15 });
  });
});

describe('Rm420 reminder tiles', () => {
  // WATER is left out of the list, which is what yields the "--" row below.
  const list = [
    { id: 'VANTREL', name: 'Vantrel', state: 'ACTIVE' },
    { id: 'FILTER01', name: 'Nexafil Filter', state: 'INACTIVE' },
  ];
  const view = (reminders: typeof list | undefined, isRm420: boolean) =>
    rm420Tiles(reminders, isRm420).map((t) => [t.id, t.title, t.detailTitle, t.remState]);

  it('the UV tile only on Rm420; a missing WATER record shows its id and "--"', () => {
    expect(view(list, true)).toEqual([
      ['VANTREL', 'VANTREL®', 'Vantrel', 'ACTIVE'],
      ['FILTER01', 'Filter', 'Filter', 'INACTIVE'],
      ['WATER', 'WATER', 'WATER', '--'],
    ]);
    expect(view(list, false).map(([id]) => id)).toEqual(['FILTER01', 'WATER']);
  });

  // The UV tile's title is fixed, but its detailTitle comes from the record and so falls to
  // "Unknown" as well.
  it('without a list every title is "Unknown" but the UV tile keeps its own', () => {
    expect(view(undefined, true).map(([, title, detail]) => [title, detail])).toEqual([
      ['VANTREL®', 'Unknown'],
      ['Unknown', 'Unknown'],
      ['Unknown', 'Unknown'],
    ]);
  });
});
