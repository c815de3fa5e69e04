/**
 * The reminder dates of the two device-upgrade prompts. Each prompt stores the
 * local day ("YYYY-MM-DD") before which it does not show again.
 */
import { clock } from '../../platform/clock';
import { keyValue } from '../../platform/keyValue';

/** Date before which the 3G-to-LTE prompt stays hidden. */
export const UPGRADE_3G_KEY = '@BrimoraStore:upgrade3g';
/** Date before which the replacement-device prompt stays hidden. */
export const UPGRADE_907_KEY = '@BrimoraStore:upgrade907';

export type UpgradeDateKey = typeof UPGRADE_3G_KEY | typeof UPGRADE_907_KEY;

/** Days ahead that "remind me later" puts the prompt off. */
export const REMIND_LATER_DAYS = 7;

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Start of the local day of `ms`. */
function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The start of the local day a stored value names, or undefined when it names none. */
export function storedDay(value: string | null | undefined): number | undefined {
  if (typeof value !== 'string' || value.length !== 10) return undefined;
  const match = dayPattern.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days that do not exist (2024-02-31 would roll over into March).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date.getTime();
}

/** Whether a prompt with this stored value is due at `now`: no date, or the date is today or past. */
export function isDateDue(value: string | null | undefined, now: number): boolean {
  const day = storedDay(value);
  return day === undefined || startOfDay(now) >= day;
}

/** Reads the stored date and tells whether the prompt is due today; a failing read rejects. */
export async function isUpgradeDue(key: UpgradeDateKey): Promise<boolean> {
  const value = await keyValue.getItem(key);
  return isDateDue(value, clock.now());
}

/** "YYYY-MM-DD" of the local day `days` after today. */
export function localDayAhead(days: number, now = clock.now()): string {
  const d = new Date(now);
  const ahead = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  const mm = String(ahead.getMonth() + 1).padStart(2, '0');
  const dd = String(ahead.getDate()).padStart(2, '0');
  return `${ahead.getFullYear()}-${mm}-${dd}`;
}

/** Puts the prompt off until `days` from today (1 when dismissed, 7 for "remind me later"). */
export async function remindIn(key: UpgradeDateKey, days: number): Promise<void> {
  await keyValue.setItem(key, localDayAhead(days));
}
