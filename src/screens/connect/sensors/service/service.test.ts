/*
 * Checks the status texts, the snooze time, the add, update and delete requests, and the neighbour
 * poll. A fake clock and a fake HTTP layer stand in for the platform, so a test moves time by hand
 * and reads back the requests that were sent. Each test starts from a fresh helper, a reset store
 * and known `env` values, because these are shared module state. The poll tests depend on order:
 * answers are registered first, then the loop is started, and only then is the clock advanced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { env } from '../../../../core/env';
import { SpaSensor } from '../../../../core/records';
import { StoreController, store } from '../../../../core/store';
import { resetClock, setClock } from '../../../../platform/clock';
import { FakeClock } from '../../../../platform/clock/fake';
import { resetHttp, setHttp } from '../../../../platform/http';
import { FakeHttp } from '../../../../platform/http/fake';
import { SensorHelper, isCanceled } from './sensorHelper';
import { getSensorStatus, snoozeUntilFrom } from './sensorStatus';

const API = 'https://cloud.test/api/';
/**
 * Part of the expected request paths, so `env.sn` has to hold it before a request is built.
 */
const SN = '100100101';
const NEIGHBORS = `${API}spa/${SN}/sensor/neighbors`;

let clock: FakeClock;
let http: FakeHttp;
let helper: SensorHelper;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  http = new FakeHttp();
  setHttp(http);
  // Copies a new controller's fields onto the existing object instead of replacing it, because
  // other modules hold a reference to that same `store`.
  Object.assign(store, new StoreController());
  env.cloudApi = API;
  env.token = 'token-1';
  env.sn = SN;
  helper = new SensorHelper();
});

afterEach(() => {
  // Stops a poll that a test left running while the fake clock and HTTP are still installed; the
  // two resets come after it.
  helper.endFetchNeighborsLoop();
  resetHttp();
  resetClock();
  env.token = '';
});

/** Lets the promise chains of an answer run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `fields` is spread last, so a case can override any default. The record goes through
 * `SpaSensor.parse`, so the cases start from parsed records.
 */
function record(fields: Partial<SpaSensor>, configState = ''): SpaSensor {
  return SpaSensor.parse({ id: 1, address: 'AA:BB:CC:DD:EE:FF', type: 'ibs0x', configState, ...fields });
}

describe('getSensorStatus', () => {
  // Readings occur both as booleans and as numbers, and 1 has to read like true. The null case
  // needs the `as never` cast because the field's type does not admit null; it must read as off,
  // not as unknown.
  it.each<[string, string, SpaSensor | undefined]>([
    ['no record', 'Setup', undefined],
    ['cover on', 'Cover On', record({ subType: 'magnet', magnet: true })],
    ['cover reading 1', 'Cover On', record({ subType: 'magnet', magnet: 1 })],
    ['cover reading null', 'Cover Off', record({ subType: 'magnet', magnet: null as never })],
    ['cover off', 'Cover Off', record({ subType: 'magnet', magnet: false })],
    ['leak 1', 'Water Detected', record({ subType: 'digital', digital: 1 })],
    ['leak false', 'No Water Detected', record({ subType: 'digital', digital: false })],
    ['another sub-type', 'Unknown', record({ subType: 'motion' })],
  ])('%s reads %s', (_label, text, sensor) => {
    expect(getSensorStatus(sensor)).toBe(text);
  });

  // fill_drain against the drain bit: only the drain head alone wet is "Low Water".
  it.each<[number | null, string, string]>([
    [0, 'Spa Empty', 'Spa Empty'],
    [1, 'Low Water', 'Check Sensor'],
    [2, 'Check Sensor', 'Low Water'],
    [3, 'Spa Full', 'Spa Full'],
    [null, 'Unknown', 'Unknown'],
  ])('fill_drain %s reads %s with drain bit 0 and %s with 1', (reading, bit0, bit1) => {
    // The same reading is tried with both drain bits. Reading 1 has only bit 0 set: with drain bit
    // 0 the drain head alone is wet, so "Low Water"; with drain bit 1 the wet head is the fill
    // head, so "Check Sensor". Readings 0 and 3 do not depend on the bit.
    const fields = { subType: 'fill_drain', fill_drain: reading as number };
    expect(getSensorStatus(record(fields, '{"drainBit":0,"mode":"NORMAL"}'))).toBe(bit0);
    expect(getSensorStatus(record(fields, '{"drainBit":1,"mode":"NORMAL"}'))).toBe(bit1);
  });

  it('an empty configuration counts as drain bit 0', () => {
    // `record` leaves `configState` as an empty string here, so the status must cope with a
    // configuration that holds no JSON.
    expect(getSensorStatus(record({ subType: 'fill_drain', fill_drain: 1 }))).toBe('Low Water');
  });
});

