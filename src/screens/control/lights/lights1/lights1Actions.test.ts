/*
 * Runs the actions of the preset-colour screen against a faked cloud and clock, and judges them by
 * the PATCH requests sent, the changes of the busy flag and the messages shown. screenOf builds
 * the actions over a fixed list, zone and rule set, and sent reads the recorded requests back.
 * Because time moves only through the kit's clock, a test that sends starts its action, advances
 * the clock past the answers and only then awaits the promise; awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, SERIAL, setUp, tearDown, type Kit } from '../../../../core/cloud/testKit';
import type { SpaLight } from '../../../../core/records';
import { store } from '../../../../core/store';
import { stringsEn as en } from '../../../../strings/en';
import { lightOf, testHost } from '../shared/testHost';
import { lights1Actions } from './lights1Actions';
import type { ExteriorRules } from './rules';

const LIGHTS = new RegExp(`^${API}spas/${SERIAL}/lights/\\d+$`);
/**
 * A delay above zero makes waiting visible: zones sent one after the other are further apart than
 * this, zones sent together are not.
 */
const ANSWER_MS = 300;

let kit: Kit;
beforeEach(() => {
  kit = setUp();
  // The default answer for every zone. A test that needs a failure registers its own answer
  // afterwards, which then takes over.
  kit.http.on('PATCH', LIGHTS, { status: 202, data: { status: 'ACCEPTED' }, delayMs: ANSWER_MS });
});
afterEach(tearDown);

/**
 * A selectedZone of 0 means all zones. The actions get the very light objects passed in, so a test
 * can read the new modes from its own list.
 */
function screenOf(
  lights: SpaLight[],
  selectedZone: number,
  rules: ExteriorRules = { threeState: false, independent: false },
) {
  // Records every call of setBusy in order, which also shows a call with undefined.
  const busy: { isLoading: boolean | undefined; key: string | undefined }[] = [];
  const host = testHost();
  const actions = lights1Actions(host, {
    lights: () => lights,
    selectedZone: () => selectedZone,
    rules: () => rules,
    setBusy: (isLoading, key) => busy.push({ isLoading, key }),
  });
  return { host, actions, busy };
}

/**
 * The zone is not in the body, so it is taken from the last part of the address.
 */
const sent = () =>
  kit.http
    .requestsTo(LIGHTS, 'PATCH')
    .map((r) => ({ zone: Number(r.url.split('/').pop()), body: r.json, at: r.at }));

describe('all zones, one at a time', () => {
  it('a colour goes to each zone after the answer before it and a second, past a failed zone', async () => {
    // Only zone 1 is given a level here, so it goes out with its own 80 while the other three go
    // out at 50.
    const lights = [1, 2, 3, 4].map((zone) =>
      lightOf(zone, zone === 1 ? { mode: 'BLUE', intensity: 80 } : {}),
    );
    kit.http.on('PATCH', `${API}spas/${SERIAL}/lights/2`, {
      status: 500,
      data: { message: 'boom' },
      delayMs: ANSWER_MS,
    });
    const { host, actions, busy } = screenOf(lights, 0);

    const done = actions.onColor('RED');
    // Four zones take 4 x (300 + 1000) = 5200 ms and the busy flag another 500, so ten seconds
    // cover the whole run.
    await kit.clock.advanceAsync(10_000);
    await done;

    const requests = sent();
    expect(requests.map((r) => [r.zone, r.body])).toEqual([
      [1, { mode: 'RED', intensity: 80 }],
      [2, { mode: 'RED', intensity: 50 }],
      [3, { mode: 'RED', intensity: 50 }],
      [4, { mode: 'RED', intensity: 50 }],
    ]);
    // Each gap must hold the answer and the pause, 1300 ms in all.
    for (let i = 1; i < requests.length; i++) {
      expect(requests[i].at - requests[i - 1].at).toBeGreaterThanOrEqual(ANSWER_MS + 1000);
    }
    // The failure has to be reported within the zone's own send. An error thrown out of it would
    // land in onColor's catch and end the loop before zones 3 and 4.
    expect(host.showError).toHaveBeenCalledTimes(1);
    // every zone shows its new colour at once, the failed one too (the next poll puts it right)
    expect(lights.map((l) => l.mode)).toEqual(['RED', 'RED', 'RED', 'RED']);
    expect(busy[0]).toEqual({ isLoading: true, key: 'RED' });
    expect(busy.at(-1)).toEqual({ isLoading: false, key: undefined });
  });

  it('the busy flag goes off 500 ms after a colour, and at once after a level', async () => {
    const { actions, busy } = screenOf([lightOf(1, { mode: 'BLUE', intensity: 50 })], 1);
    const colour = actions.onColor('RED');
    await kit.clock.advanceAsync(ANSWER_MS);
    await colour;
    // The action has resolved by now, yet the flag is still on: awaiting onColor does not wait for
    // the delayed switch-off.
    expect(busy).toEqual([{ isLoading: true, key: 'RED' }]);
    await kit.clock.advanceAsync(499);
    expect(busy).toHaveLength(1);
    await kit.clock.advanceAsync(1);
    expect(busy.at(-1)).toEqual({ isLoading: false, key: undefined });

    // A level above 0 uses the key 'all', and its flag goes off before the promise resolves, so
    // the clock need not move again.
    const level = actions.onLevel(30);
    await kit.clock.advanceAsync(ANSWER_MS);
    await level;
    expect(busy.slice(-2)).toEqual([
      { isLoading: true, key: 'all' },
      { isLoading: false, key: undefined },
    ]);
  });

  it('the infrared zone takes no colour and no level above 0, but level 0 and the off button reach it', async () => {
    const lights = [
      lightOf(3, { mode: 'BLUE', intensity: 50 }),
      lightOf(6, { zoneType: 'IR', mode: 'WHITE', intensity: 100 }),
    ];
    const { actions } = screenOf(lights, 0);
    // The action is already running when it arrives here as an argument. Two zones need 2 x 1300 =
    // 2600 ms, so 5000 lets one action end before the next begins.
    const run = async (action: Promise<void>) => {
      await kit.clock.advanceAsync(5_000);
      await action;
    };
    await run(actions.onColor('RED'));
    await run(actions.onLevel(70));
    // One request from the colour and one from the level 70, both for zone 3.
    expect(sent().map((r) => r.zone)).toEqual([3, 3]);

    await run(actions.onLevel(0));
    // Both zones are already off at this point and are sent again all the same; the off action
    // does not skip dark zones.
    await run(actions.turnOffZones());
    expect(
      sent()
        .slice(2)
        .map((r) => [r.zone, r.body]),
    ).toEqual([
      [3, { mode: 'OFF', intensity: 0 }],
      [6, { mode: 'OFF', intensity: 0 }],
      [3, { mode: 'OFF', intensity: 0 }],
      [6, { mode: 'OFF', intensity: 0 }],
    ]);
  });

  it('a screen that goes away stops its loop', async () => {
    const lights = [1, 2, 3, 4].map((zone) => lightOf(zone));
    const { host, actions } = screenOf(lights, 0);
    const done = actions.onColor('RED');
    // 300 + 500 = 800 ms falls inside the pause after zone 1, which lasts from 300 to 1300, so
    // zone 2 has not been sent yet.
    await kit.clock.advanceAsync(ANSWER_MS + 500);
    host.timers.stop();
    await kit.clock.advanceAsync(10_000);
    // A stop must still let the action end; a pause that never settled would hang here.
    await done;
    expect(sent().map((r) => r.zone)).toEqual([1]);
  });
});

