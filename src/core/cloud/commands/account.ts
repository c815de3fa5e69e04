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

/** Turns the @tide water-care programme of spa `serial` on or off; only 202 means it was taken. */
export function sendAtTide(serial: string, enabled: boolean): Promise<CloudAnswer> {
  return send('PATCH', cloudUrl`spas/${serial}/config`, { atTideEnabled: enabled }, longConfig());
}

/** Makes `spaId` the spa that voice assistants control; the answer echoes the id taken. */
export function sendVoiceSpa(ownerId: string, spaId: string): Promise<CloudAnswer> {
  return send('PATCH', cloudUrl`accounts/${ownerId}`, { voiceEnabledSpaId: spaId }, longConfig());
}

/** Renames spa `spaId` to `name` as typed; the answer echoes the name kept. */
export function renameSpa(spaId: string, name: string): Promise<CloudAnswer> {
  return send('PATCH', cloudUrl`spas/${spaId}`, { name }, longConfig());
}

/** Deletes the owner's account; the cloud checks that both ids are the token's own. */
export function deleteAccount(accountId: string, userRegistrationId: string): Promise<CloudAnswer> {
  return send('PUT', cloudUrl`accounts/delete`, { accountId, userRegistrationId }, longConfig());
}
