/** The floating-monitor dashboard's pure rules. */
import type { RouteName } from '../../core/navigation/routes';
import type { Maybe, SutroDevice, SutroMe, SutroReading } from '../client';

export const SETUP_PROMPT =
  'Failed to sign into your Sutro account. Please go to the Manage screen, tap the Water Sensors Setup tile to setup access to your Sutro account.';
export const FETCH_FAILED = 'Failed to retrieve watersensor info';

const HOUR_MS = 3_600_000;
/** A reading older than this many whole hours raises the alert. */
const STALE_HOURS = 8;

/**
 * The alert box's message, or null when there is none: only with a device, a
 * pool and a latest reading; the device part first, then the staleness part.
 */
export function alertMessage(me: Maybe<SutroMe>, nowMs: number): string | null {
  const reading = me?.pool?.latestReading;
  if (!me?.device || !me.pool || !reading) return null;
  let message = '';
  if (me.device.health !== 'GOOD') message += 'Your Sutro device needs attention. ';
  const at = Date.parse(String(reading.readingTime ?? ''));
  if (Number.isFinite(at) && Math.floor((nowMs - at) / HOUR_MS) > STALE_HOURS) {
    message += 'Your last reading was more than 8 hours ago. ';
  }
  return message === '' ? null : `${message}Please go to your Sutro App for more information.`;
}

/** The measure screen a recommendation of this type opens, if any. */
export function recommendationRoute(type: unknown): RouteName | null {
  if (type === 'CHLORINE') return 'SutroFreeChlorine';
  if (type === 'PH') return 'SutroPh';
  if (type === 'ALKALINITY') return 'SutroAlkalinity';
  return null;
}

/** A value rounded half up to `decimals` places, as text; "--" without a number. */
export function rounded(value: unknown, decimals: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '--';
  const factor = 10 ** decimals;
  // The small nudge keeps halves such as 7.45 from falling down through binary rounding.
  return (Math.round(value * factor + 1e-9 * Math.sign(value)) / factor).toFixed(decimals);
}

/** "Last reading: " and the time in local time as "MM/DD/YYYY hh:mma", or "--:--". */
export function lastReadingText(reading: Maybe<SutroReading>): string {
  const at = Date.parse(String(reading?.readingTime ?? ''));
  if (!reading || !Number.isFinite(at)) return 'Last reading: --:--';
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const hour12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const half = d.getHours() < 12 ? 'am' : 'pm';
  return `Last reading: ${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${two(hour12)}:${two(d.getMinutes())}${half}`;
}

export function deviceStatus(device: Maybe<SutroDevice>): string {
  return device?.online === true ? 'Online...' : 'Offline...';
}

/** The mark after a recommendation the owner has done. */
export const DONE_MARK = ' ✅';

/** A recommendation row's text. */
export function recommendationText(treatment: unknown, completedAt: unknown): string {
  return `${String(treatment ?? '')} Read more... ${completedAt ? DONE_MARK : ''}`;
}

/** The cartridge and battery boxes. */
export function cartridgeText(device: Maybe<SutroDevice>): string {
  return `Cartridge ${device?.cartridgeCharges ?? '--'}`;
}

export function batteryText(device: Maybe<SutroDevice>): string {
  return `Battery ${device?.batteryLevel ?? '--'}%`;
}
