/** The generic PATCH: failures come back as errors whose message is the owner's text. */
import { strings } from '../../strings';
import { env } from '../env';
import { answerOfFailure, failureCode, isTimeout, logFailure, returnErrorFor } from './errors';
import { encodeSegment, getHeaders, isUnderCloudApi, send, TIMEOUTS } from './frame';

/** Whether a path names a whole address rather than a path under the spa. */
function looksAbsolute(target: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//') || target.includes('http');
}

/**
 * PATCH of `body` (a record, or JSON text sent unchanged) to `target`: a path
 * under the spa, or a whole URL under the cloud's own base address. Without an
 * access token nothing is sent.
 */
export async function patchRequest(spaId: string, body: unknown, target: string): Promise<void> {
  if (env.token === '') return;
  let url: string;
  if (looksAbsolute(target)) {
    url = target;
    if (!isUnderCloudApi(target)) {
      // Only the cloud's own addresses receive the owner's token.
      const refused = { code: 'ERR_BAD_URL', message: 'address outside the cloud' };
      logFailure(spaId, target, 550, refused);
      throw new Error(`${strings.ErrorCouldntSend}[${refused.code}]`);
    }
  } else {
    url = `${env.cloudApi}spas/${encodeSegment(spaId, spaId)}${target}`;
  }

  let answer;
  try {
    answer = await send('PATCH', url, body, { headers: getHeaders(), timeout: TIMEOUTS.standard });
  } catch (failure) {
    if (isTimeout(failure)) {
      logFailure(spaId, url, 503, failure);
      throw new Error(strings.BrimoraServerTimeout);
    }
    const failed = answerOfFailure(failure);
    if (failed !== undefined) throw returnErrorFor(failed, url, spaId);
    logFailure(spaId, url, 550, failure);
    throw new Error(`${strings.ErrorCouldntSend}[${failureCode(failure)}]`);
  }
  if (answer.status === 200 || answer.status === 202) return;
  throw returnErrorFor(answer, url, spaId);
}
