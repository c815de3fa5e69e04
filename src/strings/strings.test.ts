/*
 * Checks which language the shared `strings` catalog takes from the phone. Since that choice is
 * made while its module loads, each case installs a fake locale provider first and then imports
 * the catalog anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocaleProvider, PhoneLocale } from '../platform/locale/types';

function phoneWith(locales: PhoneLocale[]): LocaleProvider {
  return {
    getLocales: () => locales,
    getCountry: () => locales[0]?.countryCode ?? '',
    getTimeZone: () => 'Europe/Berlin',
    uses24HourClock: () => true,
    getUtcOffsetMinutes: () => 60,
    isDaylightSavingTime: () => false,
  };
}

/** Loads the app's catalog afresh on a phone with the given preferred locales. */
async function stringsOn(...tags: string[]) {
  // Clearing the module cache must come first: the platform module imported next is then the same
  // instance the fresh catalog reads. A static import of `strings` would keep one language for all
  // cases.
  vi.resetModules();
  const platform = await import('../platform/locale');
  platform.setLocale(
    phoneWith(
      tags.map((tag) => ({
        languageCode: tag.split('-')[0],
        countryCode: tag.split('-')[1] ?? '',
        languageTag: tag,
      })),
    ),
  );
  return (await import('./strings')).strings;
}

afterEach(() => {
  vi.resetModules();
});

describe('strings', () => {
  // The "pt-BR" case skips a language without a table and takes Spanish from second place.
  it.each([
    [['de-DE'], 'de'],
    [['fr-CA', 'en-CA'], 'fr-CA'],
    [['pt-BR', 'es-ES'], 'es'],
    [['ko-KR'], 'en'],
  ])('takes the language of a phone set to %j: %s', async (tags, language) => {
    expect((await stringsOn(...tags)).getLanguage()).toBe(language);
  });

  it('shows a German text on a German phone and an English one on a phone outside the six', async () => {
    expect((await stringsOn('de-DE')).TubOffline).toBe('Ihr Whirlpool ist offline');
    const korean = await stringsOn('ko-KR');
    expect(korean.TubOffline).toBe('Your tub is offline');
    expect(korean.FailedToLogin).toBe('Failed to login. Please check your email and password.');
  });
});
