import { locale } from '../platform/locale';
import { chooseLanguage } from './catalog';
import { loadTable, translatedCodes } from './languageTables';
import type { LanguageCode } from './types';

const registered: readonly LanguageCode[] = ['en', ...translatedCodes];

/**
 * Loads the table of the phone's language. The app awaits this before it loads
 * anything that reads `strings`, which takes its texts when first loaded.
 */
export function preloadPhoneLanguage(): Promise<void> {
  return loadTable(chooseLanguage(registered, locale.getLocales()));
}