describe('snooze time', () => {
  it('is two hours on, in UTC with milliseconds and Z', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. Two hours after 23:30 also crosses
    // midnight, which checks that the day moves from 28 to 29 and that the 7 ms are padded to
    // `.007`.
    expect(snoozeUntilFrom(Date.UTC(2026, 11, 28, 23, 30, 5, 7))).toBe('2026-12-29T01:30:05.007Z');
  });
});

describe('changes', () => {
  it('send the bodies and statuses the cloud expects', async () => {
    http.on('*', /sensor/, { status: 200, data: {} });
    await expect(helper.addSensor('ibs0x', 'digital', 'A1', '{leak-sensor}')).resolves.toBe(true);
    await expect(helper.updateSensor(7, '{leak-sensor}', 'NORMAL', 1, undefined)).resolves.toBe(true);
    await expect(helper.deleteSensor('A1')).resolves.toBe(true);
    // The API prefix is cut from each URL so that only the path is compared. The undefined snooze
    // time of the update must arrive as an explicit null in the body.
    expect(http.requests.map((r) => [r.method, r.url.slice(API.length), r.json, r.timeoutMs])).toEqual([
      [
        'POST',
        `spa/${SN}/sensor`,
        { name: '{leak-sensor}', type: 'ibs0x', subtype: 'digital', address: 'A1' },
        30_000,
      ],
      [
        'PUT',
        `spa/${SN}/sensor/7`,
        { name: '{leak-sensor}', mode: 'NORMAL', drainBit: 1, snoozeUntil: null },
        30_000,
      ],
      ['DELETE', `spa/${SN}/sensor`, { address: 'A1' }, 30_000],
    ]);
    expect(http.requests[0].headers['x-api-key']).toBe(env.apiKey);
  });

  // Every status here is in the 2xx range, yet some give false: success depends on the operation.
  // An add takes 201 but not 204, a delete takes 202 but not 201, and an update takes 202 but not
  // 204. None of them rejects.
  it.each([
    ['add', 201, true],
    ['add', 204, false],
    ['delete', 201, false],
    ['delete', 202, true],
    ['update', 204, false],
    ['update', 202, true],
  ] as const)('%s answered %i gives %s', async (op, status, ok) => {
    http.on('*', /sensor/, { status });
    const call =
      op === 'add'
        ? helper.addSensor('ibs0x', 'magnet', 'A1', 'n')
        : op === 'delete'
          ? helper.deleteSensor('A1')
          : helper.updateSensor(1, 'n', 'NORMAL', 0, undefined);
    await expect(call).resolves.toBe(ok);
  });

  it('a stored-nothing answer fails for the screens; a 500 rejects', async () => {
    http.on('PUT', /sensor/, { status: 204 });
    // `require` turns the false of a 204 into a thrown error whose message carries the status, so
    // callers can handle it like any other failure.
    await expect(helper.require(helper.updateSensor(1, 'n', 'NORMAL', 0, undefined))).rejects.toThrow(
      'Something went wrong. (204)',
    );
    // From here the PUT is answered with 500. This rejects from `updateSensor` itself, without
    // `require`, and the error carries the status.
    http.on('PUT', /sensor/, { status: 500 });
    await expect(helper.updateSensor(1, 'n', 'NORMAL', 0, undefined)).rejects.toMatchObject({ status: 500 });
  });

  it('a serial cannot move the request path', async () => {
    env.sn = '../admin';
    http.on('*', /./, { status: 200 });
    await helper.deleteSensor('A1');
    // The slash in the serial is encoded as %2F, so the whole value stays one path segment between
    // `spa/` and `/sensor`.
    expect(http.requests[0].url).toBe(`${API}spa/..%2Fadmin/sensor`);
  });

  it('in demo mode give true and send nothing', async () => {
    store.setDemoMode('VELMONT');
    await expect(helper.addSensor('ibs0x', 'magnet', 'A1', 'n')).resolves.toBe(true);
    await expect(helper.deleteSensor('A1')).resolves.toBe(true);
    await expect(helper.updateSensor(1, 'n', 'NORMAL', 0, undefined)).resolves.toBe(true);
    // The fetch has no list to give in demo mode, so it resolves to undefined where the changes
    // resolve to true.
    await expect(helper.fetchNeighbors()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});

describe('neighbour poll', () => {
  const answer = { neighbors: [{ type: 'ibs0x', subtype: 'digital', address: 'A1' }] };

  it('first fetches one period after the start, then every second', async () => {
    http.on('GET', NEIGHBORS, { data: answer });
    const data: unknown[] = [];
    helper.startFetchNeighborsLoop(
      (a) => data.push(a),
      () => {},
    );
    // One millisecond short of the first period nothing may have been sent. The next 2001 ms bring
    // the clock to 3000, which covers the ticks at 1000, 2000 and 3000 and so gives three
    // requests.
    await clock.advanceAsync(999);
    expect(http.requests).toHaveLength(0);
    await clock.advanceAsync(2001);
    expect(http.requests).toHaveLength(3);
    expect(data).toEqual([answer, answer, answer]);
    expect(http.requests[0].timeoutMs).toBe(10_000);
  });

  it('a 3 s answer lets the ticks within it pass without a second fetch', async () => {
    http.on('GET', NEIGHBORS, { data: answer, delayMs: 3000 });
    helper.startFetchNeighborsLoop(
      () => {},
      () => {},
    );
    // The first request leaves at 1000 and is answered at 4000, so the ticks at 2000 and 3000 find
    // it still open and send nothing. By 4500 the second request is out.
    await clock.advanceAsync(3500);
    expect(http.requests).toHaveLength(1);
    await clock.advanceAsync(1000);
    expect(http.requests).toHaveLength(2);
  });

  it('a stop during a fetch cancels it; a restart fetches with a fresh handle', async () => {
    http.on('GET', NEIGHBORS, { data: answer });
    // The last argument limits this answer to one request and it takes precedence over the one
    // above, so the first fetch hangs and the one after the restart gets the list.
    http.on('GET', NEIGHBORS, { hang: true }, 1);
    const errors: unknown[] = [];
    const data: unknown[] = [];
    helper.startFetchNeighborsLoop(
      () => {},
      (e) => errors.push(e),
    );
    await clock.advanceAsync(1000);
    helper.endFetchNeighborsLoop();
    // Waits on a real timer, since the fake clock does not drive promise chains, until the aborted
    // fetch has reached `onError`.
    await settle();
    expect(errors).toHaveLength(1);
    expect(isCanceled(errors[0])).toBe(true);
    expect(clock.pendingTimers()).toBe(0);
    helper.startFetchNeighborsLoop(
      (a) => data.push(a),
      (e) => errors.push(e),
    );
    // The first handle is already aborted, so a restart that used it again would be cancelled too.
    // The list arriving with no further error shows that a new handle is in use.
    await clock.advanceAsync(1000);
    expect(data).toEqual([answer]);
    expect(errors).toHaveLength(1);
  });

  it('a second start leaves one timer', async () => {
    http.on('GET', NEIGHBORS, { data: answer });
    helper.startFetchNeighborsLoop(
      () => {},
      () => {},
    );
    helper.startFetchNeighborsLoop(
      () => {},
      () => {},
    );
    // The second start must replace the first timer, not add to it; otherwise the old one would go
    // on ticking with nothing to stop it.
    expect(clock.pendingTimers()).toBe(1);
    await clock.advanceAsync(1000);
    expect(http.requests).toHaveLength(1);
  });

  it('a failing fetch or onData goes to onError and the poll goes on', async () => {
    http.on('GET', NEIGHBORS, { data: answer });
    http.on('GET', NEIGHBORS, { status: 500 }, 1);
    const errors: unknown[] = [];
    helper.startFetchNeighborsLoop(
      () => {
        // The first tick gets the 500 and never reaches this callback. The second gets the list,
        // and this throw must end in `onError` without stopping the loop.
        throw new Error('bad list');
      },
      (e) => errors.push(e),
    );
    await clock.advanceAsync(2000);
    await settle();
    expect(errors.map((e) => (e as Error).message)).toEqual([expect.any(String), 'bad list']);
    expect((errors[0] as { status?: number }).status).toBe(500);
  });

  it('stopping when none runs does nothing', () => {
    const handle = helper.fetchAbortController;
    helper.endFetchNeighborsLoop();
    // A stop with no loop running must neither replace the handle nor abort it.
    expect(helper.fetchAbortController).toBe(handle);
    expect(handle.signal.aborted).toBe(false);
  });
});
