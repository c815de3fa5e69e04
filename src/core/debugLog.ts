/**
 * Diagnostics for development builds only: a production build leaves the call
 * out entirely, so nothing reaches the phone's console there. The unit test
 * runner, a development build too, keeps them out of its report; a test that
 * checks a diagnostic spies on this function.
 */
export function debugLog(...args: unknown[]): void {
  if (__DEV__ && import.meta.env?.MODE !== 'test') console.debug(...args);
}
