// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from './config';
import type { StatusDoc } from './model/documents';
import type { DevCloud } from './server';
import { CloudClient, eventually, startTestCloud } from './testkit';

const KIT_ONE_LIGHT = '100200222';
const KIT_FOUR_LIGHTS = '100200213';
const NO_KIT = '100200214';
const DELAY = 100;

let cloud: DevCloud;
let client: CloudClient;
let fleet: string;

beforeAll(async () => {
  ({ cloud, client } = await startTestCloud({ commandDelayMs: DELAY }));
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the token each test uses is issued after it.
  cloud.control.reset();
  fleet = (await client.signIn('fleet@brimora.local.test', config.passwords.owner)).token;
});
afterAll(() => cloud.close());

const zonesOf = async (sn: string) =>
  (await client.send<StatusDoc>('GET', `spas/${sn}/fullStatus`, { token: fleet })).body.lights.map(
    (l) => l.zone,
  );

describe('the add-on light kit', () => {
  it('enabling adds zone 2 without an exterior flag and answers a body; disabling removes it', async () => {
    const on = await client.send('POST', `spas/${KIT_ONE_LIGHT}/lights`, { token: fleet, body: { zone: 2 } });
    expect(on.status).toBe(201);
    expect(on.body).toMatchObject({ zone: 2 });
    // The answer to the POST may come before the light is listed, as the cloud runs with a command
    // delay of 100 ms, so the status is polled until zone 2 shows.
    await eventually(async () => (await zonesOf(KIT_ONE_LIGHT)).includes(2));
    const status = (await client.send<StatusDoc>('GET', `spas/${KIT_ONE_LIGHT}/fullStatus`, { token: fleet }))
      .body;
    const kit = status.lights.find((l) => l.zone === 2)!;
    // Fails on `exterior: false` as well, since the key itself has to be absent.
    expect(kit).not.toHaveProperty('exterior');
    expect(status.lights.map((l) => l.zone)).toEqual([1, 2]);

    // Sent only once the kit has shown up in the status, so that the 409 stands for a kit already
    // there.
    const again = await client.send('POST', `spas/${KIT_ONE_LIGHT}/lights`, {
      token: fleet,
      body: { zone: 2 },
    });
    expect(again.status).toBe(409);

    const off = await client.send('DELETE', `spas/${KIT_ONE_LIGHT}/lights/2`, { token: fleet });
    expect(off.status).toBe(202);
    await eventually(async () => !(await zonesOf(KIT_ONE_LIGHT)).includes(2));
  });

  // The 404 row needs a spa whose kit is absent, while a zone other than 2 gives 400, whether it
  // is to be added or removed.
  it.each([
    ['a spa that takes no kit', 'POST', `spas/${NO_KIT}/lights`, { zone: 2 }, 400],
    ['another zone', 'POST', `spas/${KIT_ONE_LIGHT}/lights`, { zone: 3 }, 400],
    ['removing a kit that is not there', 'DELETE', `spas/${KIT_ONE_LIGHT}/lights/2`, undefined, 404],
    ['removing a zone that is not the kit', 'DELETE', `spas/${KIT_FOUR_LIGHTS}/lights/1`, undefined, 400],
  ])('refuses %s', async (_what, method, path, body, status) => {
    const answer = await client.send(method, path, { token: fleet, body });
    expect(answer.status).toBe(status);
  });

  it("refuses another owner's spa", async () => {
    // This account signs in with its own valid password, so the 403 is about who owns the spa and
    // not about a missing token.
    const demo = (await client.signIn(config.demo.email, config.demo.password)).token;
    const answer = await client.send('POST', `spas/${KIT_ONE_LIGHT}/lights`, {
      token: demo,
      body: { zone: 2 },
    });
    expect(answer.status).toBe(403);
    expect(await zonesOf(KIT_ONE_LIGHT)).toEqual([1]);
  });

  it.each([
    ['POST', `spas/${KIT_ONE_LIGHT}/lights`, { zone: 2 }],
    ['DELETE', `spas/${KIT_FOUR_LIGHTS}/lights/2`, undefined],
    ['PATCH', `spas/${KIT_ONE_LIGHT}/lights/1`, { mode: 'RED', intensity: 50 }],
  ])('a planned fault answers %s %s instead', async (method, path, body) => {
    // The POST path ends in `lights` and the other two go on with a zone number, so a pattern is
    // planned for each form and one test body serves all three rows.
    cloud.control.addFault({ route: 'spas/*/lights/**', method, status: 500, times: 1 });
    cloud.control.addFault({ route: 'spas/*/lights', method, status: 500, times: 1 });
    const answer = await client.send(method, path, { token: fleet, body });
    expect(answer.status).toBe(500);
  });
});
