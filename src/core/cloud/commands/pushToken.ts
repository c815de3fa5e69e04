/** Registration of the phone's push token with the owner's account, reported to the admin console. */
import { clock } from '../../../platform/clock';
import { locale } from '../../../platform/locale';
import { env } from '../../env';
import { store } from '../../store';
import { cleanFailure } from '../adminLog';
import { keepOutOfLogs } from '../../../platform/redact';
import { getExError } from '../errors';
import { cloudUrl, device, getRequestConfig, headerSafe, send, TIMEOUTS } from '../frame';

/** The record posted to the admin console after a push token is registered. */
export interface PushTokenReport {
  ownerId: string;
  token: string;
  email: string;
  locale: string;
  isContinentalUS: boolean;
  spaId: string;
  deviceId: string;
  brand: string;
  os: string;
}

/** By the phone's zone alone: 4 to 7 hours behind or ahead of UTC in daylight time, 5 to 8 otherwise. */
export function inContinentalUsZone(at: number = clock.now()): boolean {
  const hours = Math.abs(locale.getUtcOffsetMinutes(at)) / 60;
  return locale.isDaylightSavingTime(at) ? hours >= 4 && hours <= 7 : hours >= 5 && hours <= 8;
}

export function pushTokenReport(token: string): PushTokenReport {
  return {
    ownerId: env.ownerId,
    token,
    email: env.email,
    locale: locale.getLocales()[0]?.languageTag || 'en',
    isContinentalUS: inContinentalUsZone(),
    spaId: env.sn,
    deviceId: String(store.cfg.deviceId ?? ''),
    brand: store.brand,
    os: device.os(),
  };
}

function tokenOf(data: unknown): string | undefined {
  const token = typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token : undefined;
}

async function reportToAdminConsole(report: PushTokenReport): Promise<void> {
  try {
    await send('POST', `${env.adminConsoleApi}promos/token`, report, {
      headers: {
        Authorization: `Bearer ${env.token}`,
        'x-api-key': env.apiKey,
        'x-impersonated-tub': headerSafe(env.impersonatedTub),
      },
      timeout: TIMEOUTS.adminPushToken,
    });
  } catch (failure) {
    getExError(failure);
  }
}

/**
 * Registers the push token with the owner's account and answers the cloud's
 * token. Nothing happens in demo mode, without an owner id or without a token.
 * Outside staging and impersonation the admin console is told too; its failure
 * is swallowed.
 */
export async function putDeviceToken(token: string): Promise<string | undefined> {
  if (store.isDemoMode || env.ownerId === '' || !token) return undefined;
  keepOutOfLogs(token);
  const url = cloudUrl`accounts/${env.ownerId}/tokens/${token}` + (device.os() === 'ios' ? '/ios' : '');
  let answer;
  try {
    answer = await send('PUT', url, {}, getRequestConfig());
  } catch (failure) {
    // The token is in the URL: no log that keeps this failure may hold it.
    throw cleanFailure(failure);
  }
  const registered = tokenOf(answer.data);
  if (env.isStaging() || env.impersonatedTub !== '') return registered;
  await reportToAdminConsole(pushTokenReport(registered ?? token));
  return registered;
}
