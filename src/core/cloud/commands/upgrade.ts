/**
 * The device-upgrade prompts' two requests. They carry exactly three headers
 * (the bearer token, Accept and Cache-Control) and no API key; the body goes
 * as JSON text so that no content-type header is added by the app.
 */
import { env } from '../../env';
import { store } from '../../store';
import { cloudUrl, demoSuccess, send, type CloudAnswer, type RequestConfig } from '../frame';
import { TIMEOUTS } from '../timeouts';

/** Which prompt asks: the 3G-to-LTE upgrade, or the replacement device board. */
export type UpgradeKind = '3g' | 'b907';

function upgradeConfig(): RequestConfig {
  return {
    headers: {
      Authorization: `Bearer ${env.token}`,
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
    },
    timeout: TIMEOUTS.long,
  };
}

/** Stops the reminders of one prompt; any 2xx comes back for the caller to read, other statuses fail. */
export async function stopUpgradeReminders(kind: UpgradeKind): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  const body = kind === '3g' ? { us3g: false } : { b907: false };
  return send('PUT', cloudUrl`spas/us3g/${env.sn}`, JSON.stringify(body), upgradeConfig());
}

/** Asks the cloud to swap the spa's cellular device for the one with this barcode. */
export async function swapDevice(barcode: string, kind: UpgradeKind): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  const body = kind === 'b907' ? { barcode, _b907Upgrade: true } : { barcode };
  return send('POST', cloudUrl`spas/${env.sn}/swapDevice`, JSON.stringify(body), upgradeConfig());
}
