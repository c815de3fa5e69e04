/**
 * The cloud's buy reminders of the spa: create, move and delete, each address
 * written to the in-app log first, and the local copy in the spa configuration
 * kept in step with what the cloud accepted.
 */
import { cloudUrl, getRequestConfig } from '../core/cloud/frame';
import { env } from '../core/env';
import { BuyReminder } from '../core/records/BuyReminder';
import { store } from '../core/store';
import { clock } from '../platform/clock';
import { http, type HttpMethod, type HttpResponse } from '../platform/http';

/** The only answers the reminder routes count as done. */
export const accepted = (status: number): boolean => status === 200 || status === 202;

/**
 * The local day `months` calendar months after the given moment's day, as
 * "YYYY-MM-DD"; a day missing in the target month falls on its last day.
 */
export function addMonths(now: number, months: number): string {
  const today = new Date(now);
  const target = new Date(today.getFullYear(), today.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(today.getDate(), lastDay));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(target.getDate())}`;
}

/** The next reminder date: today plus 3 months. */
export const nextRemindDate = (): string => addMonths(clock.now(), 3);

async function send(method: HttpMethod, url: string, body?: unknown): Promise<HttpResponse> {
  store.log(url);
  const config = getRequestConfig();
  return http.request({ method, url, headers: config.headers, body, timeoutMs: config.timeout });
}

const reminders = (): BuyReminder[] =>
  Array.isArray(store.cfg.buyReminders) ? store.cfg.buyReminders : (store.cfg.buyReminders = []);

/** Creates a reminder of a product; a created record the cloud hands back joins the local list. */
export async function createBuyReminder(productId: string, productName: string, remindDate: string) {
  const body = { productId, productName, interval: 3, intervalUnit: 'MONTH', remindDate };
  const answer = await send('POST', cloudUrl`shop/buyReminders/${env.sn}`, body);
  if (accepted(answer.status)) {
    const created = BuyReminder.parse({ ...body, ...(isRecord(answer.data) ? answer.data : {}) });
    store.cfg.buyReminders = [...reminders(), created];
  }
  return answer;
}

/** Moves a reminder to a new date; the local copy follows on success. */
export async function moveBuyReminder(id: string, remindDate: string) {
  const answer = await send('PUT', cloudUrl`shop/buyReminders/reminderId/${id}`, { remindDate });
  if (accepted(answer.status)) {
    store.cfg.buyReminders = reminders().map((r) =>
      r.id === id ? Object.assign(new BuyReminder(), r, { remindDate }) : r,
    );
  }
  return answer;
}

/** Deletes a reminder; the local copy follows on success. */
export async function deleteBuyReminder(id: string) {
  const answer = await send('DELETE', cloudUrl`shop/buyReminders/reminderId/${id}`);
  if (accepted(answer.status)) store.cfg.buyReminders = reminders().filter((r) => r.id !== id);
  return answer;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
