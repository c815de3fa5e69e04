/** The country picker's list and its two rules: the search and the selection a pick hands over. */
import { countries as isoCountries } from 'countries-list';
import { countryCodeMap } from './regions';

/** One row of the picker: the English name, the calling code without "+", and the flag. */
export interface Country {
  name: { en: string };
  callingCode: string;
  /** The country's flag as its regional-indicator pair. */
  flag: string;
  /** The two letters the flag is drawn from. */
  iso: string;
}

/** What a pick hands to the form; `code` is missing when the name is not in `countryCodeMap`. */
export interface CountrySelection {
  code?: string;
  name: string;
  callingCode: string;
}

/** Calling codes of the two withdrawn codes the table still holds, which the ISO data no longer lists. */
const withdrawnCallingCodes: Readonly<Record<string, string>> = { AN: '599', CS: '381' };

function flagOf(iso: string): string {
  return [...iso.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

function callingCodeOf(iso: string): string {
  const known = (isoCountries as Record<string, { phone?: readonly number[] }>)[iso];
  const first = known?.phone?.[0];
  return first !== undefined ? String(first) : (withdrawnCallingCodes[iso] ?? '');
}

/**
 * The picker's rows: one per name of the code table, so that every row picked
 * finds its code, in the table's order.
 */
export const countryList: readonly Country[] = Object.freeze(
  Object.entries(countryCodeMap).map(([name, iso]) => ({
    name: { en: name },
    callingCode: callingCodeOf(iso),
    flag: flagOf(iso),
    iso,
  })),
);

const CALLING_CODE = /^-?\d+$/;

/**
 * The rows a search text keeps, in list order: for an optional "-" and digits,
 * those whose calling code starts with the text; otherwise those whose English
 * name starts with it, letter case aside. The empty text keeps all.
 */
export function searchCountries(list: readonly Country[], text: string): readonly Country[] {
  if (CALLING_CODE.test(text)) return list.filter((c) => c.callingCode.startsWith(text));
  const wanted = text.toUpperCase();
  return list.filter((c) => c.name.en.toUpperCase().startsWith(wanted));
}

/** The code of an English name, exactly as spelt; none for a name the table lacks. */
export function countryCodeOf(name: string): string | undefined {
  return Object.hasOwn(countryCodeMap, name) ? countryCodeMap[name] : undefined;
}

/** What picking a row hands over. */
export function selectionOf(country: Country): CountrySelection {
  const code = countryCodeOf(country.name.en);
  const selection: CountrySelection = { name: country.name.en, callingCode: country.callingCode };
  if (code !== undefined) selection.code = code;
  return selection;
}
