/** The tab's two reads of the spa's link: the signal refresh request and the network state. */
import { cloudUrl, getRequestConfig, send, sendPlain, type CloudAnswer } from '../../../core/cloud/frame';
import { env } from '../../../core/env';

/**
 * Asks the module to measure and report its signal again. Every status comes
 * back (the caller reads it); a time-out of 10 s ends a request the cloud
 * never answers, so the tile is never held.
 */
export function sendSignalRefresh(): Promise<CloudAnswer> {
  return sendPlain('POST', cloudUrl`spas/${env.sn}/signal/refresh`, {}, getRequestConfig());
}

/** The spa's Wi-Fi and cellular link state; fails on a status outside 200-299 and after 10 s. */
export async function getNetState(): Promise<Record<string, unknown>> {
  const answer = await send<unknown>('GET', cloudUrl`wifi/${env.sn}/netState`, undefined, getRequestConfig());
  const data = answer.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}
