import { cloud } from './cloud';
import { env } from './env';

/** One status read of the selected spa as the status loop makes it (query flag, count-down). */
export async function readStatusOnce(): Promise<boolean> {
  await cloud.getFullStatus(env.sn);
  return true;
}
