/** What the Sign Up tab holds when the owner presses Sign Up. */
export interface SignUpForm {
  email: string;
  password: string;
  confirmation: string;
  firstName: string;
  lastName: string;
  termsAccepted: boolean;
  privacyRead: boolean;
  notificationsWanted: boolean;
}

export type SignUpProblem =
  'ErrorAllRequired' | 'ErrorPasswordMatch' | 'ErrorAgreeTerms' | 'ErrorPrivacyPolicy' | 'PasswordLength';

export const MIN_PASSWORD_LENGTH = 6;

/** The checks of the form in the order they are made; each names the text of its failure. */
const checks: readonly [SignUpProblem, (form: SignUpForm) => boolean][] = [
  [
    'ErrorAllRequired',
    // an e-mail of blanks only is no e-mail
    (f) => f.email.trim() !== '' && f.password !== '' && f.firstName !== '' && f.lastName !== '',
  ],
  ['ErrorPasswordMatch', (f) => f.password === f.confirmation],
  ['ErrorAgreeTerms', (f) => f.termsAccepted],
  ['ErrorPrivacyPolicy', (f) => f.privacyRead],
  ['PasswordLength', (f) => f.password.length >= MIN_PASSWORD_LENGTH],
];

/** The text key of the first check the form fails, or undefined when it passes them all. */
export function firstSignUpProblem(form: SignUpForm): SignUpProblem | undefined {
  return checks.find(([, passes]) => !passes(form))?.[0];
}
