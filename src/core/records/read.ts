/**
 * Small readers for the cloud's JSON documents. None of them throws, whatever
 * the value: a value of the wrong kind reads as "not sent".
 */

export type Doc = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export function isDoc(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The document's own key (never one inherited from the object prototype). */
export function get(doc: Doc, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(doc, key) ? doc[key] : undefined;
}

/** The object under `key`, or none when the key holds anything else. */
export function getDoc(doc: Doc, key: string): Doc | undefined {
  const value = get(doc, key);
  return isDoc(value) ? value : undefined;
}

/** A text as sent; a finite number is taken in its text form. */
export function sentText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The value's text form; empty for a missing, null or structured value. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A finite number as sent. */
export function sentNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number, or a text that holds one (" 12.5 " reads as 12.5). */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A true or false as sent. */
export function sentFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The value's truth: a missing key gives false. */
export function flag(value: unknown): boolean {
  return Boolean(value);
}

/** The objects of a list, each through `parse`; anything else in the list is left out. */
export function listOf<T>(value: unknown, parse: (doc: Doc) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) if (isDoc(entry)) out.push(parse(entry));
  return out;
}

/** A record of the text values under `key` (numbers taken in their text form); empty when missing. */
export function textRecord(value: unknown): Record<string, string> {
  if (!isDoc(value)) return {};
  const entries: [string, string][] = [];
  for (const key of Object.keys(value)) {
    const text = sentText(value[key]);
    if (text !== undefined) entries.push([key, text]);
  }
  return Object.fromEntries(entries);
}
