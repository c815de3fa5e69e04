// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { config as cloudConfig } from '../../../devcloud/config';
import { startTestCloud, type CloudClient } from '../../../devcloud/testkit';
import type { DevCloud } from '../../../devcloud/server';
import { clock } from '../../platform/clock';
import { env } from '../env';
import { StoreController, store } from '../store';
import { CloudController } from './index';

const SERIAL = '100100101';

let cloud: DevCloud;
let client: CloudClient;
let token: string;

beforeAll(async () => {
  ({ cloud, client } = await startTestCloud());
  ({ token } = await client.signIn(cloudConfig.demo.email, cloudConfig.demo.password));
});

afterAll(async () => {
  env.token = '';
  await cloud.close();
});

beforeEach(() => {
  cloud.control.reset();
  // The loops import this same store object, so its fields are overwritten in place; a newly
  // assigned object would not reach them.
  Object.assign(store, new StoreController());
  env.cloudApi = client.url('');
  env.apiKey = client.apiKey;
  env.token = token;
  env.sn = SERIAL;
});

/**
 * Looks at once, then every 20 ms of real time. The deadline is tested only after a failed look,
 * so a condition that turns true late still resolves.
 */
function until(check: () => boolean, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const look = () => {
      if (check()) resolve();
      else if (Date.now() > end) reject(new Error('timed out waiting'));
      else setTimeout(look, 20);
    };
    look();
  });
}

it('a slow answer of an older status that lands after a newer one does not roll the status back', async () => {
  const spa = cloud.control.spa(SERIAL);
  // Copied before setFields moves the spa to 39, then given 30, so a 30 further on can only come
  // from the delayed answer.
  const old = { ...spa.status(), setTemperature: 30 };
  spa.setFields({ setTemperature: 39 });
  // the first status read answers with the old document, 2.5 s late; later reads are answered at once
  cloud.control.addFault({
    route: 'spas/*/fullStatus',
    method: 'GET',
    status: 200,
    body: old,
    delayMs: 2500,
    times: 1,
  });

  const cloudClient = new CloudController();
  const shown: (number | undefined)[] = [];
  const answered: unknown[] = [];
  store.setTempChangedTime = clock.now(); // the owner just changed something: every tick polls
  // Reads leave at about 1, 2 and 3 s, while the answer to the first is due at about 3.5 s, after
  // newer ones have landed.
  cloudClient.startStatusLoop((body) => {
    answered.push(body.setTemperature);
    store.mergeDbWithWanted();
    shown.push(store.spa.tarTemp);
  });
  const reads = () => cloud.control.requests({ route: 'spas/*/fullStatus' });
  try {
    // wait until the slow first answer has gone out, then give the app a moment to take it in
    await until(() => reads().length >= 3 && reads()[0].status === 200);
    await new Promise((resolve) => setTimeout(resolve, 300));
  } finally {
    // Stops the loop even when until times out, so no poll outlives the test.
    cloudClient.endStatusLoop();
  }

  expect(shown.length).toBeGreaterThanOrEqual(2);
  // A 30 here would mean the callback was handed the late document; the next checks cover what the
  // store shows and holds.
  expect(answered).not.toContain(30);
  expect(shown.every((t) => t === 39)).toBe(true);
  expect(store.spaDb.tarTemp).toBe(39);
  expect(store.rawSpa.setTemperature).toBe(39);
}, 20_000);
