export { strings } from './strings';
export { preloadPhoneLanguage } from './preload';
export type { Strings } from './strings';
export { StringCatalog, chooseLanguage, replaceMarker } from './catalog';
export type { LanguageTable, TextLookup, TextTable, Texts } from './catalog';
export { alertKeys, alertTexts, cloudErrorKeys, cloudErrorText, toastText } from './alertTexts';
export type { AlertSource, AlertTexts } from './alertTexts';
export { englishOnlyKeys, languageCodes } from './types';
export type {
  EnglishOnlyKey,
  FrenchTable,
  LanguageCode,
  StringKey,
  TranslatedKey,
  TranslatedTable,
} from './types';
export { stringsEn } from './en';
