import { clock } from '../clock';
import { toPhoneLocale } from './parse';
import type { LocaleProvider, PhoneLocale } from './types';
import { zoneIsDaylightTime, zoneOffsetMinutes } from './zone';

export interface FakeLocaleOptions {
  /** Preferred language tags, most preferred first, e.g. ["fr-CA", "en-US"]. */
  tags?: string[];
  /** Overrides the region read from the first tag. */
  country?: string;
  timeZone?: string;
  uses24Hour?: boolean;
}

/**
 * Phone settings a test chooses. The UTC offset and daylight time follow the
 * chosen IANA zone at the asked moment (default: the app clock's now).
 */
export class FakeLocale implements LocaleProvider {
  tags: string[];
  country: string | undefined;
  timeZone: string;
  uses24Hour: boolean;

  constructor(options: FakeLocaleOptions = {}) {
    this.tags = options.tags ?? ['en-US'];
    this.country = options.country;
    this.timeZone = options.timeZone ?? 'America/New_York';
    this.uses24Hour = options.uses24Hour ?? false;
  }

  /** The locales of the tags; an empty tag list gives an empty list (a phone that lists none). */
  getLocales(): PhoneLocale[] {
    return this.tags.map(toPhoneLocale).filter((l): l is PhoneLocale => l !== null);
  }

  getCountry(): string {
    return this.country ?? this.getLocales()[0]?.countryCode ?? '';
  }

  getTimeZone(): string {
    return this.timeZone;
  }

  uses24HourClock(): boolean {
    return this.uses24Hour;
  }

  getUtcOffsetMinutes(at: number = clock.now()): number {
    return zoneOffsetMinutes(this.timeZone, at);
  }

  isDaylightSavingTime(at: number = clock.now()): boolean {
    return zoneIsDaylightTime(this.timeZone, at);
  }
}
