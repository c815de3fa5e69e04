/** The account screen's pure rules: the e-mail alert language, the voice spa and what each card shows. */
import { hasNoWarrantyDate } from '../warrantyDate';

/** The e-mail alert languages the picker offers, in its order; the names are English in every language. */
export const emailAlertLanguages: readonly { code: string; name: string }[] = Object.freeze([
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'French' },
  { code: 'de', name: 'German' },
  { code: 'es', name: 'Spanish' },
  { code: 'it', name: 'Italian' },
]);

/** The values the account takes as its e-mail alert language; plain "en" is not one. */
export const emailAlertLocales: readonly string[] = Object.freeze([
  'en_US',
  'en_GB',
  'en_AU',
  'en_CA',
  'en_HK',
  'en_IN',
  'en_IE',
  'en_MY',
  'en_NZ',
  'en_PH',
  'en_SG',
  'en_ZA',
  'es',
  'es_MX',
  'es_AR',
  'es_BO',
  'es_CL',
  'es_CO',
  'es_CR',
  'es_DO',
  'es_EC',
  'es_SV',
  'es_GT',
  'es_HN',
  'es_NI',
  'es_PA',
  'es_PY',
  'es_PE',
  'es_PR',
  'es_US',
  'es_UY',
  'es_VE',
  'fr',
  'fr_BE',
  'fr_CA',
  'fr_LU',
  'fr_CH',
  'de',
  'de_AT',
  'de_BE',
  'de_LU',
  'de_CH',
  'it',
  'it_CH',
]);

/** The language shown on the tile: the first two letters of the stored value, "en" when none. */
export function shownLanguage(ownerLang: string): string {
  return ownerLang.slice(0, 2) || 'en';
}

/** The tile's name of a language code; "" for a code outside the table. */
export function languageName(code: string): string {
  return emailAlertLanguages.find((l) => l.code === code)?.name ?? '';
}

/** The picker's first row: the shown language's name, else English. */
export function preselectedLanguage(code: string): string {
  return languageName(code) || 'English';
}

/**
 * The value sent for a picked language: its code with the phone's region when
 * the account takes that pair, else the code alone; English alone is "en_US".
 */
export function emailAlertValue(langCode: string, code: string): string {
  const region = langCode.length > 4 ? langCode.slice(3, 5) : '';
  let value = region !== '' ? `${code}_${region}` : code;
  if (!emailAlertLocales.includes(value)) value = code;
  return value === 'en' ? 'en_US' : value;
}

/** The spa that voice assistants control: the stored one, else the first owned spa, else none. */
export function initialVoiceSpa(ownerVoiceSpaId: string, spas: readonly { id: string }[]): string {
  return ownerVoiceSpaId !== '' ? ownerVoiceSpaId : (spas[0]?.id ?? '');
}

/** Whether an answer's voice spa is the one asked for; a number and its text count as the same. */
export function sameSpaId(answered: unknown, asked: string): boolean {
  return (typeof answered === 'string' || typeof answered === 'number') && String(answered) === asked;
}

export interface CardFacts {
  spaId: string;
  selectedSn: string;
  lapSpa: boolean;
  northAmerica: boolean;
  warrantyDate: unknown;
  staging: boolean;
}

/**
 * Whether a card offers the warranty form: only the selected spa's, never a
 * lap spa's, only in North America, and only without a warranty date (an
 * empty, null or missing one), except in staging.
 */
export function showsWarrantyButton(f: CardFacts): boolean {
  return (
    f.spaId === f.selectedSn &&
    !f.lapSpa &&
    f.northAmerica &&
    (hasNoWarrantyDate(f.warrantyDate) || f.staging)
  );
}

/** Whether the cards carry the voice-assistant row. */
export function showsVoiceRow(brazil: boolean, qArc: boolean, brazilDealer: boolean): boolean {
  return !brazil && !qArc && !brazilDealer;
}

/** The voice switch can only move the voice assistants to another spa, never turn them off. */
export function voiceSwitchEnabled(spaId: string, voiceSpaId: string, spaCount: number): boolean {
  return spaCount > 1 && spaId !== voiceSpaId;
}

/** The @tide tile is left out for Rivolan, lap and Q-Arc spas. */
export function showsAtTide(rivolan: boolean, lapSpa: boolean, qArc: boolean): boolean {
  return !rivolan && !lapSpa && !qArc;
}

/** The multi-spa video: the flagship brand's link for Velmont spas, else the other. */
export function multiSpaVideo(velmont: boolean, videos: { multiSpaVl: string; multiSpa: string }): string {
  return velmont ? videos.multiSpaVl : videos.multiSpa;
}
