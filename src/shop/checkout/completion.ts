import { env } from '../../core/env';
import { store } from '../../core/store';
import { clock } from '../../platform/clock';
import { sendOrderReminders } from '../checkout';
import { shopify } from '../shopify';

/** Whether a page title is the storefront's order confirmation (the exact words, letter case included). */
export const isConfirmationTitle = (title: string | undefined): boolean =>
  typeof title === 'string' && title.includes('Thank you');

/**
 * What follows a paid order: the buy reminders of its flagged products, one
 * after the other, then the emptied cart; a spa still on the 3G device that
 * ordered the LTE device starts without automatic sign-in next time.
 */
export async function completeOrder(hasLteDevice: boolean): Promise<void> {
  await sendOrderReminders([...shopify.cartItems]);
  shopify.resetCart();
  if (store.cfg.us3g === true && hasLteDevice) {
    clock.setTimeout(() => void env.setNoAutoLogin(), 500);
  }
}
