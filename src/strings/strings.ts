import { locale } from '../platform/locale';
import { StringCatalog, chooseLanguage } from './catalog';
import { stringsEn } from './en';
import { loadTable, loadedTable, translatedCodes } from './languageTables';
import type { LanguageCode } from './types';

const registered: readonly LanguageCode[] = ['en', ...translatedCodes];

/** Loads the table of the phone's language; the app awaits this before it loads its screens. */
export function preloadPhoneLanguage(): Promise<void> {
  return loadTable(chooseLanguage(registered, locale.getLocales()));
}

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
