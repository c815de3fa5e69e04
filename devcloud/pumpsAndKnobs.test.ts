// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from './config';
import type { StatusDoc } from './model/documents';
import type { DevCloud } from './server';
import { inPrimaryFiltration, toggledPumpState } from './sim/commands';
import { CloudClient, eventually, startTestCloud } from './testkit';

/**
 * These serials pick the spas under test, and each case relies on how toggledPumpState treats that
 * spa inside the filtration window.
 */
const RM420 = '100200201';
const GARDEN = '100100101';
const LAP_K = '100300302';
const LAP_M = '100300301';

let cloud: DevCloud;
let client: CloudClient;
let fleet: string;
let demo: string;

beforeAll(async () => {
  // Commands take effect 50 ms after they are accepted, so a 202 does not mean that the pump has
  // changed yet; toggleP1 waits for that.
  ({ cloud, client } = await startTestCloud({ commandDelayMs: 50 }));
});
beforeEach(async () => {
  // The reset comes before the sign-ins, so both tokens belong to the state the test then runs on.
  cloud.control.reset();
  fleet = (await client.signIn('fleet@brimora.local.test', config.passwords.owner)).token;
  demo = (await client.signIn(config.demo.email, config.demo.password)).token;
});
afterAll(() => cloud.close());

/**
 * Gives undefined when the spa lists no P1, so a comparison with a state fails instead of
 * throwing.
 */
const p1 = (sn: string) =>
  cloud.control
    .spa(sn)
    .status()
    .pumps.find((p) => p.id === 'P1')?.state;

/**
 * Sends one toggle and returns P1's state once the command has been carried out. The wait reads
 * the status on each try, since pendingCommands alone would not bring a due command in.
 */
async function toggleP1(sn: string, token = fleet): Promise<string | undefined> {
  // Counted before the request, because afterwards the toggle itself may be pending.
  const before = cloud.control.spa(sn).pendingCommands();
  expect((await client.send('POST', `spas/${sn}/pumps/P1/toggle`, { token, body: {} })).status).toBe(202);
  // With an older command still queued, the state returned could not be put down to this toggle
  // alone.
  expect(before).toBe(0);
  // a status read brings due commands in
  await eventually(
    () => cloud.control.spa(sn).status() !== undefined && cloud.control.spa(sn).pendingCommands() === 0,
  );
  return p1(sn);
}

describe('P1 during primary filtration', () => {
  it.each([
    ['an Rm420', RM420, fleet],
    ['a lap spa before M', LAP_K, fleet],
  ])('%s keeps P1 on at LOW inside the window and turns it off outside', async (_label, sn) => {
    const knobs = cloud.control.spa(sn);
    // Starting at HIGH makes the next toggle the one that would normally switch the pump off.
    knobs.setFields({ pumps: [{ id: 'P1', type: 'JET', speed: 'TWO_SPEED', state: 'HIGH' }] });
    knobs.setInPrimaryFiltration(true);
    // Inside the window the pump only moves between its two speeds: HIGH goes to LOW, then LOW to
    // HIGH.
    expect(await toggleP1(sn)).toBe('LOW');
    expect(await toggleP1(sn)).toBe('HIGH');
    // The pump is at HIGH again, as at the start, so only the closed window can explain OFF this
    // time.
    knobs.setInPrimaryFiltration(false);
    expect(await toggleP1(sn)).toBe('OFF');
  });

  // Same start and same window as above, but these spas have no hold, so HIGH goes straight to
  // OFF.
  it.each([
    ['a lap spa from M', LAP_M],
    ['an ordinary spa', GARDEN],
  ])('%s turns P1 off inside the window', async (_label, sn) => {
    const knobs = cloud.control.spa(sn);
    knobs.setFields({ pumps: [{ id: 'P1', type: 'JET', speed: 'TWO_SPEED', state: 'HIGH' }] });
    knobs.setInPrimaryFiltration(true);
    expect(await toggleP1(sn, sn === GARDEN ? demo : fleet)).toBe('OFF');
  });

  const rm420 = { brand: 'VELMONT', model: 'Q-750', series: 'R240', revision: 'K' };
  // Builds just the two fields that the filtration check reads; the cast covers for the rest of
  // the status document.
  const window = (time: string, startHour: number, duration: number) =>
    ({
      time,
      primaryFiltration: { startHour, startMinute: 0, duration, durationMinute: 0 },
    }) as unknown as Pick<StatusDoc, 'time' | 'primaryFiltration'>;
  // The start is inclusive and the end exclusive: 20:00 for 2 h holds 21:59 but not 22:00. A
  // window may pass midnight: 22:00 for 4 h ends at 02:00 and so holds 01:30. A duration of 0
  // holds nothing.
  it.each([
    ['21:59:00', 20, 2, true],
    ['22:00:00', 20, 2, false],
    ['01:30:00', 22, 4, true],
    ['19:59:00', 20, 2, false],
    ['12:00:00', 20, 0, false],
  ])('at %s a window from %i:00 for %i h holds: %s', (time, start, hours, inside) => {
    expect(inPrimaryFiltration(window(time, start, hours))).toBe(inside);
    // The pump has speed NONE here, so the hold at LOW does not depend on TWO_SPEED.
    const state = toggledPumpState(
      { id: 'P1', state: 'HIGH', speed: 'NONE' },
      window(time, start, hours),
      rm420,
      RM420,
    );
    expect(state).toBe(inside ? 'LOW' : 'OFF');
  });

  // 21:00 lies inside 20:00 to 22:00, and each call changes one thing from the held case: first
  // the pump id, then the serial, with the model data left the same.
  it('P2 and a BH serial are never held', () => {
    const inside = window('21:00:00', 20, 2);
    expect(toggledPumpState({ id: 'P2', state: 'HIGH', speed: 'TWO_SPEED' }, inside, rm420, RM420)).toBe(
      'OFF',
    );
    expect(
      toggledPumpState({ id: 'P1', state: 'HIGH', speed: 'TWO_SPEED' }, inside, rm420, 'BH0200202'),
    ).toBe('OFF');
  });
});

