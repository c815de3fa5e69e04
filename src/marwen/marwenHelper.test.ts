/*
 * Checks the advisor's doses, wording, bar places and reminder states against fixed numbers.
 * `marwenHelper` is one shared instance that reads the store and the clock at each call, so a test
 * first sets the volume or the reminder list, with a fake clock where dates matter, and then asks.
 * The store is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpaConfig, SpaReminder } from '../core/records';
import { store } from '../core/store';
import { resetClock, setClock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { marwenHelper, SAFETY_SENTENCE, type TestStripReading } from './marwenHelper';

/**
 * Each value lies in its good range and the cartridge pad is at 1, so advice can come only from
 * the values a case changes.
 */
const balanced: TestStripReading = { soIndicator: 1, alkalinity: 100, ph: 7.5, hardness: 200 };
const reading = (change: Partial<TestStripReading>) => ({ ...balanced, ...change });
/** The treatment's lines as the results screen shows them. */
const lines = (change: Partial<TestStripReading>) =>
  marwenHelper
    .getTreatment(reading(change))
    .trim()
    .split('\n')
    .map((l) => l.trim());
const volume = (gallons: number | undefined) => {
  store.cfg = Object.assign(new SpaConfig(), { volume: gallons });
};

afterEach(() => {
  store.cfg = new SpaConfig();
  store.reminders = [];
});

describe('treatment', () => {
  beforeEach(() => volume(350));

  // Alkalinity 20 needs 350 / 2900 x 65 = 7.84 tablespoons, which stays in tablespoons and rounds
  // to 8. Alkalinity 0 needs 10.26, which is above 8, so it is divided by 16 to 0.64 and reads 0.5
  // cup.
  it.each([
    ['alkalinity 0', { alkalinity: 0 }, 'Add 0.5 cup of Alkalinity Up or Increaser.'],
    [
      'alkalinity 20 (7.84 is not above 8)',
      { alkalinity: 20 },
      'Add 8 tablespoons of Alkalinity Up or Increaser.',
    ],
    ['alkalinity 40', { alkalinity: 40 }, 'Add 5.5 tablespoons of Alkalinity Up or Increaser.'],
    ['alkalinity 60', { alkalinity: 60 }, 'Add 3 tablespoons of Alkalinity Up or Increaser.'],
    ['alkalinity 150', { alkalinity: 150 }, `Add 7 tablespoons of pH Down or Decreaser. ${SAFETY_SENTENCE}`],
    ['alkalinity 180', { alkalinity: 180 }, `Add 1 cup of pH Down or Decreaser. ${SAFETY_SENTENCE}`],
    ['pH 6.2', { ph: 6.2 }, `Add 1.5 tablespoons of pH Up or Increaser. ${SAFETY_SENTENCE}`],
    ['pH 7.0 (0.42 goes to 0.5)', { ph: 7 }, `Add 0.5 tablespoon of pH Up or Increaser. ${SAFETY_SENTENCE}`],
    ['pH 8.4', { ph: 8.4 }, `Add 2 tablespoons of pH Down or Decreaser. ${SAFETY_SENTENCE}`],
    ['hardness 100', { hardness: 100 }, 'Add 0.5 cup of Hardness Increaser.'],
    ['hardness 50', { hardness: 50 }, 'Add 1 cup of Hardness Increaser.'],
    ['hardness 350', { hardness: 350 }, expect.stringContaining('removing 150 gallons')],
    ['hardness 625', { hardness: 625 }, expect.stringContaining('removing 238 gallons')],
  ])('at 350 gallons, %s: %s', (_name, change, dose) => {
    // Index 1 is the line that carries the amount. `toEqual` accepts both the plain strings and
    // the `stringContaining` matchers of the high-hardness rows.
    expect(lines(change)[1]).toEqual(dose);
  });

  it('dilutes 625 hardness exactly at every volume where dividing first lands a hair above a whole number', () => {
    // (625 - 200) x G / 625 is a whole number at these volumes; dividing first gives one gallon more
    for (const [gallons, drain] of [
      [300, 204],
      [350, 238],
      [600, 408],
      [700, 476],
    ]) {
      volume(gallons);
      expect(lines({ hardness: 625 })[1]).toContain(`removing ${drain} gallons`);
    }
  });

  it('at 500 gallons the doses follow the volume', () => {
    volume(500);
    expect(lines({ alkalinity: 60 })[1]).toBe('Add 4.5 tablespoons of Alkalinity Up or Increaser.');
    // Above 120 and up to 150 the dose ignores the reading: 500 / 2500 x 50 = 10 tablespoons, and
    // 10 / 16 = 0.63 reads 0.5 cup.
    expect(lines({ alkalinity: 150 })[1]).toBe(`Add 0.5 cup of pH Down or Decreaser. ${SAFETY_SENTENCE}`);
    expect(lines({ hardness: 800 })[1]).toContain('removing 375 gallons');
  });

  it('a volume of 0 or none counts as 350 gallons', () => {
    for (const gallons of [0, undefined]) {
      volume(gallons);
      // Without the fallback a volume of 0 would make the alkalinity dose 0, which `round` words
      // as 0.5 tablespoon.
      expect(marwenHelper.gallons).toBe(350);
      expect(lines({ alkalinity: 60 })[1]).toBe('Add 3 tablespoons of Alkalinity Up or Increaser.');
    }
  });

  it('takes the first rule that holds: the cartridge, then high hardness, then alkalinity before pH', () => {
    // All four values are off at once, and the cartridge text wins alone. The readings below drop
    // the leading fault step by step, so each rule is seen to beat the ones after it.
    const out = lines({ soIndicator: 0, alkalinity: 0, ph: 6.2, hardness: 800 });
    expect(out).toEqual([
      'Check to see if your Dosewell Cartridge is empty, test your hot tub water with Marwen @tide Test Strips. If yes, replace it and shock the hot tub with one packet of Marwen Maintain, a nonchlorine shock.',
      'If not empty, increase setting 1 number and test again in 24 hours.',
    ]);
    expect(lines({ alkalinity: 150, ph: 8.4, hardness: 800 })[1]).toContain('removing 263 gallons');
    expect(lines({ alkalinity: 60, ph: 6.2, hardness: 50 })[0]).toBe(
      'Your Total Alkalinity is less than what is recommended.',
    );
    expect(lines({ ph: 6.2, hardness: 50 })[0]).toBe('Your pH is less than what is recommended.');
    expect(lines({ hardness: 50 })).toHaveLength(4);
    expect(lines({ hardness: 50 })[2]).toBe(`Pre-dissolve in a bucket, add slowly. ${SAFETY_SENTENCE}`);
  });

  it('the limits belong to the good range', () => {
    // The rules compare with strict `<` and `>`; a change to `<=` or `>=` at one of these limits
    // would fail here.
    for (const change of [
      { alkalinity: 80 },
      { alkalinity: 120 },
      { ph: 7.2 },
      { ph: 7.8 },
      { hardness: 150 },
      { hardness: 250 },
    ])
      expect(marwenHelper.getTreatment(reading(change))).toBe('');
  });
});

