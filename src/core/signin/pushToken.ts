/**
 * The phone's push token as the owner's account knows it. The token is stored
 * only once the cloud has taken it, together with the owners it was registered
 * for, so that another owner signing in on the same phone registers it too and
 * an upload that could not happen is tried again at the next sign-in.
 */
import { keyValue } from '../../platform/keyValue';
import { push } from '../../platform/push';
import { cloud } from '../cloud';
import { env } from '../env';
import { store } from '../store';

/** The last push token the cloud took from this phone. */
export const FCM_TOKEN_KEY = 'fcmToken';
/** JSON list of the owner ids the stored token is registered for. */
export const FCM_OWNERS_KEY = '@BrimoraStore:fcmTokenOwners';

function ownerList(text: string | null): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** Registers the phone's push token with the signed-in owner's account when it is not there yet. */
export async function uploadPushToken(): Promise<'sent' | 'known' | 'skipped'> {
  const token = await push.getToken();
  if (!token) return 'skipped';
  const [stored, owners] = await Promise.all([
    keyValue.getItem(FCM_TOKEN_KEY),
    keyValue.getItem(FCM_OWNERS_KEY),
  ]);
  const owner = env.ownerId;
  const known = (stored ?? '') === token ? ownerList(owners) : [];
  if (owner !== '' && known.includes(owner)) return 'known';
  // Without an owner or in demo mode nothing reaches the cloud, so nothing is remembered.
  if (owner === '' || store.isDemoMode) return 'skipped';
  await cloud.putDeviceToken(token);
  await keyValue.setMany({ [FCM_TOKEN_KEY]: token, [FCM_OWNERS_KEY]: JSON.stringify([...known, owner]) });
  return 'sent';
}
