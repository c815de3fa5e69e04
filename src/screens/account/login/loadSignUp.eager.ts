import * as signUp from './submitSignUp';

/** The sign-up step at hand at once, for unit tests. */
export function loadSignUp(): Promise<typeof signUp> {
  return Promise.resolve(signUp);
}
