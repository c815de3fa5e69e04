/** Lights, pumps, the UV sanitiser, locks and reminder durations, with standard settings. */
import { env } from '../../env';
import { store } from '../../store';
import { cloudUrl, demoSuccess, getRequestConfig, send, type CloudAnswer } from '../frame';

/** One colour byte from two hexadecimal digits; unreadable digits count as 0. */
function hexByte(digits: string): number {
  return /^[0-9a-f]{2}$/i.test(digits) ? parseInt(digits, 16) : 0;
}

/**
 * A light zone's mode and intensity. A mode "#RRGGBB" is a colour: it goes out
 * as "FULL_DYNAMIC_RGB" with its colour and intensity 0.
 */
export async function sendLight(
  zone: number | string,
  mode: string,
  intensity: number,
): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  const body = mode.startsWith('#')
    ? {
        mode: 'FULL_DYNAMIC_RGB',
        color: {
          red: hexByte(mode.slice(1, 3)),
          green: hexByte(mode.slice(3, 5)),
          blue: hexByte(mode.slice(5, 7)),
        },
        intensity: 0,
      }
    : { mode, intensity };
  const url = cloudUrl`spas/${env.sn}/lights/${zone}`;
  store.log(JSON.stringify(body));
  store.log(url);
  return send('PATCH', url, body, getRequestConfig());
}

/** The answer of a light-kit request in demo mode: nothing is sent. */
function demoKitAnswer(): CloudAnswer {
  return { ...demoSuccess(), data: { zone: LIGHT_KIT_ZONE } };
}

/** The zone the add-on exterior light kit takes. */
export const LIGHT_KIT_ZONE = 2;

/** Enables the add-on light kit: its zone joins the spa's lights. */
export async function enableLightKit(): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoKitAnswer();
  return send('POST', cloudUrl`spas/${env.sn}/lights`, { zone: LIGHT_KIT_ZONE }, getRequestConfig());
}

/** Disables the add-on light kit: its zone leaves the spa's lights. */
export async function disableLightKit(): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoKitAnswer();
  return send('DELETE', cloudUrl`spas/${env.sn}/lights/${LIGHT_KIT_ZONE}`, undefined, getRequestConfig());
}

export async function sendPumpToggle(pumpId: string): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  const url = cloudUrl`spas/${env.sn}/pumps/${pumpId}/toggle`;
  store.log(url);
  return send('POST', url, {}, getRequestConfig());
}

/** The UV sanitiser's on-demand run. */
export async function sendVantrelOnDemandToggle(): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  return send('POST', cloudUrl`spas/${env.sn}/vantrel/toggle`, {}, getRequestConfig());
}

/** Locks (or unlocks) the lock of `type` with its four-digit code. */
export async function sendLock(type: string, code: string, lock: boolean): Promise<CloudAnswer> {
  if (store.isDemoMode) return { ...demoSuccess(), data: '' };
  const url = cloudUrl`spas/${env.sn}/` + (lock ? 'lock' : 'unlock');
  return send('POST', url, { type, code }, getRequestConfig());
}

/** Sets a reminder's remaining days; with `reset` the reminder also starts over. */
export async function sendReminderDuration(
  reminderId: string,
  days: number,
  reset?: boolean,
): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  const body: Record<string, unknown> = { remainingDuration: days };
  if (reset === true) body.reset = true;
  const url = cloudUrl`spas/${env.sn}/reminders/${reminderId}`;
  store.log(url);
  store.log(JSON.stringify(body));
  return send('PATCH', url, body, getRequestConfig());
}
