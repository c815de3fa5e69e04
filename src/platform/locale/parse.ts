import type { PhoneLocale } from './types';

/** Splits a BCP 47 tag such as "fr-CA" or "zh-Hant-TW" into the phone-locale fields; null for a malformed tag. */
export function toPhoneLocale(tag: string): PhoneLocale | null {
  try {
    const locale = new Intl.Locale(tag);
    const countryCode = locale.region ?? '';
    const languageTag = countryCode ? `${locale.language}-${countryCode}` : locale.language;
    return { languageCode: locale.language, countryCode, languageTag };
  } catch {
    return null;
  }
}
