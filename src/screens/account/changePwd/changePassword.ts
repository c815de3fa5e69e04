import { cloud } from '../../../core/cloud';
import { strings } from '../../../strings';
import { codeNumber } from '../codeNumber';

/** Shortest new password the screen sends. */
export const MIN_NEW_PASSWORD = 6;

export interface ChangePwdHost {
  setBusy(busy: boolean): void;
  hideKeyboard(): void;
  showError(text: string): void;
  showInfo(text: string): void;
  /** The password is set: the owner goes back to sign in with it. */
  changed(text: string): void;
}

/** Asks for an e-mailed reset code; `announce` tells the owner it went (Resend), opening the screen is silent. */
export async function issueResetCode(email: string, announce: boolean, host: ChangePwdHost): Promise<void> {
  try {
    await cloud.issuePasswordResetCode(email);
    if (announce) host.showInfo(strings.EmailSent);
  } catch (error) {
    host.showError(cloud.getExError(error));
  }
}

/** The Change button: sets the new password with the code; 200 and 201 succeed, other 2xx change nothing here. */
export async function changePassword(
  email: string,
  code: string,
  password: string,
  host: ChangePwdHost,
): Promise<void> {
  if (!password || password.length < MIN_NEW_PASSWORD) {
    host.showError(strings.PasswordLength);
    return;
  }
  host.setBusy(true);
  host.hideKeyboard();
  try {
    const answer = await cloud.resetPassword(email, password, codeNumber(code.trim()));
    if (answer.status === 200 || answer.status === 201) host.changed(strings.PasswordChanged);
  } catch (error) {
    host.showError(`${strings.FailedToChangePassword} ${cloud.getExError(error)}`);
  } finally {
    host.setBusy(false);
  }
}
