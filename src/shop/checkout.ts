/**
 * The checkout's own logic: the customer record the storefront signs in, the
 * discount rule of the LTE upgrade, and the order's buy reminders.
 */
import { getExError } from '../core/cloud/errors';
import { env } from '../core/env';
import { settings } from '../core/settings';
import { store } from '../core/store';
import { alert } from '../platform/alert';
import { HttpError } from '../platform/http';
import { createBuyReminder, moveBuyReminder, nextRemindDate } from './buyReminderCalls';
import { Multipass, type MultipassCustomer } from './multipass';
import { shopify, type CartItem } from './shopify';

export const LTE_TAG = 'LteDevice';

/** Whether a line's product is the LTE device (the exact tag; the upper-case one does not count). */
export const hasLteDevice = (lines: readonly CartItem[]): boolean =>
  lines.some((line) => line.product.tags.includes(LTE_TAG));

/** The code the storefront cart gets: the LTE-upgrade code only with the device in the cart. */
export function cartDiscountCode(
  code: string | null,
  lines: readonly CartItem[],
  lteCode = settings.lteUpgradeDiscountCode,
): { code: string | null; dropped: boolean } {
  if (code !== null && code === lteCode && !hasLteDevice(lines)) return { code: null, dropped: true };
  return { code, dropped: false };
}

/** Brand, series (when set), serial, model and the discount code (when set), comma-separated. */
export function tagString(
  cfg: { brand?: unknown; series?: unknown; model?: unknown },
  sn: string,
  code: string | null,
): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const series = text(cfg.series);
  let tags = `${text(cfg.brand)},${series !== '' ? `${series},` : ''}${sn},${text(cfg.model)}`;
  if (code !== null && code !== '') tags += `,${code}`;
  return tags.replace(/\s+/g, '');
}

/** The signed-in owner's customer record, opening the given storefront page after sign-in. */
export function customerRecord(returnTo: string): MultipassCustomer {
  const cfg = store.cfg;
  return {
    email: String(cfg.ownerEmail ?? ''),
    identifier: String(cfg.ownerId ?? ''),
    first_name: String(cfg.ownerNameFirst ?? ''),
    last_name: String(cfg.ownerNameLast ?? ''),
    return_to: returnTo,
    tag_string: tagString(cfg, env.sn, shopify.getDiscountCode()),
  };
}

/** The storefront sign-in address that opens the page; the address is never logged. */
export function signInAddress(returnTo: string): Promise<string> {
  return new Multipass(env.shopifyMPKey).generateUrl(customerRecord(returnTo), env.shopifyDomain);
}

/** The owner's text for a failure; one without a reason reads "Unknown error". */
export function failureText(error: unknown): string {
  if (error instanceof Error && !(error instanceof HttpError) && error.message === '')
    return getExError(undefined);
  return getExError(error);
}

/**
 * Creates or moves the reminders of the flagged products of the order, one
 * request after the other. Another 2xx alerts its status text and goes on; a
 * failed request alerts once and ends the loop.
 */
export async function sendOrderReminders(lines: readonly CartItem[]): Promise<void> {
  const remindDate = nextRemindDate();
  const taken = new Set<string>();
  for (const line of lines) {
    const product = line.product;
    if (!line.buyRemind || taken.has(product.id)) continue;
    taken.add(product.id);
    const known = (store.cfg.buyReminders ?? []).find((r) => r.productId === product.id);
    // A reminder made since the last sign-in may have no id yet: it is left as it is.
    if (known && known.id === '') continue;
    try {
      const answer = known
        ? await moveBuyReminder(known.id, remindDate)
        : await createBuyReminder(product.id, product.title, remindDate);
      if (answer.status !== 200 && answer.status !== 202) alert.alert('Error', answer.statusText);
    } catch (error) {
      alert.alert('Error', failureText(error));
      return;
    }
  }
}
