/** The Networks screen's pure rules: link statuses, the reading time and which Wi-Fi form shows. */

/** The fields of the network-state answer the screen reads. */
export interface NetState {
  interface?: unknown;
  wifi_connected?: unknown;
  cellular_connected?: unknown;
}

export type LinkStatus = 'Active' | 'Connected' | 'NotConnected';

/** The cellular link: Active when connected and in use, Connected, or Not Connected. */
export function cellularStatus(net: NetState): LinkStatus {
  if (net.cellular_connected !== true) return 'NotConnected';
  return net.interface === 'cell' ? 'Active' : 'Connected';
}

/** The Wi-Fi link: Active when connected and the link in use is not the cellular one. */
export function wifiStatus(net: NetState): LinkStatus {
  if (net.wifi_connected !== true) return 'NotConnected';
  return net.interface !== 'cell' ? 'Active' : 'Connected';
}

/** Month and day, two digits each, in the order and separators of the language; "MM-DD" where it cannot. */
function monthDay(at: Date, langCode: string): string {
  try {
    return new Intl.DateTimeFormat(langCode, { month: '2-digit', day: '2-digit' }).format(at);
  } catch {
    return `${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  }
}

/**
 * When the cellular report was read: "--:--" without a readable time, else
 * the month and day and the time of day ("H:mm" or "h:mma"), whose first
 * ":00" is left out (3:00pm shows as 3pm, 15:00 as 15).
 */
export function readingTime(updateAt: unknown, langCode: string, is24Hour: boolean): string {
  if (typeof updateAt !== 'string' || updateAt.trim() === '') return '--:--';
  const at = new Date(updateAt);
  if (Number.isNaN(at.getTime())) return '--:--';
  const h = at.getHours();
  const mm = String(at.getMinutes()).padStart(2, '0');
  const time = is24Hour ? `${h}:${mm}` : `${h % 12 === 0 ? 12 : h % 12}:${mm}${h < 12 ? 'am' : 'pm'}`;
  return `${monthDay(at, langCode)} ${time.replace(':00', '')}`;
}

/** The first configured network's name, when the answer lists any. */
export function configuredSsid(answer: Record<string, unknown>): string | undefined {
  const list = answer.networks;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  const ssid = typeof first === 'object' && first !== null ? (first as { ssid?: unknown }).ssid : undefined;
  return typeof ssid === 'string' ? ssid : '';
}

/** A last Wi-Fi report this recent means the module may still be switching: the owner is asked to refresh. */
export const FRESH_WIFI_MS = 3 * 60_000;

export type WifiForm =
  /** A network is set up: its row, clear over Bluetooth, clear over the Internet. */
  | { kind: 'configured'; ssid: string }
  /** Offline just after a Wi-Fi report: the refresh notice, then clear over Bluetooth. */
  | { kind: 'refresh' }
  /** Offline with an older Wi-Fi report: set up and clear over Bluetooth. */
  | { kind: 'offlineWifi' }
  /** Offline without a Wi-Fi report: set up over Bluetooth only. */
  | { kind: 'offline' }
  /** Online without a network set up: set up over Bluetooth or over the Internet. */
  | { kind: 'online' };

/** Which Wi-Fi form the section takes: the first that applies. */
export function wifiForm(facts: {
  configured: Record<string, unknown>;
  offline: boolean;
  lastWifi: unknown;
  now: number;
}): WifiForm {
  const ssid = configuredSsid(facts.configured);
  if (ssid !== undefined) return { kind: 'configured', ssid };
  if (facts.offline) {
    const last = facts.lastWifi;
    if (typeof last !== 'object' || last === null) return { kind: 'offline' };
    const stamp = (last as { lastConnectionTimestamp?: unknown }).lastConnectionTimestamp;
    const at = typeof stamp === 'string' && stamp !== '' ? new Date(stamp).getTime() : Number.NaN;
    return Number.isFinite(at) && at > facts.now - FRESH_WIFI_MS
      ? { kind: 'refresh' }
      : { kind: 'offlineWifi' };
  }
  return { kind: 'online' };
}
