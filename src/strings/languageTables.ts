import type { TextTable } from './catalog';
import type { LanguageCode } from './types';

/**
 * The translated tables, fetched on demand: the app loads only the table of the
 * phone's language, before the first screen mounts, so the start-up bundle
 * carries English alone. (Unit tests resolve this module to the eager variant.)
 */
type Translated = Exclude<LanguageCode, 'en'>;

const loaders: Record<Translated, () => Promise<TextTable>> = {
  de: () => import('./de').then((m) => m.stringsDe),
  es: () => import('./es').then((m) => m.stringsEs),
  'fr-CA': () => import('./frCA').then((m) => m.stringsFrCA),
  'fr-FR': () => import('./frFR').then((m) => m.stringsFrFR),
  it: () => import('./it').then((m) => m.stringsIt),
};

const loaded: Partial<Record<Translated, TextTable>> = {};

export const translatedCodes = Object.keys(loaders) as Translated[];

/** The table of a language if it has been loaded. */
export function loadedTable(code: Translated): TextTable | undefined {
  return loaded[code];
}

/** Loads one translated table; English needs no loading. */
export async function loadTable(code: LanguageCode): Promise<void> {
  if (code === 'en' || loaded[code]) return;
  loaded[code] = await loaders[code]();
}
