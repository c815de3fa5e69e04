/** The reminder detail's pure rules: when the buttons show, Reset's gating, the part code and the dealer check. */
import { reminderSkus } from './reminderSkus';

/** The due rule: once done, never; CorvaSpas and K7 below 10 days; others at 0 days or less (or unknown). */
export function isDue(facts: { resetDone: boolean; isCorvaOrK7: boolean; daysRemaining: unknown }): boolean {
  if (facts.resetDone) return false;
  const days = facts.daysRemaining;
  const known = typeof days === 'number' && Number.isFinite(days);
  if (facts.isCorvaOrK7) return !(known && days >= 10);
  return !(known && days > 0);
}

/** Snooze: due, and neither an Rm420-pack spa nor a lap spa of any revision. */
export function showsSnooze(due: boolean, spa: { isRm420: boolean; isLapSpa: boolean }): boolean {
  return due && !spa.isRm420 && !spa.isLapSpa;
}

/** An alert code that holds Reset back: anything outside the spa's own reminder alerts 1 to 3. */
export function hasBlockingAlert(errors: readonly { code?: unknown }[] | null | undefined): boolean {
  if (!Array.isArray(errors)) return false;
  return errors.some((alert) => {
    const code = Number(alert?.code);
    return code < 1 || code > 3;
  });
}

interface ListedReminder {
  id?: unknown;
  name?: unknown;
  state?: unknown;
  activeTimestamp?: unknown;
}

function stamp(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return -Infinity;
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? -Infinity : parsed;
}

/**
 * The display name of a due reminder activated more recently than this one
 * ("Smart" ones never count), or "" when there is none. FILTER01 and WATER are
 * named by their own texts.
 */
export function higherPriorityReminder(
  reminders: readonly ListedReminder[] | null | undefined,
  reminderId: string,
  texts: { Filter: string; Water: string },
): string {
  if (!Array.isArray(reminders)) return '';
  const active = reminders
    .filter((r) => r?.state === 'ACTIVE' && !String(r?.name ?? '').includes('Smart'))
    .sort((a, b) => stamp(b.activeTimestamp) - stamp(a.activeTimestamp));
  const first = active[0];
  if (!first || first.id === reminderId) return '';
  if (first.id === 'FILTER01') return texts.Filter;
  if (first.id === 'WATER') return texts.Water;
  return String(first.name ?? '');
}

/** Reset: due; not an Rm420-pack reminder that is INACTIVE; for the Rm420 family, not gated. */
export function showsReset(
  due: boolean,
  spa: { isRm420: boolean; isRm420Family: boolean },
  remState: string,
  gate: { blocking: boolean; newer: string },
): boolean {
  if (!due) return false;
  if (spa.isRm420 && remState === 'INACTIVE') return false;
  if (spa.isRm420Family && (gate.blocking || gate.newer !== '')) return false;
  return true;
}

/** The product family for the part table: the series, else the model's first three characters and "00". */
export function productFamily(series: string | undefined, model: string | undefined): string {
  if (series) return series;
  return `${(model ?? '').slice(0, 3)}00`;
}

/**
 * The part code of a reminder: the table's SKU; the reminder id itself for a
 * brand or family the table does not know; none when the family lacks the reminder.
 */
export function findSku(brand: string, family: string, reminderId: string): string | undefined {
  const families = reminderSkus[brand.toUpperCase()];
  const row = families?.[family];
  if (!families || !row) return reminderId;
  return Object.hasOwn(row, reminderId) ? row[reminderId] : undefined;
}

/** A dealer the screen can show: none for a missing dealer or an id of none or "0". */
export function hasDealer(dealer: { id?: unknown } | null | undefined, demo: boolean): boolean {
  if (!dealer) return false;
  if (demo) return true;
  const id = dealer.id;
  return id !== null && id !== undefined && id !== '' && String(id) !== '0';
}

/** The shop tile: not in demo mode, not for the water reminder, only in the US and not for K7. */
export function showsShopTile(facts: {
  demo: boolean;
  title: string;
  isUS: boolean;
  isK7: boolean;
}): boolean {
  if (facts.demo || facts.title.toUpperCase() === 'WATER') return false;
  return facts.isUS && !facts.isK7;
}
