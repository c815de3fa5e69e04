import { format } from 'date-fns';
import { alertTexts as textsByCode, type AlertTexts } from '../../../strings';

/** An alert as the status sent it: every field may be missing. */
export interface ListedAlert {
  code?: unknown;
  title?: unknown;
  description?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The title and explanation: the tables' texts for the code, else the cloud's own. */
export function alertTexts(alert: ListedAlert): AlertTexts {
  const code = typeof alert.code === 'number' || typeof alert.code === 'string' ? alert.code : null;
  return textsByCode({ code, title: textOrNull(alert.title), description: textOrNull(alert.description) });
}

function time(value: unknown): number {
  if (typeof value !== 'string' || value === '') return -Infinity;
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? -Infinity : parsed;
}

/** A sorted copy, newest `updatedAt` first; entries without one go last, in their order. */
export function sortAlerts<T extends ListedAlert>(alerts: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(alerts)) return [];
  return alerts
    .filter((alert): alert is T => alert !== null && typeof alert === 'object')
    .map((alert, index) => ({ alert, index, at: time(alert.updatedAt) }))
    .sort((a, b) => (b.at === a.at ? a.index - b.index : b.at > a.at ? 1 : -1))
    .map(({ alert }) => alert);
}

/** An ISO time in the phone's zone by the pattern; "" when missing or unreadable. */
function local(value: unknown, pattern: string): string {
  const at = time(value);
  return Number.isFinite(at) ? format(new Date(at), pattern) : '';
}

/** The list row's date: "YYYY-MM-DD" of `createdAt` in the phone's zone. */
export const alertDate = (alert: ListedAlert): string => local(alert.createdAt, 'yyyy-MM-dd');

/** The detail's time: "YYYY-MM-DD HH:mm:ss" of `createdAt` in the phone's zone. */
export const alertTime = (alert: ListedAlert): string => local(alert.createdAt, 'yyyy-MM-dd HH:mm:ss');
