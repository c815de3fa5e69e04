import { store } from '../../core/store';
import { wqHelper1 } from '.';

/**
 * Signs the inline monitor's client in with the spa's vendor pair and reads
 * the pool record, as the inline dashboard does when it opens; browser tests
 * use it to reach the reading details directly. Resolves true once a record is held.
 */
export async function loadInlineMonitor(): Promise<boolean> {
  await wqHelper1.signInDirect(store.cfg.sutroEmail, store.cfg.sutroPwd);
  await wqHelper1.fetchData();
  return wqHelper1.data !== null;
}
