// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { config } from './config';
import { PLANNED_SPA } from './fixtures/energy';
import { CloudClient, withDemoCloud } from './testkit';

/**
 * The tests sign in as the demo account and expect full access to this spa, while the same token
 * gets a 403 on the tariff of `FLEET_SPA`.
 */
const DEMO = '100100101';
const FLEET_SPA = '100200201';

let client: CloudClient;
let token: string;
// The parentheses around the assignment are needed: without them the braces would parse as the
// callback's body and neither variable would be set.
withDemoCloud((demo) => ({ client, token } = demo));

/**
 * The start date lies after the end date, and the first test still expects a 200 for it, so a
 * check that demands start before end would break these tests.
 */
const winter = [{ startDate: '2023-11-01', endDate: '2023-04-30', onPeak: [{ startHour: 16, endHour: 21 }] }];

describe('peak-rate tariff', () => {
  it('keeps one document per spa: a POST replaces it whole and the GET reads it back', async () => {
    // A spa with no saved tariff reads as an empty list, not as a 404.
    expect((await client.get(`energy/tariff/${DEMO}/enabled`, token)).body).toEqual({
      spaId: DEMO,
      tariff: [],
    });
    const saved = await client.send('POST', 'energy/tariff', {
      token,
      body: { spaId: DEMO, tariff: winter },
    });
    expect(saved.status).toBe(200);
    // Both dates are null here, so the exact comparison below fails if the POST merges into the
    // dated period or appends to it.
    const undated = [{ startDate: null, endDate: null, onPeak: [{ startHour: 16, endHour: 21 }] }];
    await client.send('POST', 'energy/tariff', { token, body: { spaId: DEMO, tariff: undated } });
    expect((await client.get(`energy/tariff/${DEMO}/enabled`, token)).body).toEqual({
      spaId: DEMO,
      tariff: undated,
    });
    // An empty list is a valid document and is how a tariff is cleared.
    await client.send('POST', 'energy/tariff', { token, body: { spaId: DEMO, tariff: [] } });
    expect((await client.get(`energy/tariff/${DEMO}/enabled`, token)).body).toEqual({
      spaId: DEMO,
      tariff: [],
    });
  });

  // Each body has one flaw and is otherwise valid, so the 400 can only come from that flaw; 2023
  // is no leap year, which rules out its 29 February.
  it.each([
    ['a missing list', { spaId: DEMO }],
    ['a day that does not exist', { spaId: DEMO, tariff: [{ ...winter[0], startDate: '2023-02-29' }] }],
    [
      'an hour past 23',
      { spaId: DEMO, tariff: [{ ...winter[0], onPeak: [{ startHour: 16, endHour: 24 }] }] },
    ],
    ['no periods list', { spaId: DEMO, tariff: [{ startDate: null, endDate: null }] }],
  ])('refuses %s and keeps the stored document', async (_name, body) => {
    // Storing a good document first lets the last read show that a refused body neither replaced
    // nor emptied it.
    await client.send('POST', 'energy/tariff', { token, body: { spaId: DEMO, tariff: winter } });
    expect((await client.send('POST', 'energy/tariff', { token, body })).status).toBe(400);
    expect((await client.get(`energy/tariff/${DEMO}/enabled`, token)).body).toMatchObject({ tariff: winter });
  });

  it("never reads or writes another owner's spa", async () => {
    expect((await client.get(`energy/tariff/${FLEET_SPA}/enabled`, token)).status).toBe(403);
    // The empty list would be accepted for the caller's own spa, so the 403 here comes from
    // ownership and not from the body.
    const post = await client.send('POST', 'energy/tariff', {
      token,
      body: { spaId: FLEET_SPA, tariff: [] },
    });
    expect(post.status).toBe(403);
  });
});

describe('carbon figures', () => {
  // Plain `fetch` leaves the test in charge of which headers it adds, such as no `x-api-key`. The
  // body is parsed for every status, so the 401 and 404 answers must carry JSON too or the helper
  // rejects.
  const eco = (sn: string, headers: Record<string, string>) =>
    fetch(client.url(`eco/${sn}`), { headers }).then(async (r) => ({
      status: r.status,
      body: await r.json(),
    }));

  it('answers with only the token, Accept and Cache-Control headers', async () => {
    const answer = await eco(DEMO, {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
    });
    expect(answer).toEqual({
      status: 200,
      body: { treeSeed: 12.5, wrec: 40.4, grownTree: 3.6, miles: 512.5 },
    });
  });

  it('gives a spa that used more energy a waste figure below 0, and one without figures a 404', async () => {
    const staff = (await client.signIn('staff@brimora.local.test', config.passwords.staff)).token;
    const headers = { Authorization: `Bearer ${staff}`, 'x-impersonated-tub': PLANNED_SPA };
    // An error answer would fail here as well, since `toBeLessThan` throws when `wrec` is
    // undefined.
    expect((await eco(PLANNED_SPA, headers)).body.wrec).toBeLessThan(0);
    // The header is changed along with the path so that both name the same spa, leaving the absent
    // figures as the reason for the 404.
    expect((await eco('100200201', { ...headers, 'x-impersonated-tub': '100200201' })).status).toBe(404);
  });

  it('refuses a request without a good token', async () => {
    expect((await eco(DEMO, { Accept: 'application/json' })).status).toBe(401);
  });
});

describe('smart heat in the configuration', () => {
  it('takes heatVacation with the wait and refuses a vacation that is not a flag', async () => {
    const ok = await client.send('PATCH', `spas/${DEMO}/config`, {
      token,
      body: { heatMode: 'AUTO', heatCanWait: 4, heatVacation: true },
    });
    expect(ok.status).toBe(202);
    const bad = await client.send('PATCH', `spas/${DEMO}/config`, { token, body: { heatVacation: 'yes' } });
    expect(bad.status).toBe(400);
  });

  it('the planned spa starts with weekly uses carrying light and pump actions', async () => {
    const staff = (await client.signIn('staff@brimora.local.test', config.passwords.staff)).token;
    const listed = await client.send<{ actions: { type: string }[]; repeat: boolean }[]>(
      'GET',
      `spas/schedule/${PLANNED_SPA}`,
      { token: staff, headers: { 'x-impersonated-tub': PLANNED_SPA } },
    );
    // The comparison fixes the order and number of events as well as their actions; the third one
    // does not repeat.
    expect(listed.body.map((e) => [e.repeat, e.actions.map((a) => a.type)])).toEqual([
      [true, ['SET_TEMP', 'SET_LIGHT']],
      [true, ['SET_TEMP', 'SET_PUMP']],
      [false, ['SET_TEMP']],
    ]);
  });

  it('takes an event whose zone offset comes as decimal text', async () => {
    const body = {
      spaId: DEMO,
      dayOfWeek: 7,
      time: '06:30',
      timezone: '-5.5',
      daylightSaving: false,
      repeat: true,
      actions: [{ type: 'SET_TEMP', targetTemp: 100, tempFormat: 'FAHRENHEIT', color: '' }],
    };
    expect((await client.send('POST', 'spas/schedule', { token, body })).status).toBe(200);
    // `parseFloat` would read "5h" as 5, so the offset has to be checked as a whole text; "-5.5"
    // means five and a half hours behind UTC.
    expect(
      (await client.send('POST', 'spas/schedule', { token, body: { ...body, timezone: '5h' } })).status,
    ).toBe(400);
  });
});
