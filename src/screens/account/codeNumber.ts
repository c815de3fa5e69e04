/**
 * The number an e-mailed code field holds, as the cloud takes it: leading
 * blanks and a sign allowed, then the leading run of digits; whatever follows
 * the first other character is ignored. No leading digits gives null (sent
 * as JSON null). Leading zeros do not survive: "012345" is 12345.
 */
export function codeNumber(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** Every blank, tab and line break taken out: how the serial and e-mail fields store what is typed. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s+/g, '');
}