describe('dose words', () => {
  // The unit changes only above 8: 8.5 / 16 = 0.53 reads 0.5 cup. A dose that rounds to 0, such as
  // 0.1, is lifted to a half.
  it.each([
    [0.1, '0.5 tablespoon'],
    [1, '1 tablespoon'],
    [1.3, '1.5 tablespoons'],
    [8, '8 tablespoons'],
    [8.5, '0.5 cup'],
    [24, '1.5 cups'],
  ])('%s tablespoons read "%s"', (t, words) => {
    expect(marwenHelper.round(t)).toBe(words);
  });

  it.each([
    [0.24, 0],
    [0.25, 0.5],
    [1.74, 1.5],
    [1.75, 2],
  ])('roundHalf(%s) is %s', (x, half) => {
    expect(marwenHelper.roundHalf(x)).toBe(half);
  });
});

describe('bars', () => {
  // Below the low limit a value takes its share of 35: pH 7.0 is 7 / 7.2 x 35 = 34.03. Above the
  // high limit the share runs up to the cap: pH 8.1 is 65 + 0.3 / 1.2 x 35 = 73.75. Alkalinity 180
  // would reach 100 and is held at 95.
  it.each([
    ['pH', 7.0, 34.03],
    ['pH', 8.1, 73.75],
    ['pH', 8.4, 82.5],
    ['pH', 7.5, 50],
    ['alkalinity', 0, 2],
    ['alkalinity', 180, 95],
    ['alkalinity', 100, 50],
    ['hardness', 50, 11.67],
    ['hardness', 625, 88.86],
    ['hardness', 200, 50],
    ['hardness', 900, 95],
  ])('%s %s lands at %s', (kind, value, p) => {
    const place =
      kind === 'pH'
        ? marwenHelper.ph_scaleReading(value)
        : kind === 'alkalinity'
          ? marwenHelper.alk_scaleReading(value)
          : marwenHelper.hdn_scaleReading(value);
    expect(place).toBeCloseTo(p, 2);
  });

  it('puts each limit on the edge of the good band', () => {
    // Exact comparison works here: on a limit the ratio is 1 or the distance is 0, so no rounding
    // error enters.
    expect([marwenHelper.ph_scaleReading(7.2), marwenHelper.ph_scaleReading(7.8)]).toEqual([35, 65]);
    expect([marwenHelper.alk_scaleReading(80), marwenHelper.alk_scaleReading(120)]).toEqual([35, 65]);
    expect([marwenHelper.hdn_scaleReading(150), marwenHelper.hdn_scaleReading(250)]).toEqual([35, 65]);
  });
});

