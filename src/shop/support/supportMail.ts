import { cloud } from '../../core/cloud';
import { settings } from '../../core/settings';
import { alert } from '../../platform/alert';
import { links } from '../../platform/links';

/** The alert title when the phone has no mail app. */
export const NO_MAIL_CLIENT = 'Could not access mail client';

/** Opens a new message to the shop's support mailbox, after asking whether the phone can. */
export async function openShopSupportMail(address: string = settings.shopSupportEmail): Promise<void> {
  const url = `mailto:${address}`;
  try {
    if (await links.canOpenURL(url)) await links.openURL(url);
    else alert.alert(NO_MAIL_CLIENT);
  } catch (error) {
    alert.alert(cloud.getExError(error));
  }
}
