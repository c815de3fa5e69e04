/*
 * Pins down the figures and texts behind the smart heat screen: the heater model's savings, the
 * temperature steps, the bodies sent to the cloud, the day-and-time picker and the warning about
 * too little time. Most cases are tables of input and expected result, with no screen or network
 * involved. The heater model is the real one, so a change to its arithmetic shows up here as
 * changed percentages.
 */
import { describe, expect, it } from 'vitest';
import { HeaterModel } from '../../../core/heaterModel';
import type { ScheduleAction } from '../../control/schedule';
import {
  notEnoughTime,
  pickedUseTime,
  savingText,
  shownSaving,
  smartHeatBody,
  sortUses,
  stepUseTemp,
  timeColumnsOf,
  timezoneText,
  waitEntries,
  waitOfEntry,
  withTempAction,
  type Use,
} from './rules';

/**
 * A bare weekly use; only day and time differ between cases.
 */
const use = (dayOfWeek: number, time: string): Use => ({
  id: 0,
  spaId: 'SN',
  dayOfWeek,
  time,
  timezone: 0,
  daylightSaving: false,
  repeat: true,
  actions: [],
});
const everyDay = [1, 2, 3, 4, 5, 6, 7].map((d) => use(d, '20:00'));

describe('savings of each wait', () => {
  // The four figures are the savings for waits of 1, 2, 3 and 4 hours. Vacation gives the same row
  // as no use at all, even with daily uses listed, and a repeated day and time must not count
  // twice.
  it.each([
    ['103 °F with no use', 103, [], false, [10, 10, 20, 20]],
    ['103 °F on vacation, whatever the uses', 103, everyDay, true, [10, 10, 20, 20]],
    ['103 °F with one use on Saturday at 21:00', 103, [use(6, '21:00')], false, [10, 14, 16, 17]],
    ['103 °F with a use every day at 20:00', 103, everyDay, false, [6, 6, 6, 6]],
    ['38 °C (100 °F) with one weekly use', 38, [use(6, '21:00')], false, [15, 18, 20, 21]],
    [
      'two uses at the same day and time, as one',
      103,
      [use(6, '21:00'), use(6, '21:00')],
      false,
      [10, 14, 16, 17],
    ],
  ])('%s', (_name, temp, uses, vacation, expected) => {
    expect(new HeaterModel().calcWaitTimeSavings(temp as number, uses as Use[], vacation as boolean)).toEqual(
      expected,
    );
  });

  // 38 °C is 100.4 °F, which the model holds as 100. Trying out the different waits must not leave
  // its weekly base figure at some other temperature, so it is compared with a model set to 100
  // directly.
  it('leaves the model at the use temperature (in °F) with its weekly figure', () => {
    const model = new HeaterModel();
    model.calcWaitTimeSavings(38, [use(6, '21:00')], false);
    expect(model.useTemp).toBe(100);
    const holding = new HeaterModel();
    holding.useTemp = 100;
    holding.calc0(100);
    expect(model.base_weekly_energy).toBe(holding.base_weekly_energy);
  });

  // Both numbers for Sunday must give the same saving. Sunday is listed before Monday on purpose:
  // the gaps depend on the place in the week, not on list order.
  it('a use on Sunday (7, or 0 from the cloud) counts at the end of the week', () => {
    const model = new HeaterModel();
    model.useTemp = 103;
    model.calc0(103);
    const sunday = model.calcWaitTimeSavingsForHoldTemp([use(7, '08:00'), use(1, '08:00')], 95);
    expect(model.calcWaitTimeSavingsForHoldTemp([use(0, '08:00'), use(1, '08:00')], 95)).toBeCloseTo(
      sunday,
      9,
    );
    // A day apart one way and six the other: not the same as two uses a week apart.
    expect(sunday).not.toBeCloseTo(model.calcWaitTimeSavingsForHoldTemp([use(1, '08:00')], 95), 3);
  });
});

