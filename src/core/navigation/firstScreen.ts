import { preloadable } from './preloadable';

/**
 * The first route's screen. Start-up fetches it beside the root, so the first frame already shows
 * it; every other screen loads on first use.
 */
export const firstScreen = preloadable(() => import('../../screens/account/login'));
