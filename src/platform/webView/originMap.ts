import { absoluteUrl, settings } from '../../core/settings';

/** The "origin=base" pairs of the setting; empty when the setting is empty. */
export function parseOriginMap(text: string): { origin: string; base: string }[] {
  return text
    .split(',')
    .map((pair) => pair.trim().split('='))
    .filter((parts) => parts.length === 2 && parts[0] !== '' && parts[1] !== '')
    .map(([origin, base]) => ({
      origin: origin.replace(/\/+$/, ''),
      base: base.endsWith('/') ? base : `${base}/`,
    }));
}

/**
 * The address the browser build loads for an address: one on a mapped origin
 * moves onto its local base, path, query and fragment kept; others load as given.
 */
export function mapAddress(uri: string, map = parseOriginMap(settings.webViewOriginMap)): string {
  for (const { origin, base } of map) {
    if (uri === origin || uri.startsWith(`${origin}/`)) {
      return absoluteUrl(base) + uri.slice(origin.length).replace(/^\//, '');
    }
  }
  return uri;
}

/** The address the web view may open: an http or https page (a relative one resolves against the app's own page). */
export function isWebAddress(uri: string): boolean {
  const base = typeof globalThis.location !== 'undefined' ? globalThis.location.href : 'http://localhost/';
  try {
    const { protocol } = new URL(uri, base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
