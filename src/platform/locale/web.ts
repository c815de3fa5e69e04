import { clock } from '../clock';
import { toPhoneLocale } from './parse';
import type { LocaleProvider, PhoneLocale } from './types';
import { zoneIsDaylightTime, zoneOffsetMinutes } from './zone';

function browserTags(): string[] {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return nav?.languages?.length ? [...nav.languages] : nav?.language ? [nav.language] : [];
}

/**
 * The host's own locale, asked only when the browser's list gives no answer: the first
 * `Intl.DateTimeFormat` of a page sets up the browser's date data, a slow step at start.
 */
function intlTag(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

function localesOf(tags: readonly string[]): PhoneLocale[] {
  const seen = new Set<string>();
  const locales: PhoneLocale[] = [];
  for (const tag of tags) {
    const locale = toPhoneLocale(tag);
    if (locale && !seen.has(locale.languageTag)) {
      seen.add(locale.languageTag);
      locales.push(locale);
    }
  }
  return locales;
}

function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/**
 * Language, region and time zone of the browser, read afresh at each call. The languages are the
 * browser's list, or the host's own locale when the list is empty.
 */
export const webLocale: LocaleProvider = {
  getLocales() {
    const listed = localesOf(browserTags());
    if (listed.length > 0) return listed;
    const host = localesOf([intlTag()]);
    return host.length > 0 ? host : [{ languageCode: 'en', countryCode: 'US', languageTag: 'en-US' }];
  },
  getCountry() {
    const withRegion = (locales: PhoneLocale[]) => locales.find((l) => l.countryCode !== '')?.countryCode;
    return withRegion(localesOf(browserTags())) ?? withRegion(localesOf([intlTag()])) ?? '';
  },
  getTimeZone: timeZone,
  uses24HourClock() {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  },
  getUtcOffsetMinutes(at = clock.now()) {
    return zoneOffsetMinutes(timeZone(), at);
  },
  isDaylightSavingTime(at = clock.now()) {
    return zoneIsDaylightTime(timeZone(), at);
  },
};
