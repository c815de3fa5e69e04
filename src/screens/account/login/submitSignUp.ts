import { alert } from '../../../platform/alert';
import { clock } from '../../../platform/clock';
import { cloud } from '../../../core/cloud';
import { env } from '../../../core/env';
import type { AppDispatch } from '../../../core/context';
import { strings } from '../../../strings';
import { firstSignUpProblem, type SignUpForm } from './signUpChecks';

/** The verification screen opens this long after the account was made. */
export const VERIFY_DELAY_MS = 200;

export interface SignUpHost {
  troubleshootText: string;
  setBusy(busy: boolean): void;
  /** An error toast with the Help action. */
  showError(text: string): void;
  /** Back to the Login tab with the new account's e-mail and password filled in. */
  showLogin(email: string, password: string): void;
  openVerifyEmail(email: string): void;
  dispatch: AppDispatch;
}

/** The Sign Up button: checks the form, makes the account and leads on to the e-mail check. */
export async function submitSignUp(form: SignUpForm, host: SignUpHost): Promise<void> {
  const problem = firstSignUpProblem(form);
  if (problem !== undefined) {
    host.showError(strings[problem]);
    return;
  }
  env.token = '';
  env.setEnv(host.troubleshootText);
  host.setBusy(true);
  try {
    await cloud.signUpCognito(
      form.email,
      form.password,
      form.termsAccepted,
      form.privacyRead,
      form.notificationsWanted,
      form.firstName,
      form.lastName,
    );
    try {
      await env.saveEmailPwd(form.email, form.password);
    } catch {
      alert.alert('failed to save creds');
    }
    env.tubs = [];
    env.sn = '';
    env.email = form.email;
    host.dispatch({ type: 'setSn', payload: '' });
    host.showLogin(form.email, form.password);
    clock.setTimeout(() => host.openVerifyEmail(form.email), VERIFY_DELAY_MS);
  } catch (error) {
    host.showError(cloud.getExError(error));
  } finally {
    host.setBusy(false);
  }
}
