import { wqHelper1 } from './index';

/**
 * Test builds: signs the inline client in to the vendor through the cloud
 * and loads the pool record, as the dashboard does when it opens; true when
 * the record came.
 */
export async function signInInlineOnce(): Promise<boolean> {
  await wqHelper1.signIn();
  if (wqHelper1.sutroToken === '') return false;
  return (await wqHelper1.fetchData()) === '';
}
