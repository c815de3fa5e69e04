/*
 * Checks the zone arithmetic, the tag parsing, the browser provider and the fake in turn. Zone
 * checks use fixed instants, so their results do not depend on the day of the run. Browser checks
 * either mock the navigator's languages or compare with what the host's own Intl and Date report,
 * so they hold on machines with different settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocale } from './fake';
import { toPhoneLocale } from './parse';
import { webLocale } from './web';
import { zoneIsDaylightTime, zoneOffsetMinutes } from './zone';

/**
 * Date.UTC counts months from 0, so 0 is January and 6 is July.
 */
const JAN = Date.UTC(2024, 0, 15, 12);
const JUL = Date.UTC(2024, 6, 15, 12);
const MID: Record<'January' | 'July', number> = { January: JAN, July: JUL };

describe('time zones', () => {
  // Offsets are minutes east of UTC: Toronto in winter is -5 × 60 = -300, and St. John's is -(3 ×
  // 60 + 30) = -210. Sydney has daylight time in January, being in the southern hemisphere.
  // Phoenix and Los Angeles share -420 in July, yet only Los Angeles is on daylight time, so the
  // offset alone cannot settle the flag.
  it.each<[string, 'January' | 'July', number, boolean]>([
    ['America/Toronto', 'January', -300, false],
    ['America/Toronto', 'July', -240, true],
    ['America/Los_Angeles', 'July', -420, true],
    ['America/Phoenix', 'July', -420, false],
    ['Asia/Kolkata', 'January', 330, false],
    ['America/St_Johns', 'January', -210, false],
    ['Australia/Sydney', 'January', 660, true],
    ['Australia/Sydney', 'July', 600, false],
    ['Europe/London', 'July', 60, true],
    ['UTC', 'July', 0, false],
  ])('%s in mid %s: offset %i min, daylight time %s', (zone, month, offset, dst) => {
    const at = MID[month];
    expect(zoneOffsetMinutes(zone, at)).toBe(offset);
    expect(zoneIsDaylightTime(zone, at)).toBe(dst);
  });

  it('switches at the moment daylight time starts (Toronto, 10 March 2024, 07:00 UTC)', () => {
    // 07:00 UTC is 02:00 standard time in Toronto, when clocks jump to 03:00. One second earlier
    // still gives -300; the instant itself already gives -240.
    const change = Date.UTC(2024, 2, 10, 7);
    expect(zoneOffsetMinutes('America/Toronto', change - 1000)).toBe(-300);
    expect(zoneOffsetMinutes('America/Toronto', change)).toBe(-240);
  });
});

describe('locale tags', () => {
  // The expected values fix the casing (fr-ca becomes fr-CA) and drop the script, so zh-Hant-TW
  // becomes zh-TW. A tag without a region gets an empty country, while an unreadable one gives
  // null.
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US', languageTag: 'en-US' }],
    ['fr-ca', { languageCode: 'fr', countryCode: 'CA', languageTag: 'fr-CA' }],
    ['pt-BR', { languageCode: 'pt', countryCode: 'BR', languageTag: 'pt-BR' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW', languageTag: 'zh-TW' }],
    ['de', { languageCode: 'de', countryCode: '', languageTag: 'de' }],
    ['not a tag!', null],
  ])('%s', (tag, expected) => {
    expect(toPhoneLocale(tag)).toEqual(expected);
  });
});

describe('browser locale', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the browser languages in order, skipping repeats and bad tags, then the Intl locale', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-CA', 'xx-!!', 'fr-CA', 'en-GB']);
    const tags = webLocale.getLocales().map((l) => l.languageTag);
    // Only the first two are compared, since what follows depends on the host's Intl locale.
    expect(tags.slice(0, 2)).toEqual(['fr-CA', 'en-GB']);
    expect(webLocale.getCountry()).toBe('CA');
  });

  it('falls back to the Intl locale when the browser lists no language', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    // The single language property is emptied too, so that neither navigator source can supply a
    // tag.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    const expected = toPhoneLocale(Intl.DateTimeFormat().resolvedOptions().locale);
    expect(webLocale.getLocales()[0]).toEqual(expected);
  });

  it('reports the host time zone and its offset', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(webLocale.getTimeZone()).toBe(zone);
    // getTimezoneOffset counts minutes west of UTC, hence the flipped sign. Subtracting from 0
    // avoids -0 on a UTC host, which toBe would treat as different from 0.
    expect(webLocale.getUtcOffsetMinutes(JUL)).toBe(0 - new Date(JUL).getTimezoneOffset());
  });
});

describe('fake locale', () => {
  it('answers from its settings, an empty tag list included', () => {
    const fake = new FakeLocale({ tags: ['en-CA'], timeZone: 'America/Vancouver' });
    // Vancouver is at -8 × 60 = -480 in January and on daylight time in July.
    expect([fake.getCountry(), fake.getUtcOffsetMinutes(JAN), fake.isDaylightSavingTime(JUL)]).toEqual([
      'CA',
      -480,
      true,
    ]);
    fake.tags = [];
    expect(fake.getLocales()).toEqual([]);
    // With no tags and no country set, the fake falls back to an empty text.
    expect(fake.getCountry()).toBe('');
  });
});
