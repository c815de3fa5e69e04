import { store } from '../../core/store';
import { wqHelper1 } from './index';

/**
 * Test builds only: signs the inline client in with the spa's vendor pair and
 * reads the pool record once, as the inline dashboard does when it opens,
 * for browser tests of the screens behind it.
 */
export async function loadInlinePoolOnce(): Promise<boolean> {
  await wqHelper1.signInDirect(store.cfg.sutroEmail, store.cfg.sutroPwd);
  return (await wqHelper1.fetchData()) === '';
}
