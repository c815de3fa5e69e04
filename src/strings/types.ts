import type { stringsEn } from './en';

/** Every key of the language tables: the English table holds them all. */
export type StringKey = keyof typeof stringsEn;

/** The language codes the tables are registered under, in registration order. */
export const languageCodes = ['en', 'de', 'es', 'fr-CA', 'fr-FR', 'it'] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** Keys that only the English table holds. */
export const englishOnlyKeys = [
  'Error20101Title',
  'Error20102Title',
  'Error20103Title',
  'Error20104Title',
  'Error20105Title',
  'OtherProducts',
  'HeatAndCold',
  'HeatOnly',
  'ColdOnly',
  'Disabled',
] as const satisfies readonly StringKey[];
export type EnglishOnlyKey = (typeof englishOnlyKeys)[number];

/** The keys every language holds. */
export type TranslatedKey = Exclude<StringKey, EnglishOnlyKey>;

/**
 * A table of a language other than English: every translated key is required, the English-only
 * keys are left out (the invariant test holds them to being absent).
 */
export type TranslatedTable = Readonly<
  Record<TranslatedKey, string> & Partial<Record<EnglishOnlyKey, string>>
>;

/** The two French tables spell `miles_driven` as `miles_drive`. */
export type FrenchTable = Readonly<Omit<TranslatedTable, 'miles_driven'> & { miles_drive: string }>;
