/** What the local cloud takes from a request, like a real backend: bounded, and never nested without end. */

/** Deepest nesting of objects and lists taken in a JSON body. */
export const MAX_JSON_DEPTH = 32;

/** Whether JSON text nests objects and lists deeper than `limit` (strings are skipped; the text need not parse). */
export function nestsDeeperThan(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') {
      inString = true;
    } else if (ch === '{' || ch === '[') {
      depth++;
      if (depth > limit) return true;
    } else if (ch === '}' || ch === ']') {
      depth--;
    }
  }
  return false;
}
