import { cloud } from '../../../core/cloud';
import { strings } from '../../../strings';
import { codeNumber } from '../codeNumber';

/** The literal the owner sees once the code is taken. */
export const CODE_VERIFIED = 'Code verified. Please login.';

export interface VerifyHost {
  setBusy(busy: boolean): void;
  /** Shown as the screen leaves for the sign-in screen. */
  verified(text: string): void;
  showError(text: string): void;
  showInfo(text: string): void;
}

/** The Verify button: sends the code; 200 and 201 verify, any other 2xx leaves the screen as it is. */
export async function verifyEmailCode(email: string, code: string, host: VerifyHost): Promise<void> {
  host.setBusy(true);
  try {
    const answer = await cloud.verifyCode(email, codeNumber(code));
    if (answer.status === 200 || answer.status === 201) host.verified(CODE_VERIFIED);
  } catch (error) {
    host.showError(`${strings.FailedToVerifyCode}${cloud.getExError(error)}`);
  } finally {
    host.setBusy(false);
  }
}

/** The Resend button: asks for a new code by e-mail. */
export async function resendCode(email: string, host: VerifyHost): Promise<void> {
  try {
    await cloud.resendVerificationCode(email);
    host.showInfo(strings.EmailSent);
  } catch (error) {
    host.showError(cloud.getExError(error));
  }
}
