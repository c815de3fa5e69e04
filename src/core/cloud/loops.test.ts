/*
 * Drives the status and reminders loops with a fake clock and a fake HTTP transport, so that send
 * times can be checked to the second and an hour of polling needs no real waiting. A tick sends a
 * read, the answer goes into the shared store, and then the callback gets it; a failed read goes
 * to the host's getExError instead. Clock, transport, store fields and env are set anew before
 * each test, since the loops reach them as shared state. Most tests use a small host object, and
 * some use the full CloudController to cover its headers, settings and error entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';
import { FakeHttp, type FakeReply, type RecordedRequest } from '../../platform/http/fake';
import { resetHttp, setHttp } from '../../platform/http';
import { env } from '../env';
import { SpaLight, SpaStatus, type SpaReminder } from '../records';
import { StoreController, store } from '../store';
import { CloudController } from './index';
import {
  endRemindersLoop,
  endStatusLoop,
  getFullStatusDb,
  getFullStatusDevice,
  getReminders,
  loopRequestsInFlight,
  startRemindersLoop,
  startStatusLoop,
  type LoopHost,
} from './loops';

const API = 'http://cloud.test/api/';
const SN = 'SN100';
const STATUS = /\/spas\/SN100\/fullStatus/;
const DEVICE = /\/app\/SN100\/fullStatusDevice/;
const REMINDERS = /\/spas\/SN100\/reminders/;

let clock: FakeClock;
let http: FakeHttp;
let t0: number;

/**
 * The loops need only the LoopHost members; failures is added so that a test can count the polls
 * that went wrong.
 */
interface TestHost extends LoopHost {
  failures: unknown[];
}

/**
 * Builds the least a loop needs to run. The default interval of 4 s is what most expected times
 * below rest on: polls at 4, 8, 12 and so on.
 */
function makeHost(interval = 4): TestHost {
  const host: TestHost = {
    timer: undefined,
    remindersTimer: undefined,
    statusPollInterval: interval,
    fullStatAbortController: new AbortController(),
    remindersAbortController: new AbortController(),
    failures: [],
    // The signal is looked up on host at each call, not captured once, so a request made after the
    // controller is replaced carries the new controller's signal.
    getRequestConfigForFullStat: () => ({
      headers: { 'x-api-key': 'k' },
      timeout: 10_000,
      signal: host.fullStatAbortController.signal,
    }),
    getRequestConfigForReminders: () => ({
      headers: { 'x-api-key': 'k' },
      timeout: 10_000,
      signal: host.remindersAbortController.signal,
    }),
    // Keeps the error object itself, which lets a test check by identity that the thrown error
    // arrived here.
    getExError: (error: unknown) => {
      host.failures.push(error);
      return String(error);
    },
  };
  return host;
}

/** Seconds after t0 at which requests matching `match` were sent. */
function sentAt(match: RegExp): number[] {
  return http.requestsTo(match).map((r) => (r.at - t0) / 1000);
}

/**
 * The spread is shallow: passing water in extra replaces the whole default water object, and
 * passing setTemperature would override tarTemp.
 */
function statusDoc(tarTemp: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { setTemperature: tarTemp, water: { temperature: 36 }, ...extra };
}

// The fake clock goes in first and t0 is read from it, so stamps such as t0 + 500 and the request
// times share one time base. Object.assign then resets the shared store in place, because the
// loops hold a reference to that object.
beforeEach(() => {
  clock = new FakeClock();
  t0 = clock.now();
  setClock(clock);
  http = new FakeHttp();
  setHttp(http);
  Object.assign(store, new StoreController());
  env.cloudApi = API;
  env.token = 'token-1';
  env.sn = SN;
});

// Puts the real transport and clock back and signs out, so that nothing faked here carries over to
// code that runs afterwards.
afterEach(() => {
  resetHttp();
  resetClock();
  env.token = '';
});

