/*
 * Pins the exact texts and limits of the dashboard's pure rules. The alert cases build a small
 * record whose reading has a chosen age against a fixed present, so the system clock plays no
 * part. The other cases check rounding, the local-time text, the routes for advice types and the
 * wording of an advice row.
 */
import { describe, expect, it } from 'vitest';
import type { SutroMe } from '../client';
import { alertMessage, lastReadingText, recommendationRoute, recommendationText, rounded } from './rules';

/**
 * Months count from zero, so 4 is May: 10 May 2024, 18:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 10, 18, 0);
const MINUTE = 60_000;

/**
 * The spread of extra comes last and is shallow, so a given pool replaces the whole default pool,
 * reading included.
 */
function record(health: string, minutesOld: number, extra: Partial<SutroMe> = {}): SutroMe {
  return {
    device: { health },
    pool: { latestReading: { readingTime: new Date(NOW - minutesOld * MINUTE).toISOString() } },
    ...extra,
  };
}

const STALE = 'Your last reading was more than 8 hours ago. ';
const ATTENTION = 'Your Sutro device needs attention. ';
const CLOSE = 'Please go to your Sutro App for more information.';

describe('the alert box', () => {
  it.each([
    ['GOOD', 8 * 60 + 59, null],
    ['GOOD', 9 * 60, STALE + CLOSE],
    ['NEEDS_SERVICE', 10, ATTENTION + CLOSE],
    ['NEEDS_CALIBRATION', 9 * 60, ATTENTION + STALE + CLOSE],
    [null, 0, ATTENTION + CLOSE],
  ])('a %s device with a reading %s minutes old: %j', (health, minutes, message) => {
    // Age is cut to whole hours: 539 minutes gives 8, which is not above 8, while 540 gives 9 and
    // adds the stale text.
    expect(alertMessage(record(health as string, minutes), NOW)).toBe(message);
  });

  it('needs a device, a pool and a latest reading', () => {
    // BAD and 600 minutes would each raise a message, so null can come from the missing part
    // alone.
    expect(alertMessage(record('BAD', 600, { device: null }), NOW)).toBeNull();
    expect(alertMessage(record('BAD', 600, { pool: { latestReading: null } }), NOW)).toBeNull();
    expect(alertMessage(null, NOW)).toBeNull();
  });
});

describe('dashboard texts', () => {
  it.each([
    [7.45, 1, '7.5'],
    [7.25, 1, '7.3'],
    [7, 1, '7.0'],
    [99.5, 0, '100'],
    [120.4, 0, '120'],
    [null, 1, '--'],
  ])('%s to %s decimals reads %s', (value, decimals, text) => {
    expect(rounded(value, decimals)).toBe(text);
  });

  it('writes the last reading in local time as MM/DD/YYYY hh:mma', () => {
    // Built from local parts and read back through local getters, so the expected text holds in
    // any time zone.
    const at = (h: number, m: number) => new Date(2024, 0, 5, h, m).toISOString();
    expect(lastReadingText({ readingTime: at(0, 7) })).toBe('Last reading: 01/05/2024 12:07am');
    expect(lastReadingText({ readingTime: at(13, 30) })).toBe('Last reading: 01/05/2024 01:30pm');
    expect(lastReadingText({ readingTime: at(12, 0) })).toBe('Last reading: 01/05/2024 12:00pm');
    expect(lastReadingText(null)).toBe('Last reading: --:--');
  });

  it('leads each recommendation to its measure, others nowhere', () => {
    expect(['CHLORINE', 'PH', 'ALKALINITY', 'CALCIUM'].map(recommendationRoute)).toEqual([
      'SutroFreeChlorine',
      'SutroPh',
      'SutroAlkalinity',
      null,
    ]);
    // Two spaces precede the mark: one ends the template, the other starts DONE_MARK.
    expect(recommendationText('Add 2 oz', '2024-05-10T10:00:00Z')).toBe('Add 2 oz Read more...  ✅');
    expect(recommendationText('Add 2 oz', null)).toBe('Add 2 oz Read more... ');
  });
});