describe('an independent exterior light', () => {
  const independent: ExteriorRules = { threeState: false, independent: true };
  const exterior = (mode: string, intensity: number) =>
    lightOf(4, { zoneType: 'EXTERIOR', exterior: 1, mode, intensity });

  it('off its timer, a level or the off button only tells the owner that the zones are in sync', async () => {
    const { host, actions } = screenOf([exterior('WHITE', 100)], 4, independent);
    // Can be awaited without moving the clock, because no request is made.
    await actions.onLevel(40);
    await actions.turnOffZones();
    await kit.clock.advanceAsync(1_000);
    expect(sent()).toEqual([]);
    expect(host.showInfo.mock.calls).toEqual([[en.ZonesInSync], [en.ZonesInSync]]);
  });

  it('leaving its timer sends level 0, then says the zones are in sync; joining it says they are not', async () => {
    // One light serves both presses: the first leaves it at WHITE, and that makes the second one a
    // joining of the timer. Its level of 100 shows that the 0 sent comes from the rule and not
    // from the light.
    const light = exterior('AUTO_TIMER_EXTERIOR', 100);
    const { host, actions } = screenOf([light], 4, independent);
    const leave = actions.onColor('WHITE');
    await kit.clock.advanceAsync(ANSWER_MS);
    await leave;
    const join = actions.onColor('AUTO_TIMER_EXTERIOR');
    await kit.clock.advanceAsync(ANSWER_MS);
    await join;
    expect(sent().map((r) => r.body)).toEqual([
      { mode: 'WHITE', intensity: 0 },
      { mode: 'AUTO_TIMER_EXTERIOR', intensity: 0 },
    ]);
    expect(host.showInfo.mock.calls).toEqual([[en.ZonesInSync], [en.ZonesNotInSync]]);
  });

  it('a failed request shows the failure, no sync notice, and lets the next poll show the spa', async () => {
    // Answers without a delay, so the 10 ms below are enough.
    kit.http.on('PATCH', LIGHTS, { status: 500, data: {} });
    const { host, actions } = screenOf([exterior('AUTO_TIMER_EXTERIOR', 100)], 4, independent);
    const done = actions.onColor('WHITE');
    await kit.clock.advanceAsync(10);
    await done;
    expect(host.showInfo).not.toHaveBeenCalled();
    expect(host.showError).toHaveBeenCalledTimes(1);
    expect(store.lastLightChanged).toBeUndefined();
  });
});

describe('a recall', () => {
  it('starts every kept zone at once, as kept, without the colour rules and without the busy flag', async () => {
    const lights = [lightOf(1), lightOf(2), lightOf(3)];
    const { actions, busy } = screenOf(lights, 0);
    // Started without awaiting one another, as the component does. Zone 9 is not in the list and
    // sends nothing, and BLUE goes out at 0, where a colour choice would have raised it to 50.
    const calls = [
      actions.onRecall(1, 'BLUE', 0),
      actions.onRecall(2, 'RED', 70),
      actions.onRecall(9, 'RED', 70),
      actions.onRecall(3, 'OFF', 0),
    ];
    // One answer time is enough for all three zones, since a recall has no pause between them.
    await kit.clock.advanceAsync(ANSWER_MS);
    await Promise.all(calls);
    const requests = sent();
    expect(requests.map((r) => [r.zone, r.body])).toEqual([
      [1, { mode: 'BLUE', intensity: 0 }],
      [2, { mode: 'RED', intensity: 70 }],
      [3, { mode: 'OFF', intensity: 0 }],
    ]);
    // A single distinct time means that all the requests left at the same moment.
    expect(new Set(requests.map((r) => r.at)).size).toBe(1);
    expect(busy.every((b) => b.isLoading === undefined)).toBe(true);
  });
});
