/** The floating monitor's sign-in and notification switch, as the set-up screen runs them. */
import { env } from '../../core/env';
import { store } from '../../core/store';
import { SAVE_CREDS_FAILED, vendorLogin, wmHelper1 } from '../client';

export const LOGIN_FAILED = 'Login failed. Please check your credentials and try again. ';
export const NOTIF_FAILED = 'Failed to save Sutro Notification Setting';

/**
 * Signs in to the owner's vendor account and hands the pair to the cloud.
 * "" when both took it; else the error line's text. Once the vendor took the
 * pair, the token and the configuration keep it whatever the cloud says.
 */
export async function signInFloating(email: string, password: string): Promise<string> {
  let token: string;
  try {
    token = await vendorLogin(env.sutroApi, email, password);
  } catch {
    return LOGIN_FAILED;
  }
  if (token === '') return LOGIN_FAILED;
  wmHelper1.sutroToken = token;
  store.cfg.sutroEmail = email;
  store.cfg.sutroPwd = password;
  try {
    return (await wmHelper1.storeCreds(env.sn, email, password)) === true ? '' : SAVE_CREDS_FAILED;
  } catch {
    // The vendor accepted the pair; it is the cloud that did not keep it.
    return SAVE_CREDS_FAILED;
  }
}

/** Saves the notification switch; "" when the cloud took it (and the configuration follows), else the error line. */
export async function saveNotif(enabled: boolean): Promise<string> {
  try {
    if ((await wmHelper1.storeNotif(env.sn, enabled)) === true) {
      store.cfg.sutroNotif = enabled;
      return '';
    }
  } catch {
    // Reported below, like a refusal.
  }
  return NOTIF_FAILED;
}
