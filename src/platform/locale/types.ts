/** The phone's language and region settings. */
export interface PhoneLocale {
  languageCode: string; // "en"
  countryCode: string; // "US"
  languageTag: string; // "en-US"
}

export interface LocaleProvider {
  /** The phone's preferred locales, most preferred first (empty only when the phone lists none). */
  getLocales(): PhoneLocale[];
  /** The phone's region code, e.g. "US". */
  getCountry(): string;
  /** IANA time-zone name, e.g. "America/Toronto". */
  getTimeZone(): string;
  /** Whether the phone shows times in the 24-hour format. */
  uses24HourClock(): boolean;
  /** The phone's offset from UTC in minutes at the given moment (default now); east positive, e.g. -240 for Toronto in summer. */
  getUtcOffsetMinutes(at?: number): number;
  /** Whether daylight-saving time is in effect in the phone's time zone at the given moment (default now). */
  isDaylightSavingTime(at?: number): boolean;
}
