/*
 * Checks the peak-rate schedule rules without rendering anything. The first two groups cover the
 * way between stored values, ISO dates and hour numbers, and the texts on the wheels and labels.
 * The last group covers the document itself: sorting it, adding a season and deleting a period.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_MONTHS,
  addSeason,
  deletePeriod,
  getDateRangeStr,
  getHourStr,
  getTimeRangeStr,
  hourOfRow,
  hourRows,
  pickedDate,
  shortMonths,
  sortSchedule,
  type PeakRateSchedule,
} from './rules';

const months = [...DEFAULT_MONTHS];

describe('dates of a season', () => {
  // Dates are written in 2023, which is no leap year, so Feb 29 is refused whatever the current
  // year is. An impossible day gives `null` instead of rolling over into the next month, and a
  // single-digit day is padded: 1 becomes 01.
  it.each([
    ['Feb', '28', '2023-02-28'],
    ['Feb', '29', null],
    ['Feb', '30', null],
    ['Feb', '31', null],
    ['Apr', '31', null],
    ['Jun', '31', null],
    ['Sep', '31', null],
    ['Nov', '31', null],
    ['Nov', '30', '2023-11-30'],
    ['Dec', '31', '2023-12-31'],
    ['Jan', '1', '2023-01-01'],
  ])('%s %s is %s', (month, day, date) => {
    expect(pickedDate(months, month, day)).toBe(date);
  });

  it('the month names are the short English ones, January first', () => {
    expect(shortMonths()).toEqual(months);
  });

  // One missing date is enough for the placeholder text. A season may run over the new year: both
  // dates carry the same year, so its end of Apr 30 sorts before its start of Nov 1.
  it.each([
    [{ startDate: '2023-11-01', endDate: '2023-04-30' }, 'Nov 1 - Apr 30'],
    [{ startDate: null, endDate: '2023-04-30' }, 'date range'],
    [{ startDate: '2023-06-01', endDate: null }, 'date range'],
  ])('labels %j as "%s"', (dates, label) => {
    expect(getDateRangeStr(months, { ...dates, onPeak: [] })).toBe(label);
  });
});

describe('hours of a period', () => {
  // Hours 0 and 12 are the edge cases: both show as 12 on a 12-hour clock, so the suffix alone has
  // to tell them apart on the way back.
  it.each([
    [0, '12am', '0'],
    [12, '12pm', '12'],
    [16, '4pm', '16'],
    [9, '9am', '9'],
  ])('%s reads "%s" in 12-hour and "%s" in 24-hour format, and back', (hour, twelve, twentyFour) => {
    expect(getHourStr(hour, false)).toBe(twelve);
    expect(getHourStr(hour, true)).toBe(twentyFour);
    expect(hourOfRow(twelve, false)).toBe(hour);
    expect(hourOfRow(twentyFour, true)).toBe(hour);
  });

  it('the wheel holds the hours 1 to 23, with no midnight', () => {
    expect(hourRows(false)).toHaveLength(23);
    // A row's index is one less than its hour: index 11 is 12pm and index 22 is 11pm.
    expect([hourRows(false)[0], hourRows(false)[11], hourRows(false)[22]]).toEqual(['1am', '12pm', '11pm']);
    // Reading each row back gives 1 to 23 in order, which checks the row order and the round trip
    // together.
    expect(hourRows(true).map((r) => hourOfRow(r, true))).toEqual(
      Array.from({ length: 23 }, (_, i) => i + 1),
    );
  });

  // A start hour of 0 gets the placeholder just as a missing one does. An end before the start is
  // kept as it is: 21 to 16 reads 9pm - 4pm and is not swapped.
  it.each([
    [{ startHour: 16, endHour: 21 }, false, '4pm - 9pm'],
    [{ startHour: 16, endHour: 21 }, true, '16 - 21'],
    [{ startHour: 21, endHour: 16 }, false, '9pm - 4pm'],
    [{ startHour: 0, endHour: 5 }, false, 'time range'],
    [{ endHour: 5 }, false, 'time range'],
  ])('labels %j (24 h %s) as "%s"', (period, is24, label) => {
    expect(getTimeRangeStr(period, is24)).toBe(label);
  });
});

describe('the document', () => {
  const doc = (tariff: PeakRateSchedule['tariff']): PeakRateSchedule => ({ spaId: 'SN', tariff });

  it('sorts seasons by start date then first start hour, periods by start hour, and keeps only spaId and tariff', () => {
    // Two seasons start on 2023-06-01, so the first start hour decides: 5 goes before 7 although
    // it comes later in the input. The season without `onPeak` tests that the result still gets a
    // list, an empty one.
    const sorted = sortSchedule({
      ...doc([
        { startDate: '2023-11-01', endDate: '2023-04-30', onPeak: [{ startHour: 17, endHour: 20 }] },
        {
          startDate: '2023-06-01',
          endDate: '2023-09-30',
          onPeak: [
            { startHour: 18, endHour: 21 },
            { startHour: 7, endHour: 9 },
          ],
        },
        { startDate: '2023-06-01', endDate: '2023-08-31', onPeak: [{ startHour: 5, endHour: 6 }] },
        { startDate: '2023-01-01', endDate: '2023-02-01' } as never,
      ]),
      extra: 1,
    } as PeakRateSchedule);
    expect(sorted).toEqual(
      doc([
        { startDate: '2023-01-01', endDate: '2023-02-01', onPeak: [] },
        { startDate: '2023-06-01', endDate: '2023-08-31', onPeak: [{ startHour: 5, endHour: 6 }] },
        {
          startDate: '2023-06-01',
          endDate: '2023-09-30',
          onPeak: [
            { startHour: 7, endHour: 9 },
            { startHour: 18, endHour: 21 },
          ],
        },
        { startDate: '2023-11-01', endDate: '2023-04-30', onPeak: [{ startHour: 17, endHour: 20 }] },
      ]),
    );
    // With no document there is nothing to sort, and `undefined` comes back instead of an empty
    // document.
    expect(sortSchedule(undefined)).toBeUndefined();
  });

  it('adds an undated 4 pm to 9 pm season at the end, starting a document when there is none', () => {
    // Both dates are null until the user picks them, so such a season is labelled with the date
    // placeholder.
    const season = { startDate: null, endDate: null, onPeak: [{ startHour: 16, endHour: 21 }] };
    expect(addSeason(undefined, 'SN')).toEqual(doc([season]));
    const one = doc([
      { startDate: '2023-06-01', endDate: '2023-09-30', onPeak: [{ startHour: 1, endHour: 2 }] },
    ]);
    // Index 1 shows that the new season lands after the existing one, although it has no date to
    // sort by.
    expect(addSeason(one, 'SN').tariff[1]).toEqual(season);
  });

  it('deleting a period keeps its season while it has others, and drops the season with its last', () => {
    const two = doc([
      {
        startDate: '2023-06-01',
        endDate: '2023-09-30',
        onPeak: [
          { startHour: 7, endHour: 9 },
          { startHour: 18, endHour: 21 },
        ],
      },
    ]);
    const one = deletePeriod(two, 0, 0);
    expect(one.tariff[0].onPeak).toEqual([{ startHour: 18, endHour: 21 }]);
    // Only the season goes with its last period; the document remains, with its `spaId` and an
    // empty tariff.
    expect(deletePeriod(one, 0, 0)).toEqual(doc([]));
  });
});
