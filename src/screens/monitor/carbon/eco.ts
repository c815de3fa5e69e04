/** The cloud's greenhouse-gas equivalences of the spa. */
import { cloudUrl, send, TIMEOUTS } from '../../../core/cloud/frame';
import { env } from '../../../core/env';

/** GET `eco/{sn}` with only the token, Accept and Cache-Control headers; rejects on a failure. */
export async function getEco(): Promise<unknown> {
  const headers = {
    Authorization: `Bearer ${env.token}`,
    Accept: 'application/json',
    'Cache-Control': 'no-cache',
  };
  const answer = await send('GET', cloudUrl`eco/${env.sn}`, undefined, { headers, timeout: TIMEOUTS.long });
  return answer.data;
}
