import * as steps from './signInSteps';

/** The sign-in steps at hand at once, for unit tests. */
export function loadSignInSteps(): Promise<typeof steps> {
  return Promise.resolve(steps);
}
