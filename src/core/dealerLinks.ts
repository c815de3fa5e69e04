/** Phone, mail and map links built from a dealer's texts, so that nothing in them adds a parameter. */
import { links } from '../platform/links';
import { debugLog } from './debugLog';

/** "tel:" with the phone's digits and a leading "+" only; none when no digit is left. */
export function telLink(phone: string | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** "mailto:" with the address encoded, so nothing in it can add header fields; none without an "@". */
export function mailLink(email: string | undefined): string | undefined {
  const text = (email ?? '').trim();
  if (!/^[^@\s]+@[^@\s]+$/.test(text)) return undefined;
  const [local, domain] = text.split('@');
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}

/** The map search for an address: each part encoded, then joined by "+". */
export function mapLink(
  base: string,
  dealer: { address1?: string; city?: string; state?: string; zip?: string },
): string {
  const parts = [dealer.address1, dealer.city, dealer.state, dealer.zip].map((part) =>
    encodeURIComponent(part ?? ''),
  );
  return `${base}${base.includes('?') ? '&' : '?'}q=${parts.join('+')}`;
}

/**
 * Opens a link when the phone says it can; a phone that cannot does nothing.
 * `onFail` hears a failure of either step.
 */
export async function openCheckedLink(url: string | undefined, onFail: () => void): Promise<void> {
  if (url === undefined) return;
  try {
    if (await links.canOpenURL(url)) await links.openURL(url);
  } catch {
    onFail();
  }
}

/** Opens a page without asking first; a failure only goes to the debug output. */
export async function openPage(url: string): Promise<void> {
  try {
    await links.openURL(url);
  } catch (error) {
    debugLog('Could not open url.', error instanceof Error ? error.message : error);
  }
}