describe('the saving shown', () => {
  // Waits 1 to 4 pick the matching entry; 0 and 5 lie outside the list and fall back to the 4-hour
  // figure.
  it.each([
    [1, 10],
    [2, 14],
    [3, 16],
    [4, 17],
    [5, 17],
    [0, 17],
  ])('a wait of %s shows %s', (wait, shown) => {
    expect(shownSaving([10, 14, 16, 17], wait)).toBe(shown);
  });

  // A negative saving is still a finite number and is shown as it is.
  it('shows "--" for a saving that is no finite number', () => {
    expect([savingText(NaN), savingText(Infinity), savingText(-3)]).toEqual(['--', '--', '-3']);
  });

  it('names each wait with its saving, and reads the wait back from the entry', () => {
    const words = { hour: 'hour', hours: 'hours', upTo: 'Up to', savings: 'Savings' };
    const entries = waitEntries([10, 14, NaN, 17], words);
    expect(entries).toEqual([
      '1 hour (Up to 10% Savings)',
      '2 hours (Up to 14% Savings)',
      '3 hours (Up to --% Savings)',
      '4 hours (Up to 17% Savings)',
    ]);
    // The wait is read back from the entry's text, so the wording must keep the number where
    // `waitOfEntry` finds it.
    expect(entries.map(waitOfEntry)).toEqual([1, 2, 3, 4]);
  });
});

describe('use temperature chevrons', () => {
  // The range is 90 to 104 in steps of 1 in Fahrenheit, and 32 to 40 in steps of 0.5 in Celsius. A
  // value outside is brought to the nearest limit whichever way it steps: 110 going down gives
  // 104, not 109. NaN starts at the lower limit.
  it.each([
    [104, true, true, 104],
    [90, false, true, 90],
    [80, true, true, 90],
    [80, false, true, 90],
    [110, false, true, 104],
    [100, true, true, 101],
    [38, true, false, 38.5],
    [32, false, false, 32],
    [40, true, false, 40],
    [NaN, true, true, 90],
  ])('from %s going up %s (°F %s) gives %s', (from, up, fahrenheit, to) => {
    expect(stepUseTemp(from, up, fahrenheit)).toBe(to);
  });
});

describe('the posted event', () => {
  // Minutes become hours with the sign kept, so -330 / 60 goes out as "-5.5". Positive means
  // behind UTC, as in JavaScript's `getTimezoneOffset`.
  it.each([
    [300, '5'],
    [-60, '-1'],
    [-330, '-5.5'],
    [0, '0'],
  ])('an offset of %s minutes behind UTC goes out as "%s"', (minutes, text) => {
    expect(timezoneText(minutes)).toBe(text);
  });

  const temp = { type: 'SET_TEMP', targetTemp: 102, tempFormat: 'FAHRENHEIT', color: '' } as const;
  const light = {
    type: 'SET_LIGHT',
    lightZone: '1',
    lightMode: 'BLUE',
    color: '',
  } as unknown as ScheduleAction;
  const pump = {
    type: 'SET_PUMP',
    pumpId: 'P1',
    speed: 'TWO_SPEED',
    state: 'HIGH',
    color: '',
  } as ScheduleAction;

  // The old action sits between two others to show that it is found by type, not position, and
  // that the new one takes its exact place.
  it('replaces the SET_TEMP action found by type and keeps the light and pump actions', () => {
    const old = { type: 'SET_TEMP', targetTemp: 39, tempFormat: 'CELSIUS', color: '' } as ScheduleAction;
    expect(withTempAction([light, old, pump], temp)).toEqual([light, temp, pump]);
  });

  it('puts the SET_TEMP action first when the event has none', () => {
    expect(withTempAction([light], temp)).toEqual([temp, light]);
    expect(withTempAction(undefined, temp)).toEqual([temp]);
  });

  // The heat mode depends on the family: `corvaK7` gets none, `rm420` gets READY and another spa
  // gets AUTO.
  it.each([
    ['corvaK7', { heatCanWait: 2, heatVacation: false }],
    ['rm420', { heatMode: 'READY', heatCanWait: 2, heatVacation: false }],
    ['other', { heatMode: 'AUTO', heatCanWait: 2, heatVacation: false }],
  ] as const)('the configuration of a %s spa', (family, body) => {
    expect(smartHeatBody(family, 2, false)).toEqual(body);
  });

  // A wait of 0 means none was chosen, and goes out as the 4 hours the screen shows for it.
  it('sends a wait of 0 as 4 and the vacation switch as a boolean', () => {
    expect(smartHeatBody('other', 0, true)).toEqual({ heatMode: 'AUTO', heatCanWait: 4, heatVacation: true });
  });
});

