/*
 * Pins down the rules behind the alert screens: the order of the list, the choice between table
 * and cloud texts, and times shown in the phone's zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { alertDate, alertTexts, alertTime, sortAlerts } from './rules';

describe('alert list order', () => {
  it('newest update first; entries without an update time last, in their order; the given list stays', () => {
    const given = [
      { code: 1, updatedAt: '2026-12-27T09:00:00Z' },
      { code: 2 },
      { code: 3, updatedAt: '2026-12-28T07:59:00Z' },
      { code: 4, updatedAt: 'not a time' },
    ];
    // Codes 2 and 4 both count as the oldest possible time, one for lacking a time and one for an
    // unreadable one, so their given order decides: 2 before 4.
    expect(sortAlerts(given).map((a) => a.code)).toEqual([3, 1, 2, 4]);
    expect(given.map((a) => a.code)).toEqual([1, 2, 3, 4]);
    expect(sortAlerts(undefined)).toEqual([]);
  });
});

describe('alert texts by code', () => {
  it.each([
    [{ code: 7, title: 'Cloud title', description: 'Cloud body' }, 'Cloud title', 'Cloud body'],
    [
      { code: '22', title: 'x', description: 'y' },
      'Watchdog Protection',
      expect.stringMatching(/^DO NOT ENTER THE WATER/),
    ],
    [{ code: 255, title: 'x', description: 'cloud text' }, 'Messages Suppressed', ''],
    [{ code: 20101, title: 'x', description: 'cloud text' }, 'Aquavane Power Supply', 'cloud text'],
    [{ title: 'No code' }, 'No code', ''],
  ])('%j shows %s', (alert, title, body) => {
    // A code may be a number or a string. Code 20101 replaces the title alone and keeps the
    // cloud's body, while 255 blanks the body too.
    expect(alertTexts(alert)).toEqual({ title, body });
  });
});

describe('alert dates in the phone zone', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // A fixed zone makes the expected day independent of the machine running the test.
    process.env.TZ = 'Europe/Paris';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('an alert raised 23:30 UTC shows the next day at UTC+1', () => {
    const alert = { createdAt: '2026-01-14T23:30:00Z' };
    expect(alertDate(alert)).toBe('2026-01-15');
    expect(alertTime(alert)).toBe('2026-01-15 00:30:00');
    expect(alertDate({})).toBe('');
  });
});
