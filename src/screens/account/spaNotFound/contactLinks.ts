import { links } from '../../../platform/links';
import { settings } from '../../../core/settings';
import { strings } from '../../../strings';

/** Opens the support mailbox; gives the error text to show, or undefined when it opened. */
export async function openSupportMail(
  address: string = settings.supportEmailNA,
): Promise<string | undefined> {
  const url = `mailto:${address}`;
  try {
    if (!(await links.canOpenURL(url))) return strings.ErrorNoMailAccess;
    await links.openURL(url);
    return undefined;
  } catch {
    return strings.ErrorNoMailAccess;
  }
}

/** Calls the support line; gives the error text to show, or undefined when the call opened. */
export async function callSupport(phone: string = settings.supportPhoneNA): Promise<string | undefined> {
  const url = `tel:${phone}`;
  let openable: boolean;
  try {
    openable = await links.canOpenURL(url);
  } catch {
    openable = false;
  }
  if (!openable) return strings.ErrorNoCall;
  try {
    await links.openURL(url);
    return undefined;
  } catch {
    return strings.ErrorNoCallAccess;
  }
}
