import { PushStandIn } from './standIn';

/** Where the page keeps its stand-in device token between loads. */
export const WEB_PUSH_TOKEN_KEY = 'brimora.pushStandIn.token';

type TokenStorage = Pick<Storage, 'getItem' | 'setItem'>;

function pageStorage(): TokenStorage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device token of this browser: made once and kept in the page's storage,
 * as a phone keeps its push token across launches, so a reload registers
 * nothing new. Without usable storage the token lasts as long as the page.
 */
export function webPushToken(
  storage: TokenStorage | undefined = pageStorage(),
  random: () => number = Math.random,
): string {
  try {
    const kept = storage?.getItem(WEB_PUSH_TOKEN_KEY);
    if (kept) return kept;
  } catch {
    // unreadable storage: a fresh token below
  }
  const token = `web-${random().toString(36).slice(2, 12)}`;
  try {
    storage?.setItem(WEB_PUSH_TOKEN_KEY, token);
  } catch {
    // full or blocked storage: the token still serves this page
  }
  return token;
}

/**
 * The browser has no phone push system: the app talks to a stand-in that
 * lives in the page. It is reachable as `window.__pushStandIn` so browser
 * tests can deliver notifications; a phone build swaps in the real service.
 */
export const webPush = new PushStandIn({ token: webPushToken() });

if (typeof window !== 'undefined') {
  (window as unknown as { __pushStandIn?: PushStandIn }).__pushStandIn = webPush;
}
