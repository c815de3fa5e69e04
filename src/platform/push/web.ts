import { PushStandIn } from './standIn';

/**
 * The browser has no phone push system: the app talks to a stand-in that
 * lives in the page. It is reachable as `window.__pushStandIn` so browser
 * tests can deliver notifications; a phone build swaps in the real service.
 */
export const webPush = new PushStandIn({ token: `web-${Math.random().toString(36).slice(2, 12)}` });

if (typeof window !== 'undefined') {
  (window as unknown as { __pushStandIn?: PushStandIn }).__pushStandIn = webPush;
}
