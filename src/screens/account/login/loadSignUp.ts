/** The sign-up step, fetched on the first Sign Up tap. (Unit tests resolve this module to the eager variant.) */
export function loadSignUp(): Promise<typeof import('./submitSignUp')> {
  return import('./submitSignUp');
}
