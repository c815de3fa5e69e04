import { clock } from '../clock';
import { toPhoneLocale } from './parse';
import type { LocaleProvider, PhoneLocale } from './types';
import { zoneIsDaylightTime, zoneOffsetMinutes } from './zone';

function preferredTags(): string[] {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const tags = nav?.languages?.length ? [...nav.languages] : nav?.language ? [nav.language] : [];
  tags.push(Intl.DateTimeFormat().resolvedOptions().locale);
  return tags;
}

function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** Language, region and time zone of the browser, read afresh at each call. */
export const webLocale: LocaleProvider = {
  getLocales() {
    const seen = new Set<string>();
    const locales: PhoneLocale[] = [];
    for (const tag of preferredTags()) {
      const locale = toPhoneLocale(tag);
      if (locale && !seen.has(locale.languageTag)) {
        seen.add(locale.languageTag);
        locales.push(locale);
      }
    }
    return locales.length > 0 ? locales : [{ languageCode: 'en', countryCode: 'US', languageTag: 'en-US' }];
  },
  getCountry() {
    return webLocale.getLocales().find((l) => l.countryCode !== '')?.countryCode ?? '';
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
