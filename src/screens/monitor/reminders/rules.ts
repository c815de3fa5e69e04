import type { SpaReminder } from '../../../core/records';

/** Days left as a tile shows them: a number, or "--" when unknown. */
export type DaysShown = number | '--';

/** A reminder of a cloud list; fields may be missing, since the list is kept as the cloud sent it. */
type ListedReminder = Partial<Pick<SpaReminder, 'id' | 'name' | 'remainingDuration'>> | null | undefined;

function matches(reminder: ListedReminder, id: string): boolean {
  if (!reminder) return false;
  return reminder.id === id || (id === 'CHANGE' && reminder.id === 'WATER');
}

/**
 * The days a tile shows for a reminder id: the first entry's `remainingDuration`;
 * "CHANGE" also takes a "WATER" entry. "--" without a list, without such an
 * entry, or when the entry carries no number of days.
 */
export function reminderDays(list: readonly ListedReminder[] | null | undefined, id: string): DaysShown {
  if (!Array.isArray(list)) return '--';
  const found = list.find((reminder) => matches(reminder, id));
  const days = found?.remainingDuration;
  return typeof days === 'number' && Number.isFinite(days) ? days : '--';
}

/**
 * The tile title of a reminder id: the first entry's name, tidied (the first
 * "Vurir " goes, "®" follows the first "Nexafil" and the first "Finewell"); the
 * id itself when the list has no such entry.
 */
export function reminderTitle(list: readonly ListedReminder[] | null | undefined, id: string): string {
  const found = Array.isArray(list) ? list.find((reminder) => reminder?.id === id) : undefined;
  if (!found) return id;
  let name = typeof found.name === 'string' ? found.name : '';
  if (name.includes('Vurir')) name = name.replace('Vurir ', '');
  name = name.replace('Nexafil', 'Nexafil®').replace('Finewell', 'Finewell®');
  return name;
}

/** A tile is in the alert state below 10 days; "--" never is. */
export function isReminderAlert(days: DaysShown | string): boolean {
  if (days === '--' || days === '') return false;
  const value = Number(days);
  return Number.isFinite(value) && value < 10;
}
