/**
 * Whether a spa configuration's warranty date says no warranty is registered:
 * the cloud leaves it out, sends null, or sends the empty text.
 */
export function hasNoWarrantyDate(date: unknown): boolean {
  return date === undefined || date === null || date === '';
}