describe('spa knobs over HTTP', () => {
  const knob = (method: string, sn: string, body: unknown) =>
    fetch(`${cloud.url}/__control/spas/${sn}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('start a water test with its stamp, move the filtration window and set the locks', async () => {
    // waterTest is a number of minutes: 10 means a test that started ten minutes ago.
    const answer = await knob('POST', GARDEN, {
      waterTest: 10,
      inPrimaryFiltration: true,
      locks: { access: true, spa: false },
    });
    expect(answer.status).toBe(200);
    const status = (await client.get<StatusDoc>(`spas/${GARDEN}/fullStatus`, demo)).body;
    expect(status.sutroTest).toBe('ON');
    const age = Date.now() - Date.parse(status.fieldsLastUpdated.sutroTestLastUpdated);
    // The age should be 600,000 ms; the 5 s margin allows for the time the requests take.
    expect(Math.abs(age - 10 * 60_000)).toBeLessThan(5_000);
    expect(inPrimaryFiltration(status)).toBe(true);
    // The knob takes booleans, while the status document reports words.
    expect(status.locks).toEqual({ access: 'LOCKED', spa: 'UNLOCKED' });

    expect((await knob('PATCH', GARDEN, { waterTest: false, inPrimaryFiltration: false })).status).toBe(200);
    const after = cloud.control.spa(GARDEN).status();
    expect(after.sutroTest).toBe('OFF');
    // Ending the test removes its stamp as well, rather than leaving the old time behind.
    expect(after.fieldsLastUpdated.sutroTestLastUpdated).toBeUndefined();
    expect(inPrimaryFiltration(after)).toBe(false);
  });

  // One bad value per case: a negative age, a wrong type, an unknown lock, and a lock given as the
  // document's word instead of a boolean.
  it.each([
    [{ waterTest: -1 }],
    [{ waterTest: 'now' }],
    [{ inPrimaryFiltration: 'yes' }],
    [{ locks: { door: true } }],
    [{ locks: { spa: 'LOCKED' } }],
  ])('refuses %j and changes nothing', async (body) => {
    const before = cloud.control.spa(GARDEN).status();
    expect((await knob('POST', GARDEN, body)).status).toBe(400);
    const after = cloud.control.spa(GARDEN).status();
    // These are the fields the refused bodies aim at, so a partly applied request would show here.
    expect([after.sutroTest, after.locks, after.primaryFiltration.startHour]).toEqual([
      before.sutroTest,
      before.locks,
      before.primaryFiltration.startHour,
    ]);
  });
});

describe('faults on the light, pump and UV routes', () => {
  it.each([
    ['PATCH', 'spas/*/lights/*', `spas/${GARDEN}/lights/3`, { mode: 'WHITE', intensity: 100 }],
    ['POST', 'spas/*/pumps/*/toggle', `spas/${GARDEN}/pumps/P1/toggle`, {}],
    ['POST', 'spas/*/vantrel/toggle', `spas/${GARDEN}/vantrel/toggle`, {}],
  ])('a planned 500 on %s %s answers instead of the spa, once', async (method, route, path, body) => {
    // The fault is matched by the route pattern with its wildcards, while the requests use the
    // full path.
    cloud.control.addFault({ route, method, status: 500, times: 1 });
    expect((await client.send(method, path, { token: demo, body })).status).toBe(500);
    // Nothing is queued, so the failed request never reached the spa.
    expect(cloud.control.spa(GARDEN).pendingCommands()).toBe(0);
    expect((await client.send(method, path, { token: demo, body })).status).toBe(202);
    // The request log holds the planned failure as well as the accepted retry, in order.
    expect(cloud.control.requests({ route }).map((r) => r.status)).toEqual([500, 202]);
  });
});
