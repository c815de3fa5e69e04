/**
 * Test builds only: what the owner's session still holds outside the store,
 * so browser tests can check that a sign-out left nothing behind. Loaded on
 * demand, never on the start path.
 */
import { env } from './env';
import { store } from './store';

export async function sessionState() {
  const [{ shopify }, { wqHelper1, wmHelper1 }] = await Promise.all([
    import('../shop/shopify'),
    import('../sutro/client'),
  ]);
  return {
    autoLogin: env.autoLogin,
    signedIn: env.token !== '',
    products: shopify.products.length,
    wqPool: wqHelper1.data !== null,
    wqToken: wqHelper1.sutroToken !== '',
    wmRecord: wmHelper1.data !== null,
    wmToken: wmHelper1.sutroToken !== '',
    ownerEmail: String(store.cfg.ownerEmail ?? ''),
    /** The in-app log's messages. */
    logs: store.logs.map((entry) => entry.msg),
  };
}