describe('the day-and-time picker', () => {
  // Sunday is at index 0 here, yet a use on Sunday carries day 7, so the picker must translate
  // both ways.
  const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

  // Each row is checked in both directions. Midnight and noon are the delicate ones: 00:15 opens
  // as 12, 15, AM and 12:30 as 12, 30, PM. A 24-hour spa has no AM/PM wheel.
  it.each([
    [7, '21:00', false, ['Sunday', '9', '00', 'PM']],
    [6, '00:15', false, ['Saturday', '12', '15', 'AM']],
    [1, '12:30', false, ['Monday', '12', '30', 'PM']],
    [3, '07:45', false, ['Wednesday', '7', '45', 'AM']],
    [7, '00:00', true, ['Sunday', '0', '00']],
    [2, '23:30', true, ['Tuesday', '23', '30']],
  ])('opens a use of day %s at %s (24 h %s) on %j and gives it back', (day, time, is24, rows) => {
    const columns = timeColumnsOf(use(day, time), days, is24);
    expect(columns.map((c) => c.rows[c.initial])).toEqual(rows);
    expect(pickedUseTime(rows, days, is24)).toEqual({ dayOfWeek: day, time });
  });

  // Sunday, as day 7, comes last.
  it('sorts uses by day number, then time', () => {
    const sorted = sortUses([use(7, '08:00'), use(1, '21:00'), use(1, '07:30')]);
    expect(sorted.map((u) => `${u.dayOfWeek} ${u.time}`)).toEqual(['1 07:30', '1 21:00', '7 08:00']);
  });
});

describe('not-enough-time warning', () => {
  const model = new HeaterModel();
  model.useTemp = 103;
  const now = new Date(2024, 5, 15, 19, 0).getTime(); // a Saturday
  // Water at 30 °C is 86 °F, and the next use is two hours away. The placeholders xxx and yyy
  // stand for the use and the missing hours, and the 100° in the text is replaced by the shown use
  // temperature.
  const base = {
    vacation: false,
    listed: 1,
    currTemp: 30,
    hoursNeeded: (waterF: number) => model.timeToTarget(waterF, 103),
    next: new Date(2024, 5, 15, 21, 0),
    now,
    is24: true,
    shownUseTemp: 103,
    text: 'Note, your next scheduled use is xxx. Your hot tub doesn’t have enough time to heat to 100° by then. It needs yyy more hour(s).',
  };

  it('says 2.2 more hours for water at 30 °C two hours before a use at 103 °F', () => {
    // The 2.2 is what remains after the two hours until the use, so the model needs about 4.2
    // hours from 86 to 103 °F.
    expect(notEnoughTime(base)).toBe(
      'Note, your next scheduled use is Sat 21:00. Your hot tub doesn’t have enough time to heat to 103° by then. It needs 2.2 more hour(s).',
    );
    expect(notEnoughTime({ ...base, is24: false })).toContain('is Sat 09:00PM.');
  });

  // Each case changes one field of a base that does warn, so that field alone silences it. In the
  // last one the use is 14 hours away, well over the time needed.
  it.each([
    ['on vacation', { vacation: true }],
    ['with no use listed', { listed: 0 }],
    ['when there is time enough', { next: new Date(2024, 5, 16, 9, 0) }],
  ])('stays away %s', (_name, change) => {
    expect(notEnoughTime({ ...base, ...change })).toBeNull();
  });
});
