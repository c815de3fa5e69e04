import { cloud } from '../../../core/cloud';
import { env } from '../../../core/env';
import { clearSession } from '../../../core/session';
import { store } from '../../../core/store';
import { strings } from '../../../strings';

export const INVALID_ADDRESS = 'Please enter a valid email address';

/** Whether the typed address may be sent: five characters or more, one of them "@". */
export function isTransferAddress(email: string): boolean {
  return email.length >= 5 && email.includes('@');
}

export interface TransferHost {
  setLoading(loading: boolean): void;
  setDone(): void;
  showError(text: string): void;
  showInfo(text: string): void;
  /** After the sign-out: the sign-in screen at the bottom of the stack; `failure` is a text to show there. */
  signedOut(failure: string | undefined): void;
}

/**
 * The screen's one button. Before the transfer it gives the spa to the
 * account of `email`; once done it signs the owner out: the stored login goes,
 * the stored tokens go and every module forgets the owner's data.
 */
export async function pressTransfer(spaId: string, email: string, done: boolean, host: TransferHost) {
  if (store.isDemoMode) return;
  if (done) {
    await env.clearTubs();
    const failure = await clearSession();
    host.signedOut(failure === '' ? undefined : failure);
    return;
  }
  if (!isTransferAddress(email)) {
    host.showError(INVALID_ADDRESS);
    return;
  }
  host.setLoading(true);
  try {
    const answer = await cloud.transferSpa(spaId, email);
    host.setLoading(false);
    if (answer.status === 200 || answer.status === 202) {
      host.setDone();
      host.showInfo(strings.SpaTransferred);
    } else {
      host.showError(`${strings.FailedToTransfer} (${answer.status})`);
    }
  } catch (error) {
    host.setLoading(false);
    host.showError(`${strings.FailedToTransfer} ${cloud.getExError(error)}`);
  }
}
