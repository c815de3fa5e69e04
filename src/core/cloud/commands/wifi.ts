/**
 * The spa's Wi-Fi as the cloud holds it (`wifi/{sn}/`) and the module's signal
 * refresh. Demo mode sends none of these: reads give empty answers, commands
 * the canned success.
 */
import { keepOutOfLogs } from '../../../platform/redact';
import type { HttpResponse } from '../../../platform/http';
import { env } from '../../env';
import { store } from '../../store';
import { cleanFailure } from '../adminLog';
import { cloudUrl, demoSuccess, getHeaders, send, type CloudAnswer } from '../frame';
import { TIMEOUTS } from '../timeouts';

const standard = () => ({ headers: getHeaders(), timeout: TIMEOUTS.standard });
/** Reads and commands the module itself must carry out take longer. */
const slow = () => ({ headers: getHeaders(), timeout: TIMEOUTS.long });

function objectOf(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** Records the network the module joined last; any 2xx passes, the answer is not read. */
export async function sendLastWifi(ssid: string): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  return send('POST', cloudUrl`wifi/${env.sn}/last`, { ssid }, standard());
}

/** Makes the cloud forget the last network; any 2xx passes. */
export async function deleteLastWifi(): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  return send('DELETE', cloudUrl`wifi/${env.sn}/last`, undefined, standard());
}

/** The module's links (Wi-Fi, cellular, the one in use); {} for an answer that is no record. */
export async function getNetState(): Promise<Record<string, unknown>> {
  if (store.isDemoMode) return {};
  const answer = await send<unknown>('GET', cloudUrl`wifi/${env.sn}/netState`, undefined, standard());
  return objectOf(answer.data);
}

/** The networks the module is set up for, as answered ({`networks`: [{`ssid`}]}). */
export async function getWifiConfigured(): Promise<Record<string, unknown>> {
  if (store.isDemoMode) return {};
  const answer = await send<unknown>('GET', cloudUrl`wifi/${env.sn}/wifiConfigured`, undefined, standard());
  return objectOf(answer.data);
}

/** The networks the module sees now, in the order reported; entries without a name are left out. */
export async function getWifiAvailable(): Promise<{ ssid: string; rssi?: number }[]> {
  if (store.isDemoMode) return [];
  const answer = await send<unknown>('GET', cloudUrl`wifi/${env.sn}/wifiAvailable`, undefined, slow());
  const list = objectOf(answer.data).networks;
  if (!Array.isArray(list)) return [];
  return list
    .map(objectOf)
    .filter((n): n is { ssid: string; rssi?: number } => typeof n.ssid === 'string' && n.ssid !== '');
}

/**
 * Hands the module a network and its password, exactly as typed. The password
 * is kept out of every log, and a failure that echoes it is cleaned first.
 */
export async function addWifi(ssid: string, password: string): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  // An echo may come back without the spaces around it: both forms are kept out.
  keepOutOfLogs(password);
  keepOutOfLogs(password.trim());
  try {
    return await send('POST', cloudUrl`wifi/${env.sn}/addWifi`, { ssid, password }, slow());
  } catch (failure) {
    throw cleanFailure(failure);
  }
}

/** Makes the module forget every network it was set up for; any 2xx comes back for the caller to read. */
export async function clearAllWifi(): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  return send('POST', cloudUrl`wifi/${env.sn}/clearAllWifi`, {}, slow());
}

/** Asks the module for a new cellular report; any 2xx comes back, other statuses fail. */
export async function requestSignalRefresh(): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  const answer: HttpResponse = await send('POST', cloudUrl`spas/${env.sn}/signal/refresh`, {}, standard());
  return answer;
}
