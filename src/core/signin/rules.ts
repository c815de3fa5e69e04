/** The automatic sign-in starts this long after the stored login was read. */
export const AUTO_SIGN_IN_DELAY_MS = 100;
/** Routes open this long after the decision... */
export const ROUTE_DELAY_MS = 50;
/** ...and the terms screen this long. */
export const TERMS_DELAY_MS = 100;

/** 1, true and the text "1" count as set. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
