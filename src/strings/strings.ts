import { locale } from '../platform/locale';
import { StringCatalog } from './catalog';
import { stringsDe } from './de';
import { stringsEn } from './en';
import { stringsEs } from './es';
import { stringsFrCA } from './frCA';
import { stringsFrFR } from './frFR';
import { stringsIt } from './it';
import type { LanguageCode } from './types';

/**
 * The one catalog of the app, made when this module is first loaded, in the phone's language among
 * the six tables (English when none matches). Nothing changes its language afterwards.
 */
export const strings = StringCatalog.create<keyof typeof stringsEn, LanguageCode>(
  { code: 'en', texts: stringsEn },
  [
    { code: 'de', texts: stringsDe },
    { code: 'es', texts: stringsEs },
    { code: 'fr-CA', texts: stringsFrCA },
    { code: 'fr-FR', texts: stringsFrFR },
    { code: 'it', texts: stringsIt },
  ],
  locale.getLocales(),
);

export type Strings = typeof strings;
