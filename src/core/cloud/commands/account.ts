/** The owner's account settings. */
import { store } from '../../store';
import { cloudUrl, demoSuccess, getRequestConfig, longConfig, send, type CloudAnswer } from '../frame';
import { patchRequest } from '../patch';

export async function sendNotifications(
  optIn: boolean,
  ownerId: string,
  lastUpdated: unknown,
): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  return send(
    'PATCH',
    cloudUrl`accounts/${ownerId}`,
    { notificationOptIn: optIn, lastUpdated },
    getRequestConfig(),
  );
}

export async function sendLanguage(
  language: string,
  ownerId: string,
  lastUpdated: unknown,
): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  return send('PATCH', cloudUrl`accounts/${ownerId}`, { language, lastUpdated }, getRequestConfig());
}

/** Accepts the terms for the owner; fails with the owner's text. Nothing in demo mode. */
export async function sendOptIn(serial: string, ownerId: string, lastUpdated: unknown): Promise<void> {
  if (store.isDemoMode) return;
  await patchRequest(
    serial,
    JSON.stringify({ termsOptIn: true, lastUpdated }),
    cloudUrl`accounts/${ownerId}`,
  );
}

/**
 * Gives the spa `spaId` to the account of `email`. Slow on the cloud's side, so
 * it waits as long as the other slow calls, never without end.
 */
export function transferSpa(spaId: string, email: string): Promise<CloudAnswer> {
  return send('POST', cloudUrl`spas/${spaId}/owner`, { email }, longConfig());
}