describe('status loop timing', () => {
  it.each([
    { interval: 4, polls: [4, 8, 12, 16, 20] },
    { interval: 2, polls: [2, 4, 6, 8, 10, 12, 14, 16, 18, 20] },
  ])('polls every $interval s when the owner is idle', async ({ interval, polls }) => {
    http.on('GET', STATUS, { data: statusDoc(37) });
    const host = makeHost(interval);
    startStatusLoop(host, () => {});
    // Ending half a second after the 20 s tick includes that tick's poll and stays well short of
    // the next one.
    await clock.advanceAsync(20_500);
    expect(sentAt(STATUS)).toEqual(polls);
    endStatusLoop(host);
  });

  it('polls on every tick for the 10 whole seconds after a change, then falls back to the interval', async () => {
    http.on('GET', STATUS, { data: statusDoc(37) });
    const host = makeHost(4);
    // The stamp lies 0.5 s after the start. At tick 11 the change is 10.5 s old, which counts as
    // 10 whole seconds and still polls; at tick 12 it is 11.5 s old, so the next polls come 4 s
    // after the last one, at 15 and 19.
    store.setTempChangedTime = t0 + 500;
    startStatusLoop(host, () => {});
    await clock.advanceAsync(20_500);
    expect(sentAt(STATUS)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 15, 19]);
    endStatusLoop(host);
  });

  it('starts a poll every second while busy even when earlier answers are slow', async () => {
    // Each answer takes 3.5 s, longer than the 1 s between busy ticks, so a loop that waited for
    // an answer before the next poll would fail here. At 5 s only poll 1 has been answered (at 4.5
    // s), which leaves polls 2 to 5 pending.
    http.on('GET', STATUS, { data: statusDoc(37), delayMs: 3500 });
    const host = makeHost(4);
    store.lastPumpChanged = t0;
    startStatusLoop(host, () => {});
    await clock.advanceAsync(5_000);
    expect(sentAt(STATUS)).toEqual([1, 2, 3, 4, 5]);
    expect(http.pending()).toBe(4);
    endStatusLoop(host);
  });

  it.each([
    { name: 'a light command', at: 5_500, stamp: 'lastLightChanged' as const },
    { name: 'a set-point change', at: 6_000, stamp: 'setTempChangedTime' as const },
    { name: 'a lock change', at: 2_250, stamp: 'spaLockChangedTime' as const },
  ])('$name while the loop sleeps brings the polls on every second of its ticks', async ({ at, stamp }) => {
    http.on('GET', STATUS, { data: statusDoc(37) });
    const host = makeHost(4);
    startStatusLoop(host, () => {});
    await clock.advanceAsync(at);
    // The stamp is set straight on the store while the loop's timer is asleep until a later tick,
    // so the loop has to notice the change without being called.
    store[stamp] = clock.now();
    await clock.advanceAsync(20_500 - at);
    // Whole seconds from the start while the change is at most 10 whole seconds old, then every 4 s.
    const busyFrom = Math.floor(at / 1000) + 1;
    // Last whole second at which the change is less than 11 s old. For a change at 5.5 s:
    // ceil(16.5) - 1 = 16, where the age is 10.5 s. For 6 s: ceil(17) - 1 = 16 again, since at 17
    // the age is exactly 11 s and no longer counts.
    const busyUntil = Math.ceil(at / 1000 + 11) - 1;
    const busy = Array.from({ length: busyUntil - busyFrom + 1 }, (_, i) => busyFrom + i);
    const idleBefore = [4, 8, 12, 16, 20].filter((s) => s < busyFrom);
    // The interval counts from the last busy poll, not from the start. A change at 2.25 s is busy
    // from 3 to 13, so the idle polls resume at 17, and 21 is outside the run.
    const idleAfter = [busyUntil + 4, busyUntil + 8].filter((s) => s <= 20);
    expect(sentAt(STATUS)).toEqual([...idleBefore, ...busy, ...idleAfter]);
    // One timer means the early wake-up took the place of the long sleep; a second one would be a
    // leftover that starts a parallel series of ticks.
    expect(clock.pendingTimers()).toBe(1);
    endStatusLoop(host);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('wakes only for the ticks that poll while the owner is idle', async () => {
    http.on('GET', STATUS, { data: statusDoc(37) });
    const host = makeHost(4);
    const due: number[] = [];
    startStatusLoop(host, () => {});
    for (let s = 0; s < 20; s++) {
      // Sampled before each second passes, so a timer set at any whole second is seen. Duplicates
      // are expected: the timer due at 8 shows up in the samples at 4, 5, 6 and 7, and the Set
      // below folds them into one.
      due.push(...clock.pendingDueTimes().map((t) => (t - t0) / 1000));
      await clock.advanceAsync(1000);
    }
    // After the first tick at 1 s the loop sleeps straight through to 4 s. A loop that woke each
    // second would list 2 and 3 as well.
    expect([...new Set(due)].filter((s) => s > 0)).toEqual([1, 4, 8, 12, 16, 20]);
    endStatusLoop(host);
  });

  it('a shorter interval set on the cloud client takes effect at the next second', async () => {
    http.on('GET', STATUS, { data: statusDoc(37) });
    const client = new CloudController();
    client.statusPollInterval = 8;
    startStatusLoop(client, () => {});
    await clock.advanceAsync(9_500);
    // Set at 9.5 s, when the last poll was at 8 s and the next would have been at 16 s. With 2 s
    // the poll is due by 10 s, so it goes out at the next whole second, and then at 12 and 14.
    client.statusPollInterval = 2;
    await clock.advanceAsync(6_000);
    expect(sentAt(STATUS)).toEqual([8, 10, 12, 14]);
    endStatusLoop(client);
  });

  it('waits one second before the first tick and polls nothing at the start', () => {
    const host = makeHost();
    // The fresh stamp makes the loop busy, so the tick at 1 s would poll. No request after 999 ms
    // therefore shows that starting does not poll by itself.
    store.setTempChangedTime = t0;
    startStatusLoop(host, () => {});
    clock.advance(999);
    expect(http.requests).toHaveLength(0);
    endStatusLoop(host);
  });
});

describe('status reads', () => {
  it('asks the cloud to query the spa for exactly needOnline successful reads', async () => {
    http.on('GET', STATUS, { data: statusDoc(37) });
    // Registered later and limited to one use, this reply answers the first poll; after that the
    // handler above takes over.
    http.on('GET', STATUS, { status: 500, data: [] }, 1);
    store.needOnline = 2;
    const host = makeHost(1);
    startStatusLoop(host, () => {});
    await clock.advanceAsync(5_500);
    endStatusLoop(host);
    // The flag is checked on the address of each request in the order sent. needOnline goes 2, 2,
    // 1, 0 over the first three polls, so polls 4 and 5 go out without it.
    const flagged = http.requestsTo(STATUS).map((r) => r.url.endsWith('?qp=true'));
    // first read fails (does not count), two successes carry the flag, later ones do not
    expect(flagged).toEqual([true, true, true, false, false]);
    expect(store.needOnline).toBe(0);
  });

  it('applies a cloud read: raw document with only net and wifi carried over, parsed status, device check', async () => {
    http.on('GET', STATUS, { data: statusDoc(38, { net: 'sent', extra: 1 }) });
    // Only net and wifi should survive the read. The two Resp entries are there to show that other
    // keys in the raw status are dropped.
    store.rawSpa = {
      net: { iface: 'cell' },
      wifi: { ssid: 'home' },
      netStateResp: { wifi_connected: true },
      wifiCfgResp: { ok: true },
    };
    // Already 12 s old at the first tick, so it brings no busy polls: the run has one read, at 4
    // s. It is still set, though, which is what leads to the device check at the end.
    store.lastLightChanged = t0 - 11_000;
    const host = makeHost();
    const bodies: unknown[] = [];
    startStatusLoop(host, (body) => bodies.push(body));
    await clock.advanceAsync(4_000);
    endStatusLoop(host);
    // The callback gets the body as sent, with net still 'sent', whereas the raw status in the
    // store has the held net in its place.
    expect(bodies).toEqual([statusDoc(38, { net: 'sent', extra: 1 })]);
    // the network answers other screens put in the raw status last only until the next read replaces it
    expect(store.rawSpa).toStrictEqual({
      ...statusDoc(38, { extra: 1 }),
      net: { iface: 'cell' },
      wifi: { ssid: 'home' },
    });
    expect(store.spaDb.tarTemp).toBe(38);
    // the light command is older than 10 s and the stamps hold no rpstEvent: ask the device next
    expect(store.needStatusFromDevice).toBe(true);
  });

  it('reads the device when the store asks for it, ending the light and pump holds without counting needOnline', async () => {
    http.on('GET', DEVICE, { data: statusDoc(39) });
    store.needStatusFromDevice = true;
    store.needOnline = 1;
    // The two stamps make the loop busy, so the device is read at the first tick. That read clears
    // them, the loop falls back to 4 s, and no second read is due before 5 s, hence exactly one
    // request.
    store.lastLightChanged = t0;
    store.lastPumpChanged = t0;
    const host = makeHost();
    startStatusLoop(host, () => {});
    await clock.advanceAsync(4_000);
    endStatusLoop(host);
    expect(http.requestsTo(DEVICE)).toHaveLength(1);
    expect(http.requestsTo(STATUS)).toHaveLength(0);
    expect([store.needStatusFromDevice, store.lastLightChanged, store.lastPumpChanged]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    // Only cloud reads carry the online request, so a device read must leave the count for the
    // next cloud read to use.
    expect(store.needOnline).toBe(1);
    expect(store.spaDb.tarTemp).toBe(39);
  });

  it('a device read within the light hold shows the spa lights at once', async () => {
    const owner = Object.assign(new SpaLight(), { zone: 1, mode: 'RED' });
    store.spa = Object.assign(new SpaStatus(), { lights: [owner] });
    store.lastLightChanged = t0;
    http.on('GET', DEVICE, { data: statusDoc(37, { lights: [{ zone: 1, mode: 'OFF' }] }) });
    clock.advance(3_000);
    // Three seconds after the light command the hold still applies: the status passed in has no
    // RED light, yet the owner's choice stays on screen.
    store.mergeDbWithWanted(
      Object.assign(new SpaStatus(), { lights: [Object.assign(new SpaLight(), { zone: 1 })] }),
    );
    expect(store.spa.lights[0].mode).toBe('RED');
    // The device read clears the light hold, so the next merge takes the mode from the device,
    // although the command is only 3 s old.
    await getFullStatusDevice(makeHost(), SN);
    store.mergeDbWithWanted();
    expect(store.spa.lights[0].mode).toBe('OFF');
  });

  it.each([
    { name: 'a 500 answer', reply: { status: 500, data: [] } as FakeReply },
    { name: 'a 204 answer', reply: { status: 204 } as FakeReply },
    { name: 'a dropped connection', reply: { drop: true } as FakeReply },
  ])('$name changes nothing, calls nothing back and keeps the loop running', async ({ reply }) => {
    http.on('GET', STATUS, reply);
    // Kept for an identity check: even an equal but newly parsed status would show that a failed
    // answer had been applied.
    const before = store.spaDb;
    const host = makeHost();
    const callback = vi.fn();
    startStatusLoop(host, callback);
    await clock.advanceAsync(8_000);
    expect(callback).not.toHaveBeenCalled();
    expect(store.spaDb).toBe(before);
    // Two failures in 8 s are the polls at 4 and 8 s, so the first failure did not stop the loop,
    // and a 204 counts as a failure too.
    expect(host.failures).toHaveLength(2);
    expect(host.timer).toBeDefined();
    endStatusLoop(host);
  });

  it('a document the status parse rejects leaves the parsed status, the device flag and needOnline as they were', async () => {
    http.on('GET', STATUS, { data: statusDoc(40) });
    // Makes a well-formed answer fail after it has been received, at the step between storing the
    // raw document and storing the parsed one.
    const parse = vi.spyOn(SpaStatus, 'parse').mockImplementation(() => {
      throw new SyntaxError('bad sensor configuration');
    });
    const before = store.spaDb;
    store.needOnline = 1;
    store.needStatusFromDevice = false;
    const host = makeHost();
    const callback = vi.fn();
    startStatusLoop(host, callback);
    await clock.advanceAsync(4_000);
    endStatusLoop(host);
    // Restored ahead of the checks, so a failing one cannot leave the throwing parse in place for
    // later tests.
    parse.mockRestore();
    expect(callback).not.toHaveBeenCalled();
    expect([store.spaDb, store.needOnline]).toEqual([before, 1]);
    // The raw document is written before the parse, so it already holds 40 while the parsed status
    // is still the old one. Code that reads both after such a failure sees them disagree.
    expect(store.rawSpa.setTemperature).toBe(40);
    expect(host.failures).toHaveLength(1);
  });

  it('hands the callback an empty record and sends nothing while no one is signed in', async () => {
    // With an empty token the tick skips the request but still calls back, so a callback must cope
    // with a record that has no fields.
    env.token = '';
    const host = makeHost();
    const bodies: unknown[] = [];
    startStatusLoop(host, (body) => bodies.push(body));
    await clock.advanceAsync(4_000);
    endStatusLoop(host);
    expect(bodies).toEqual([{}]);
    expect(http.requests).toHaveLength(0);
  });

  it('treats a failure thrown by the callback like a failed poll', async () => {
    http.on('GET', STATUS, { data: statusDoc(37) });
    const host = makeHost();
    const boom = new Error('callback failed');
    startStatusLoop(host, () => {
      throw boom;
    });
    await clock.advanceAsync(8_000);
    endStatusLoop(host);
    // The same error object arrives once for each of the two polls: the loop catches what the
    // callback throws, reports it and ticks on.
    expect(host.failures).toEqual([boom, boom]);
  });
});

describe('through the cloud client', () => {
  it('sends status and reminders reads with the common headers, 10 s and the loop cancellation signals', async () => {
    // A held request stays unanswered until release, so both reads are certain to be in flight
    // when the loops are stopped.
    const statusGate = http.hold('GET', STATUS);
    const remindersGate = http.hold('GET', REMINDERS);
    const client = new CloudController();
    client.startStatusLoop(() => {});
    client.startRemindersLoop(() => {});
    await clock.advanceAsync(4_000);
    const [status] = http.requestsTo(STATUS);
    const [reminders] = http.requestsTo(REMINDERS);
    expect([status.headers.Authorization, status.timeoutMs, status.hasSignal]).toEqual([
      'Bearer token-1',
      10_000,
      true,
    ]);
    expect([reminders.headers.Authorization, reminders.timeoutMs, reminders.hasSignal]).toEqual([
      'Bearer token-1',
      10_000,
      true,
    ]);
    client.endStatusLoop();
    // Each loop has its own abort controller. Stopping the status loop cancels its read and leaves
    // the reminders read waiting; a shared controller would cancel both.
    expect([status.outcome, reminders.outcome]).toEqual(['cancelled', undefined]);
    client.endRemindersLoop();
    expect(reminders.outcome).toBe('cancelled');
    // Both reads are cancelled by now, so the late releases must have no effect. The count of 0
    // below also covers the time-out timers of the two requests.
    statusGate.release({ data: {} });
    remindersGate.release({ data: {} });
    expect([client.timer, client.remindersTimer, clock.pendingTimers()]).toEqual([undefined, undefined, 0]);
  });
});

describe('overlapping polls', () => {
  it('drops an answer that arrives after a newer one was applied', async () => {
    // poll 1 answers late with the old set-point; poll 2 answers at once with the new one
    const plan: Record<number, FakeReply> = {
      0: { data: statusDoc(37), delayMs: 2_500 },
      1: { data: statusDoc(38) },
    };
    let n = 0;
    // n moves on when a request is made, not when it is answered, so a late answer keeps the
    // number of its own poll. Polls beyond the plan get 38 at once.
    http.on('GET', STATUS, () => plan[n++] ?? { data: statusDoc(38) });
    store.setTempChangedTime = t0;
    const host = makeHost();
    const shown: unknown[] = [];
    startStatusLoop(host, (body) => shown.push(body.setTemperature));
    await clock.advanceAsync(2_000);
    expect(store.spaDb.tarTemp).toBe(38);
    await clock.advanceAsync(1_600); // poll 1 answers at 3.5 s; poll 3 (at 3 s) answered already
    endStatusLoop(host);
    expect(store.spaDb.tarTemp).toBe(38);
    // Polls 2 and 3 were handed on. The 37 from poll 1 arrived last and reached neither the store
    // nor the callback.
    expect(shown).toEqual([38, 38]);
  });

  it('still applies answers that arrive in order, however slow', async () => {
    let n = 0;
    // Answers take 1.5 s and polls go out each second, so reads overlap without overtaking one
    // another. Those sent at 1, 2 and 3 s land at 2.5, 3.5 and 4.5 s and carry 31, 32 and 33; the
    // fourth would land at 5.5 s, after the stop. An answer is therefore dropped for being older
    // than an applied one, not because a newer read is on its way.
    http.on('GET', STATUS, () => ({ data: statusDoc(30 + ++n), delayMs: 1_500 }));
    store.setTempChangedTime = t0;
    const host = makeHost();
    const shown: unknown[] = [];
    startStatusLoop(host, (body) => shown.push(body.setTemperature));
    await clock.advanceAsync(5_000);
    endStatusLoop(host);
    expect(shown).toEqual([31, 32, 33]);
  });
  it('a device read that answers after a newer cloud read is dropped for its values but ends the light and pump holds', async () => {
    // the device read starts first and answers late; the cloud read that starts after it answers at once
    http.on('GET', DEVICE, { data: statusDoc(30), delayMs: 2_500 });
    http.on('GET', STATUS, { data: statusDoc(38) });
    store.lastLightChanged = t0;
    store.lastPumpChanged = t0;
    const host = makeHost();
    // Not awaited: the start order of the two reads decides which is newer, so the device read has
    // to be sent before the cloud read begins.
    const device = getFullStatusDevice(host, SN);
    await getFullStatusDb(host, SN);
    // A cloud read leaves the light hold alone. Only the device read ends it, and that one is
    // still waiting here.
    expect([store.spaDb.tarTemp, store.lastLightChanged]).toEqual([38, t0]);
    // The fake clock has to move before the promise is awaited; the other way round the delayed
    // answer would never arrive.
    await clock.advanceAsync(2_500);
    await device;
    expect(store.spaDb.tarTemp).toBe(38);
    expect(store.rawSpa.setTemperature).toBe(38);
    expect([store.lastLightChanged, store.lastPumpChanged]).toEqual([undefined, undefined]);
  });
});

describe('addresses of the reads', () => {
  // The slash, question mark and hash would each change the address if left as they are: a new
  // path segment, a query and a fragment.
  const odd = 'A/B?x=1#C';
  it.each([
    ['the cloud copy', () => getFullStatusDb(makeHost(), odd), `${API}spas/A%2FB%3Fx%3D1%23C/fullStatus`],
    [
      'the device',
      () => getFullStatusDevice(makeHost(), odd),
      `${API}app/A%2FB%3Fx%3D1%23C/fullStatusDevice`,
    ],
    ['the reminders', () => getReminders(makeHost(), odd), `${API}spas/A%2FB%3Fx%3D1%23C/reminders`],
  ])('%s puts the serial in one percent-encoded segment', async (_name, read, url) => {
    // Answers any GET with one body that the three readers can all take: an object for the status
    // reads, with the list that the reminders read looks for.
    http.on('GET', () => true, { data: { reminders: [] } });
    await read();
    expect(http.requests.map((r) => r.url)).toEqual([url]);
  });
});

describe('answers that are not a JSON object', () => {
  const ADMIN = 'http://admin.test/console/';
  const json = { 'content-type': 'application/json' };
  // These rows all come back with status 200, so the read can only be refused for its body. An
  // empty list and null are valid JSON, which is why parsing without an error is not enough.
  const rows: { name: string; reply: FakeReply }[] = [
    { name: 'cut-off JSON', reply: { text: '{"setTemperature": 39, "water": {"temp', headers: json } },
    { name: 'a bare OK', reply: { text: 'OK', headers: { 'content-type': 'text/plain' } } },
    { name: 'an empty list', reply: { data: [] } },
    { name: 'null', reply: { text: 'null', headers: json } },
  ];

  // Runs after the outer setup, which has just created http. The POST handler receives the error
  // entries that CloudController sends, so the tests below can count them.
  beforeEach(() => {
    env.adminConsoleApi = ADMIN;
    http.on('POST', `${ADMIN}logs/insert`, { data: {} });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Reads the entries back from the bodies of the recorded POST requests, in the order they were
  // sent.
  const entries = () => http.requestsTo(`${ADMIN}logs/insert`).map((r) => r.json as Record<string, unknown>);

  it.each(rows)(
    '$name fails each status poll: the status stays, one entry a poll, the loop goes on',
    async ({ reply }) => {
      http.on('GET', STATUS, reply);
      // Starts from known values, so a body that was treated as an empty status would be noticed
      // as lost temperatures.
      store.spaDb = SpaStatus.parse(statusDoc(39, { water: { temperature: 30 } }));
      const before = store.spaDb;
      const client = new CloudController();
      const callback = vi.fn();
      client.startStatusLoop(callback);
      await clock.advanceAsync(8_500);
      expect(http.requestsTo(STATUS)).toHaveLength(2);
      expect(client.timer).toBeDefined();
      client.endStatusLoop();
      expect(callback).not.toHaveBeenCalled();
      expect(store.spaDb).toBe(before);
      expect([store.spaDb.tarTemp, store.spaDb.currTemp]).toEqual([39, 30]);
      expect(entries().map((e) => [e.spa_id, e.end_point, e.http_status])).toEqual([
        [SN, `${API}spas/${SN}/fullStatus`, 200],
        [SN, `${API}spas/${SN}/fullStatus`, 200],
      ]);
    },
  );

  it.each(rows)('$name fails a device read and leaves the status and the holds', async ({ reply }) => {
    http.on('GET', DEVICE, reply);
    const before = store.spaDb;
    store.needStatusFromDevice = true;
    store.lastLightChanged = t0;
    const client = new CloudController();
    // Turns the outcome into a plain value: the error if the read fails, undefined if it wrongly
    // succeeds, which the toBeDefined check below then catches.
    const failure = await client.getFullStatusDevice(SN).then(
      () => undefined,
      (error: unknown) => error,
    );
    // Called by hand because no loop is running to do it. The single entry expected below shows
    // that the read only rejects and does not report the error itself.
    client.getExError(failure);
    expect(failure).toBeDefined();
    expect([store.spaDb, store.needStatusFromDevice, store.lastLightChanged]).toEqual([before, true, t0]);
    expect(entries().map((e) => [e.end_point, e.http_status])).toEqual([
      [`${API}app/${SN}/fullStatusDevice`, 200],
    ]);
  });

  it.each(rows)(
    '$name fails each reminders read: the reminders stay, one entry a read, the loop goes on',
    async ({ reply }) => {
      http.on('GET', REMINDERS, reply);
      const kept = [
        { id: 'WATER', name: 'Water', remainingDuration: 12, state: 'INACTIVE' },
      ] as SpaReminder[];
      // The same array must still be in the store afterwards, so even replacing it with an equal
      // copy would fail the check.
      store.reminders = kept;
      const client = new CloudController();
      const callback = vi.fn();
      client.startRemindersLoop(callback);
      await clock.advanceAsync(8_500);
      expect(client.remindersTimer).toBeDefined();
      client.endRemindersLoop();
      expect(callback).not.toHaveBeenCalled();
      expect(store.reminders).toBe(kept);
      expect(entries().map((e) => [e.end_point, e.http_status])).toEqual([
        [`${API}spas/${SN}/reminders`, 200],
        [`${API}spas/${SN}/reminders`, 200],
      ]);
    },
  );
});

describe('starting and stopping', () => {
  it('stopping during a poll cancels it: nothing is applied or called back, no timer or request is left', async () => {
    const gate = http.hold('GET', STATUS);
    const host = makeHost();
    const callback = vi.fn();
    const before = store.spaDb;
    startStatusLoop(host, callback);
    await clock.advanceAsync(4_000);
    expect(gate.waiting()).toBe(1);
    endStatusLoop(host);
    // Released after the stop on purpose. Advancing by 0 ms then lets waiting promise steps run,
    // so an answer that was applied by mistake would be visible to the checks.
    gate.release({ data: statusDoc(40) });
    await clock.advanceAsync(0);
    expect(callback).not.toHaveBeenCalled();
    expect(store.spaDb).toBe(before);
    expect(http.requests[0].outcome).toBe('cancelled');
    // No timers covers both the loop's own timer and the time-out of the cancelled request, and
    // the in-flight count must come back down as well.
    expect([clock.pendingTimers(), http.pending(), loopRequestsInFlight(host).status]).toEqual([0, 0, 0]);
    expect(host.timer).toBeUndefined();
  });

  it('an answer that lands after the stop is not applied even if the transport missed the cancellation', async () => {
    const host = makeHost();
    let resolveAnswer: (value: unknown) => void = () => {};
    const slow = {
      // A transport that ignores the abort signal and hands its resolver to the test. The answer
      // still comes through after the stop, so the loop itself has to refuse it.
      request: () => new Promise((resolve) => (resolveAnswer = resolve)),
      plainFetch: () => Promise.reject(new Error('unused')),
    };
    setHttp(slow as unknown as FakeHttp);
    const callback = vi.fn();
    const before = store.spaDb;
    startStatusLoop(host, callback);
    await clock.advanceAsync(4_000);
    endStatusLoop(host);
    resolveAnswer({ status: 200, statusText: 'OK', headers: {}, data: statusDoc(40), text: '' });
    await clock.advanceAsync(0);
    expect(callback).not.toHaveBeenCalled();
    expect(store.spaDb).toBe(before);
  });

  it('starting twice leaves one loop that calls only the newest callback', async () => {
    http.on('GET', STATUS, { data: statusDoc(37) });
    const host = makeHost();
    const first = vi.fn();
    const second = vi.fn();
    startStatusLoop(host, first);
    startStatusLoop(host, second);
    // The second start has to clear the timer of the first. Otherwise two series of ticks would
    // run and the 8 s below would bring four requests instead of two.
    expect(clock.pendingTimers()).toBe(1);
    await clock.advanceAsync(8_000);
    endStatusLoop(host);
    expect(http.requestsTo(STATUS)).toHaveLength(2);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 2]);
  });

  it('restarting during a poll does not hand its answer to the new loop', async () => {
    const gate = http.hold('GET', STATUS);
    const host = makeHost();
    const first = vi.fn();
    const second = vi.fn();
    startStatusLoop(host, first);
    await clock.advanceAsync(4_000);
    // The second start comes while the first loop's read is waiting. It has to cancel that read,
    // or the new callback would be handed an answer asked for before its loop existed.
    startStatusLoop(host, second);
    gate.release({ data: statusDoc(37) });
    await clock.advanceAsync(0);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
    expect(http.requests[0].outcome).toBe('cancelled');
    endStatusLoop(host);
  });

  it('stopping after a switch to demo mode still clears the timer and cancels the read in flight', async () => {
    const gate = http.hold('GET', STATUS);
    const host = makeHost();
    const callback = vi.fn();
    startStatusLoop(host, callback);
    await clock.advanceAsync(4_000);
    expect(gate.waiting()).toBe(1);
    // The mode changes while a loop is running, so stopping cannot simply return early in demo
    // mode: the timer and the read date from before the switch.
    store.setDemoMode('VELMONT');
    endStatusLoop(host);
    gate.release({ data: statusDoc(40) });
    // Ten seconds is more than two intervals, enough for a surviving timer to send another poll
    // and raise the request count above 1.
    await clock.advanceAsync(10_000);
    expect(callback).not.toHaveBeenCalled();
    expect(http.requests[0].outcome).toBe('cancelled');
    expect([host.timer, clock.pendingTimers(), http.requests.length]).toEqual([undefined, 0, 1]);
  });

  it('demo mode polls nothing and neither start nor stop has any effect', async () => {
    store.setDemoMode('VELMONT');
    const shown = store.spa;
    const host = makeHost();
    startStatusLoop(host, () => {});
    await clock.advanceAsync(30_000);
    // Kept to show that a stop with no loop running neither aborts nor replaces the controller.
    const controller = host.fullStatAbortController;
    endStatusLoop(host);
    expect([host.timer, clock.pendingTimers(), http.requests.length]).toEqual([undefined, 0, 0]);
    expect(host.fullStatAbortController).toBe(controller);
    expect(store.spa).toBe(shown);
    // In demo mode the read resolves to undefined rather than an empty list, and the demo
    // reminders in the store stay as they are.
    expect(await getReminders(host, SN)).toBeUndefined();
    expect(store.reminders.map((r) => r.id)).toEqual(['VANTREL', 'FILTER01', 'WATER']);
  });
});

describe('reminders loop', () => {
  const reminders = [
    { id: 'FILTER01', name: 'Filter', remainingDuration: 12, state: 'INACTIVE', snoozed: false },
    { id: 'WATER', name: 'Water Refresh', remainingDuration: 0, state: 'ACTIVE', snoozed: true },
  ];

  it('reads the reminders every 4 s and hands the list on', async () => {
    http.on('GET', REMINDERS, { data: { reminders } });
    const host = makeHost();
    const lists: unknown[] = [];
    // The list can be undefined, as in demo mode, which is why the callback uses optional access.
    startRemindersLoop(host, (list) => lists.push(list?.map((r) => [r.id, r.remainingDuration])));
    await clock.advanceAsync(12_500);
    endRemindersLoop(host);
    expect(sentAt(REMINDERS)).toEqual([4, 8, 12]);
    expect(lists).toHaveLength(3);
    expect(lists[0]).toEqual([
      ['FILTER01', 12],
      ['WATER', 0],
    ]);
    expect(store.reminders.map((r) => r.state)).toEqual(['INACTIVE', 'ACTIVE']);
  });

  it('starting twice keeps one timer; stopping cancels a read in flight, one-off reads included', async () => {
    const gate = http.hold('GET', REMINDERS);
    const host = makeHost();
    const callback = vi.fn();
    startRemindersLoop(host, callback);
    startRemindersLoop(host, callback);
    expect(clock.pendingTimers()).toBe(1);
    await clock.advanceAsync(4_000);
    // A read made outside the loop takes its signal from the same host controller, so ending the
    // loop cancels it too. Callers of getReminders have to expect this rejection.
    const oneOff = getReminders(host, SN);
    endRemindersLoop(host);
    gate.release({ data: { reminders } });
    // The one-off read rejects to its caller, whereas the loop's own cancelled read ends without
    // calling back.
    await expect(oneOff).rejects.toMatchObject({ kind: 'cancelled' });
    await clock.advanceAsync(0);
    expect(callback).not.toHaveBeenCalled();
    expect([clock.pendingTimers(), http.pending(), host.remindersTimer]).toEqual([0, 0, undefined]);
    expect(store.reminders).toEqual([]);
  });

  it('keeps the reminder records exactly as the cloud sent them', async () => {
    // The records are uneven on purpose: a negative duration, a text where a flag is expected, an
    // unknown field, and a second record without name or state. The strict comparison fails if any
    // of them is converted, dropped or filled in, even with undefined.
    const sent = [
      {
        id: 'Dosewell',
        name: 'Cartridge',
        remainingDuration: 12,
        state: 'INACTIVE',
        durationDays: -1,
        startDate: '2024-06-01T00:00:00.000Z',
        activeTimestamp: 1718000000,
        snoozed: 'no',
        vendorNote: 'kept',
      },
      { id: 'WATER', remainingDuration: 0 },
    ];
    http.on('GET', REMINDERS, { data: { reminders: sent } });
    const list = await getReminders(makeHost(), SN);
    expect(list).toStrictEqual(sent);
    expect(store.reminders).toStrictEqual(sent);
  });

  it('takes any successful answer, 201 included, as the list', async () => {
    http.on('GET', REMINDERS, { status: 201, data: { reminders } });
    await expect(getReminders(makeHost(), SN)).resolves.toEqual(reminders);
    expect(store.reminders.map((r) => r.id)).toEqual(['FILTER01', 'WATER']);
  });

  it('runs in demo mode too, reading nothing and handing on nothing; starting twice still leaves one loop', async () => {
    store.setDemoMode('VELMONT');
    // Unlike the status loop, this one does start in demo mode. Its ticks at 4 and 8 s call back
    // with undefined, and the canned list must remain the very same array.
    const canned = store.reminders;
    const host = makeHost();
    const lists: unknown[] = [];
    startRemindersLoop(host, (list) => lists.push(list));
    startRemindersLoop(host, (list) => lists.push(list));
    expect(clock.pendingTimers()).toBe(1);
    await clock.advanceAsync(8_500);
    endRemindersLoop(host);
    expect(lists).toEqual([undefined, undefined]);
    expect([http.requests.length, clock.pendingTimers(), host.remindersTimer]).toEqual([0, 0, undefined]);
    expect(store.reminders).toBe(canned);
  });

  it("hands on only answers newer than the last one handed on: a slow tick's late answer is dropped", async () => {
    const older = [{ ...reminders[0], remainingDuration: 5 }];
    const newer = [{ ...reminders[0], remainingDuration: 4 }];
    http.on('GET', REMINDERS, { data: { reminders: newer } });
    // Limited to one use, so it answers the tick at 4 s, and the tick at 8 s gets the prompt
    // handler above.
    http.on('GET', REMINDERS, { data: { reminders: older }, delayMs: 6_000 }, 1);
    const host = makeHost();
    const days: number[][] = [];
    startRemindersLoop(host, (list) => days.push((list ?? []).map((r) => r.remainingDuration)));
    await clock.advanceAsync(11_000);
    endRemindersLoop(host);
    // ticks at 4 s (answered at 10 s) and 8 s (answered at once): the 4 s answer comes last and is dropped
    expect(days).toEqual([[4]]);
    // The stale list is kept out of the store as well as away from the callback, so the two cannot
    // disagree.
    expect(store.reminders.map((r) => r.remainingDuration)).toEqual([4]);
  });

  it('drops a failed read and keeps going', async () => {
    http.on('GET', REMINDERS, { data: { reminders } });
    http.on('GET', REMINDERS, { status: 503, data: [] }, 1);
    const host = makeHost();
    const callback = vi.fn();
    startRemindersLoop(host, callback);
    await clock.advanceAsync(8_000);
    endRemindersLoop(host);
    expect(host.failures).toHaveLength(1);
    // The tick at 4 s gets the 503 and reports it; the tick at 8 s gets the list and calls back. A
    // failed tick does not call back with an empty list.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('soak', () => {
  it('an hour of polling with changes, slow answers and failures leaves nothing behind', async () => {
    let n = 0;
    http.on('GET', STATUS, (req: RecordedRequest): FakeReply => {
      n += 1;
      // Tested before the hang rule, so a number that both divide, such as 391, gives a 500.
      if (n % 17 === 0) return { status: 500, data: [] };
      if (n % 23 === 0) return { hang: true };
      // Temperatures run through 36 to 39 and delays through 0 to 3.6 s on different cycles.
      // Request 7, for example, answers 39 after 1.8 s. During busy seconds such delays make
      // answers overtake one another.
      return {
        data: statusDoc(36 + (n % 4), { fieldsLastUpdated: { rpstEvent: new Date(req.at).toISOString() } }),
        delayMs: (n % 5) * 900,
      };
    });
    http.on('GET', DEVICE, { data: statusDoc(37) });
    http.on('GET', REMINDERS, { data: { reminders: [{ id: 'WATER', remainingDuration: 3 }] } });

    // abort listeners the requests leave on the shared cancellation signals
    let listeners = 0;
    const proto = AbortSignal.prototype;
    const addListener = proto.addEventListener;
    const removeListener = proto.removeEventListener;
    // A plain function rather than an arrow, because the real method must be called on the signal
    // it was invoked on. The real methods were taken before the spies went in; calling the spied
    // one here would recurse without end.
    const add = vi.spyOn(proto, 'addEventListener').mockImplementation(function (this: AbortSignal, ...args) {
      if (args[0] === 'abort') listeners += 1;
      addListener.apply(this, args);
    });
    const remove = vi.spyOn(proto, 'removeEventListener').mockImplementation(function (
      this: AbortSignal,
      ...args
    ) {
      // The count goes down only on an explicit removal, so a request that finishes without taking
      // its listener off the shared signal stays in the count.
      if (args[0] === 'abort') listeners -= 1;
      removeListener.apply(this, args);
    });

    const host = makeHost();
    startStatusLoop(host, () => {
      // A result other than undefined leaves a log line, so the empty log at the end shows that no
      // merge reported a failed change.
      if (store.mergeDbWithWanted() !== undefined) store.log('failed change');
    });
    startRemindersLoop(host, () => {});
    const samples: number[][] = [];
    // what the store holds of the statuses: the raw and the shown document, the reminders
    const held: number[][] = [];
    for (let minute = 0; minute < 60; minute++) {
      // Nine changes in the hour, at minutes 0, 7 and so on up to 56. Each brings a burst of polls
      // every second, and the wanted 38 is among the temperatures the answers run through.
      if (minute % 7 === 0) {
        store.setTempWanted = 38;
        store.setTempChangedTime = clock.now();
        store.setTempStatus = 1;
        store.lastLightChanged = clock.now();
      }
      await clock.advanceAsync(60_000);
      // The order matters: the checks below pick timers, listeners and reads in flight out of each
      // sample by position.
      samples.push([clock.pendingTimers(), listeners, loopRequestsInFlight(host).status, store.logs.length]);
      held.push([
        http.pending(),
        Object.keys(store.rawSpa).length,
        JSON.stringify(store.rawSpa).length,
        JSON.stringify(store.spa).length,
        store.reminders.length,
      ]);
    }
    const polls = http.requestsTo(STATUS).length + http.requestsTo(DEVICE).length;
    endStatusLoop(host);
    endRemindersLoop(host);
    // Lets the cancelled reads settle while the spies are still in place, so the listeners they
    // remove are counted before the spies are taken off.
    await clock.advanceAsync(0);
    add.mockRestore();
    remove.mockRestore();

    // An idle hour at 4 s gives 3600 / 4 = 900 polls, and the bursts after the changes push the
    // total above that.
    expect(polls).toBeGreaterThan(900);
    // at most: 2 loop timers plus the time-outs of requests in flight (a few slow answers and one hung read)
    const peak = Math.max(...samples.map(([timers]) => timers));
    expect(peak).toBeLessThanOrEqual(12);
    // the last quarter of the hour holds no more than the first quarter
    const early = Math.max(...samples.slice(0, 15).map(([timers, l, inFlight]) => timers + l + inFlight));
    const late = Math.max(...samples.slice(45).map(([timers, l, inFlight]) => timers + l + inFlight));
    expect(late).toBeLessThanOrEqual(early);
    // each read replaces the held statuses: none of them grows over the hour
    const peakOf = (rows: number[][]) => rows[0].map((_, i) => Math.max(...rows.map((row) => row[i])));
    const [heldEarly, heldLate] = [peakOf(held.slice(0, 15)), peakOf(held.slice(45))];
    heldLate.forEach((value, i) => expect(value).toBeLessThanOrEqual(heldEarly[i]));
    // Position 1 is the number of keys in the raw status: the three of the cloud document
    // (setTemperature, water, fieldsLastUpdated) plus at most net and wifi carried over.
    expect(heldLate[1]).toBeLessThanOrEqual(5);
    expect([clock.pendingTimers(), http.pending(), listeners, loopRequestsInFlight(host)]).toEqual([
      0,
      0,
      0,
      { status: 0, reminders: 0 },
    ]);
    expect(store.logs).toHaveLength(0);
  });
});