describe('cartridge reminders', () => {
  let clock: FakeClock;
  const zone = process.env.TZ;
  const at = (local: Date) => {
    clock = new FakeClock(local.getTime());
    setClock(clock);
  };
  const cartridge = (fields: Partial<SpaReminder>) =>
    Object.assign(new SpaReminder(), { id: 'Dosewell', name: 'Dosewell' }, fields);
  /** The start of a local day, written in UTC as the reminder screen writes it. */
  const startOf = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

  beforeEach(() => {
    // Set before `at`, because the local date on the next line is read in the zone in force at
    // that moment.
    process.env.TZ = 'America/Denver';
    at(new Date(2024, 4, 15, 9, 30));
  });
  afterEach(() => {
    process.env.TZ = zone;
    resetClock();
  });

  // start days as [year, month, day]; the start is written when the test runs, in the test's zone
  it.each([
    ['started today with 30 days', 30, [2024, 5, 15], true, 30],
    ['started 31 days ago with 30 days', 30, [2024, 4, 14], true, -1],
    ['due today', 30, [2024, 4, 15], true, 0],
    ['switched off (-1)', -1, [2024, 5, 15], false, 30],
    ['without a start', 30, null, false, 30],
  ] as const)('%s: enabled %s', (_name, durationDays, day, enabled, days) => {
    // A start on 14 April with 30 days falls due on 14 May, one day before the fake today, hence
    // -1. An entry switched off or without a start counts as none and reports 30.
    const startDate = day === null ? undefined : startOf(day[0], day[1], day[2]);
    store.reminders = [cartridge({ durationDays, startDate })];
    expect(marwenHelper.dosewellEnbled).toBe(enabled);
    expect(marwenHelper.dosewellDueDays).toBe(days);
  });

  it('counts calendar days across a daylight-saving change', () => {
    // Denver moves its clocks on 10 March 2024: that day has 23 hours
    at(new Date(2024, 2, 20, 0, 30));
    // 19 February plus 30 days is 20 March in this leap year, and the clock stands half an hour
    // into that day. Thirty spans of 24 hours would end only at 01:00, after the lost hour.
    store.reminders = [cartridge({ durationDays: 30, startDate: startOf(2024, 2, 19) })];
    expect(marwenHelper.dosewellDueDays).toBe(0);
    at(new Date(2024, 2, 19, 23, 30));
    expect(marwenHelper.dosewellDueDays).toBe(1);
  });

  it('the first entry of the id counts; a missing list or entry gives not enabled and 30', () => {
    store.reminders = [
      cartridge({ id: 'DosewellMineral', durationDays: 120, startDate: startOf(2024, 5, 5) }),
      cartridge({ id: 'DosewellMineral', durationDays: -1, startDate: startOf(2024, 5, 5) }),
    ];
    // 5 May plus 120 days is 2 September, 110 days after 15 May. The switched-off second entry is
    // not consulted.
    expect([marwenHelper.mineralEnabled, marwenHelper.mineralDueDays]).toEqual([true, 110]);
    expect([marwenHelper.dosewellEnbled, marwenHelper.dosewellDueDays]).toEqual([false, 30]);
    store.reminders = null as never;
    expect([marwenHelper.reminderEnabled('Dosewell'), marwenHelper.reminderDueDays('Dosewell')]).toEqual([
      false,
      30,
    ]);
  });

  it('updateRemInMem changes the first entry of the id and adds none', () => {
    const first = cartridge({ durationDays: -1, startDate: startOf(2024, 1, 1) });
    const second = cartridge({ durationDays: -1, startDate: startOf(2024, 1, 1) });
    // Both entries carry the same id, and the update works in place, so `first` itself shows the
    // new values.
    store.reminders = [first, second];
    marwenHelper.updateRemInMem('Dosewell', 30, startOf(2024, 5, 15));
    expect([first.durationDays, first.startDate, second.durationDays]).toEqual([
      30,
      startOf(2024, 5, 15),
      -1,
    ]);
    marwenHelper.updateRemInMem('DosewellMineral', 120, startOf(2024, 5, 15));
    expect(store.reminders).toHaveLength(2);
    expect(marwenHelper.dosewellDueDays).toBe(30);
  });
});
