/*
 * Imports the translated tables statically and offers the same functions as the on-demand module,
 * so a lookup succeeds without a load beforehand.
 */
import type { TextTable } from './catalog';
import { stringsDe } from './de';
import { stringsEs } from './es';
import { stringsFrCA } from './frCA';
import { stringsFrFR } from './frFR';
import { stringsIt } from './it';
import type { LanguageCode } from './types';

/** Every translated table at hand at once, for unit tests. */
type Translated = Exclude<LanguageCode, 'en'>;

const tables: Record<Translated, TextTable> = {
  de: stringsDe,
  es: stringsEs,
  'fr-CA': stringsFrCA,
  'fr-FR': stringsFrFR,
  it: stringsIt,
};

export const translatedCodes = Object.keys(tables) as Translated[];

export function loadedTable(code: Translated): TextTable | undefined {
  return tables[code];
}

/**
 * Nothing is left to fetch; it stays async so that callers can await it as usual.
 */
export async function loadTable(_code: LanguageCode): Promise<void> {}
