/**
 * The account screen's requests and what each answer means. Every function
 * gives the text to show when it did not work (null when it did) and writes a
 * success through to the spa configuration, so a later visit shows it.
 */
import { cloud } from '../../../core/cloud';
import { answerOfFailure } from '../../../core/cloud/errors';
import { env } from '../../../core/env';
import { store } from '../../../core/store';
import { sameSpaId } from './rules';

export const FAILED = 'Failed';
export const TRY_AGAIN = 'Please try again';
export const FAILED_TO_UPDATE_SPA = 'Failed to update spa';
export const NAME_SAVED = 'Tub name saved';
export const NAME_NOT_SAVED = 'Failed to save tub name';
export const ACCOUNT_DELETED = 'Account Deleted';

const saved = (status: number) => status === 200 || status === 202;

/**
 * An owner setting's refusal names its status; a request that got no answer
 * (time-out, no network) says why in the cloud client's words.
 */
async function ownerSetting(send: () => Promise<{ status: number }>): Promise<string | null> {
  try {
    const answer = await send();
    return saved(answer.status) ? null : `Failed to save: ${answer.status}`;
  } catch (error) {
    const text = cloud.getExError(error);
    const refused = answerOfFailure(error);
    return refused?.status !== undefined ? `Failed to save: ${refused.status}` : text;
  }
}

export async function saveNotifications(on: boolean): Promise<string | null> {
  const cfg = store.cfg;
  const failure = await ownerSetting(() => cloud.sendNotifications(on, cfg.ownerId, cfg.ownerLastUpdated));
  if (failure === null) cfg.ownerNotifOptIn = on;
  return failure;
}

export async function saveLanguage(value: string): Promise<string | null> {
  const cfg = store.cfg;
  const failure = await ownerSetting(() => cloud.sendLanguage(value, cfg.ownerId, cfg.ownerLastUpdated));
  if (failure === null) cfg.ownerLang = value;
  return failure;
}

/** Only 202 means the spa took the programme change. */
export async function saveAtTide(on: boolean): Promise<string | null> {
  try {
    const answer = await cloud.sendAtTide(env.sn, on);
    if (answer.status !== 202) return TRY_AGAIN;
    store.cfg.ownerAtTideOn = on;
    return null;
  } catch {
    return FAILED;
  }
}

/** The voice spa moved when the answer echoes its id. */
export async function saveVoiceSpa(spaId: string): Promise<string | null> {
  try {
    const answer = await cloud.sendVoiceSpa(store.cfg.ownerId, spaId);
    const body = answer.data as { voiceEnabledSpaId?: unknown } | null | undefined;
    if (body === undefined || body === null || body === ('' as unknown)) return TRY_AGAIN;
    if (!sameSpaId(body.voiceEnabledSpaId, spaId)) return FAILED_TO_UPDATE_SPA;
    store.cfg.ownerVoiceSpaId = spaId;
    return null;
  } catch {
    return FAILED;
  }
}

/** The name is sent as typed; it counts as saved when the answer echoes it. */
export async function saveSpaName(spaId: string, name: string): Promise<boolean> {
  try {
    const answer = await cloud.renameSpa(spaId, name);
    return (answer.data as { name?: unknown } | null | undefined)?.name === name;
  } catch {
    return false;
  }
}

/** Deletes the signed-in account; only 200 counts. */
export async function deleteOwnAccount(): Promise<string | null> {
  try {
    const answer = await cloud.deleteAccount(store.cfg.ownerId, env.decodedToken_sub);
    return answer.status === 200 ? null : TRY_AGAIN;
  } catch {
    return FAILED;
  }
}
