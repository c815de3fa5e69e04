import type { LinkOpener } from './types';

/** Schemes the app may hand to the system: web pages, mail, phone calls, texts and maps. */
export const OPENABLE_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'maps:',
  'geo:',
];

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** The address in its normalised form when the app may open it, else null. */
export function openableUrl(url: string): string | null {
  if (typeof url !== 'string' || hasControlCharacter(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!OPENABLE_SCHEMES.includes(parsed.protocol.toLowerCase())) return null;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return null;
  return parsed.href;
}

/**
 * What the simulated phone has apps for: a scheme in `unavailable` (such as
 * "mailto:") has none, as on a phone without a mail app; `opened` lists what
 * was handed on. Reachable as `window.__linksStandIn` so that browser tests
 * (or a developer at the console) can take the mail app away.
 */
export const linksStandIn = { unavailable: new Set<string>(), opened: [] as string[] };

if (typeof window !== 'undefined') {
  (window as unknown as { __linksStandIn?: typeof linksStandIn }).__linksStandIn = linksStandIn;
}

const hasApp = (href: string) => !linksStandIn.unavailable.has(new URL(href).protocol);

/** Opens links in a new browser window; anything outside the allowed schemes is refused. */
export const webLinks: LinkOpener = {
  async canOpenURL(url) {
    const href = openableUrl(url);
    return href !== null && hasApp(href);
  },
  async openURL(url) {
    const href = openableUrl(url);
    if (href === null || !hasApp(href)) throw new Error(`Cannot open URL: ${url}`);
    linksStandIn.opened.push(href);
    globalThis.open(href, '_blank', 'noopener,noreferrer');
  },
};
