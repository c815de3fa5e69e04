import { locale } from '../platform/locale';
import { StringCatalog } from './catalog';
import { stringsEn } from './en';
import { loadedTable, translatedCodes } from './languageTables';
import type { LanguageCode } from './types';

/**
 * The one catalog of the app, made when this module is first loaded, in the phone's language among
 * the six tables (English when none matches). Nothing changes its language afterwards.
 */
export const strings = StringCatalog.create<keyof typeof stringsEn, LanguageCode>(
  { code: 'en', texts: stringsEn },
  translatedCodes.map((code) => ({ code, texts: loadedTable(code) ?? {} })),
  locale.getLocales(),
);

export type Strings = typeof strings;
