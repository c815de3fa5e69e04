/** The sign-in steps, fetched on the first sign-in. (Unit tests resolve this module to the eager variant.) */
export function loadSignInSteps(): Promise<typeof import('./signInSteps')> {
  return import('./signInSteps');
}
