/**
 * Diagnostics for development builds only: a production build leaves the call
 * out entirely, so nothing reaches the phone's console there.
 */
export function debugLog(...args: unknown[]): void {
  if (__DEV__) console.debug(...args);
}
