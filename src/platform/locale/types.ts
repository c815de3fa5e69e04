/** The phone's language and region settings. */
export interface PhoneLocale {
  languageCode: string; // "en"
  countryCode: string; // "US"
  languageTag: string; // "en-US"
}

export interface LocaleProvider {
  /** The phone's preferred locales, most preferred first (never empty). */
  getLocales(): PhoneLocale[];
  /** The phone's region code, e.g. "US". */
  getCountry(): string;
  /** IANA time-zone name, e.g. "America/Toronto". */
  getTimeZone(): string;
  /** Whether the phone shows times in the 24-hour format. */
  uses24HourClock(): boolean;
}
