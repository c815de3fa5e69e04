import type { PhoneLocale } from '../platform/locale/types';

/** One language table: a flat map from key to text. */
export type TextTable = Readonly<Record<string, string>>;

/** A table registered under its language code ("en", "fr-CA", ...). */
export interface LanguageTable<C extends string = string> {
  readonly code: C;
  readonly texts: TextTable;
}

/** What the alert and toast helpers need of a catalog. */
export interface TextLookup {
  getString(key: string): string | null;
}

/** The texts of a catalog, read by key name as properties. */
export type Texts<K extends string> = { readonly [P in K]: string };

function languageOf(code: string): string {
  return code.split(/[-_]/)[0].toLowerCase();
}

function regionOf(code: string): string {
  return (code.split(/[-_]/)[1] ?? '').toUpperCase();
}

function matchOne<C extends string>(codes: readonly C[], loc: PhoneLocale): C | undefined {
  const language = (loc.languageCode || languageOf(loc.languageTag)).toLowerCase();
  const region = (loc.countryCode || regionOf(loc.languageTag)).toUpperCase();
  const sameLanguage = codes.filter((c) => languageOf(c) === language);
  if (sameLanguage.length === 0) return undefined;
  return (
    // the region decides between tables of one language: fr-CA for Canada, fr-FR for France
    sameLanguage.find((c) => regionOf(c) === region) ??
    // a table for the language as a whole
    sameLanguage.find((c) => regionOf(c) === '') ??
    // else the language's home table (fr-FR for Belgium, Switzerland, ...)
    sameLanguage.find((c) => regionOf(c) === language.toUpperCase()) ??
    sameLanguage[0]
  );
}

/**
 * The registered code that best matches the phone's preferred locales: the first preferred locale
 * whose language has a table wins; with no match at all, the first registered code.
 */
export function chooseLanguage<C extends string>(codes: readonly C[], locales: readonly PhoneLocale[]): C {
  if (codes.length === 0) throw new Error('no language table registered');
  for (const loc of locales) {
    const match = matchOne(codes, loc);
    if (match !== undefined) return match;
  }
  return codes[0];
}

/**
 * Replaces the first occurrence of `marker` in `text` with `value` (the value is put in as it is,
 * "$" sequences included). A text without the marker comes back unchanged.
 */
export function replaceMarker(text: string, marker: string, value: string): string {
  const at = text.indexOf(marker);
  if (marker === '' || at < 0) return text;
  return text.slice(0, at) + value + text.slice(at + marker.length);
}

/**
 * The localized texts of the app. The language is chosen once, when the catalog is made, from the
 * phone's preferred locales; each key of the first (complete) table becomes a read-only property
 * holding the text of the chosen language, or the first table's text where the chosen table lacks
 * the key.
 */
export class StringCatalog<C extends string = string> implements TextLookup {
  readonly #language: C;
  readonly #current: TextTable;
  readonly #fallback: TextTable;

  protected constructor(tables: readonly LanguageTable<C>[], locales: readonly PhoneLocale[]) {
    const codes = tables.map((t) => t.code);
    if (new Set(codes).size !== codes.length) throw new Error('a language code is registered twice');
    this.#language = chooseLanguage(codes, locales);
    this.#fallback = tables[0].texts;
    this.#current = tables.find((t) => t.code === this.#language)?.texts ?? this.#fallback;
    for (const key of Object.keys(this.#fallback)) {
      if (key in StringCatalog.prototype) throw new Error(`text key "${key}" hides a catalog member`);
      Object.defineProperty(this, key, {
        value: Object.hasOwn(this.#current, key) ? this.#current[key] : this.#fallback[key],
        enumerable: true,
        writable: false,
        configurable: false,
      });
    }
    Object.freeze(this);
  }

  /**
   * Makes a catalog. The first table is the complete one (its keys are the catalog's properties and
   * it stands in for keys another table lacks); the others follow in registration order.
   */
  static create<K extends string, C extends string>(
    complete: { readonly code: C; readonly texts: Readonly<Record<K, string>> },
    others: readonly LanguageTable<C>[],
    locales: readonly PhoneLocale[],
  ): StringCatalog<C> & Texts<K> {
    return new StringCatalog<C>([complete, ...others], locales) as StringCatalog<C> & Texts<K>;
  }

  /**
   * The text of a key given at run time in the current language (the complete table's text when the
   * current table lacks the key), or null for a key no table holds. An empty text is a text.
   */
  getString(key: string): string | null {
    if (Object.hasOwn(this.#current, key)) return this.#current[key];
    if (Object.hasOwn(this.#fallback, key)) return this.#fallback[key];
    return null;
  }

  /** The code of the current language. */
  getLanguage(): C {
    return this.#language;
  }
}
