/*
 * Runs the schedule store against a test rig that scripts the HTTP answers and holds a clock the
 * tests can move. Many tests build events with `event`, bring them in through a fetch or by
 * setting `events` directly, and read back what the store reports. Each test gets a new
 * `ScheduleStore`, because fetch numbering carries over between calls, while the shared `env` and
 * `store` objects are set again beforehand since the code reads them at call time. The sign-out
 * and spa-switch tests use the shared `scheduleStore1` instead, as the session hooks are
 * registered for that instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { env } from '../../../core/env';
import { SpaConfig, SpaLight, SpaStatus } from '../../../core/records';
import { clearSession, clearSpaData } from '../../../core/session';
import { Rig } from '../../../core/signin/testRig';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { colorText, ScheduleStore, scheduleStore1, type ScheduleEvent } from '.';

let rig: Rig;
let schedule: ScheduleStore;

// The rig's clock stands at Monday 2025-03-10 09:00 local time.
const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2025, 2, day, hours, minutes, seconds).getTime();
/**
 * UTC text ending in "Z", so it names the same instant in whatever time zone the tests run. A text
 * without an offset is read as local time instead, which the ordering test for `fetch` relies on.
 */
const iso = (time: number) => new Date(time).toISOString();

/**
 * A one-time Monday event with a single temperature action, and neither an id nor a next firing
 * time unless a test gives them. The default `actions` array is built anew on each call, because
 * `adjustForTempFormat` and `save` write into the actions they are handed.
 */
function event(fields: Partial<ScheduleEvent> = {}): ScheduleEvent {
  return {
    spaId: 'SN1',
    dayOfWeek: 1,
    time: '10:00',
    timezone: 5,
    daylightSaving: false,
    repeat: false,
    actions: [{ type: 'SET_TEMP', targetTemp: 100, tempFormat: 'FAHRENHEIT', color: '' }],
    ...fields,
  };
}

/**
 * Replaces the whole spa record, so call it before the fetch or conversion under test: the store
 * looks up the shown unit once per pass and does not convert held events again later.
 */
function showIn(format: 'FAHRENHEIT' | 'CELSIUS') {
  store.spa = Object.assign(new SpaStatus(), { tempFormat: format });
}

const targets = () => schedule.events.map((e) => (e.actions[0] as { targetTemp: unknown }).targetTemp);

// The cloud address, spa and token set here are the ones the request checks in the `fetch` tests
// expect to find in the URL and the Authorization header.
beforeEach(() => {
  rig = new Rig();
  schedule = new ScheduleStore();
  env.sn = 'SN1';
  env.token = 'token-1';
  env.cloudApi = 'https://cloud.test/api/';
  store.cfg = new SpaConfig();
  store.is24HourFormat = false;
  showIn('FAHRENHEIT');
});
afterEach(() => rig.dispose());

describe('targets in the shown unit', () => {
  // The size of the number decides its unit: below 50 counts as Celsius, 50 and above as
  // Fahrenheit. So 49.5 stays as it is on a Celsius spa but becomes 121 (from 121.1) on a
  // Fahrenheit one, while 50 becomes 10 in Celsius and stays 50 in Fahrenheit. Results are rounded
  // for display, as 37.5 °C is 99.5 °F and shows as 100. Numeric texts come out as numbers.
  it.each([
    ['CELSIUS', 104, 40],
    ['CELSIUS', 100, 38],
    ['CELSIUS', 49.5, 49.5],
    ['CELSIUS', 50, 10],
    ['CELSIUS', '100', 38],
    ['FAHRENHEIT', 40, 104],
    ['FAHRENHEIT', 37.5, 100],
    ['FAHRENHEIT', 26, 79],
    ['FAHRENHEIT', 49.5, 121],
    ['FAHRENHEIT', 50, 50],
    ['FAHRENHEIT', '100', 100],
  ] as const)('shown in %s, %j becomes %j', (format, target, shown) => {
    showIn(format);
    const events = [
      event({ actions: [{ type: 'SET_TEMP', targetTemp: target, tempFormat: '', color: '' }] }),
    ];
    // The conversion changes the actions in place, which is why the result can be read from the
    // same `events` array. The empty `tempFormat` shows that the action's own unit plays no part.
    schedule.adjustForTempFormat(events);
    expect((events[0].actions[0] as { targetTemp: unknown }).targetTemp).toBe(shown);
  });

  // These three events take the three ways past the conversion: a different action type, no
  // `actions` array, and a target that `Number` turns into NaN. One such event must not stop the
  // rest of the list from being handled.
  it('leaves other actions, events without actions and unreadable targets alone', () => {
    const pump = { type: 'SET_PUMP' as const, pumpId: 'P1', speed: 'TWO_SPEED', state: 'HIGH', color: '' };
    const events = [
      event({ actions: [pump] }),
      { ...event(), actions: undefined } as unknown as ScheduleEvent,
      event({ actions: [{ type: 'SET_TEMP', targetTemp: 'warm', tempFormat: '', color: '' }] }),
    ];
    expect(() => schedule.adjustForTempFormat(events)).not.toThrow();
    expect(events[0].actions[0]).toEqual(pump);
    expect((events[2].actions[0] as { targetTemp: unknown }).targetTemp).toBe('warm');
  });
});

describe('fetch', () => {
  it('holds the events soonest first (equal instants in the cloud’s order), targets shown in °C', async () => {
    showIn('CELSIUS');
    // Event 3 has no offset in its time, so it is read as 11:00 local and equals event 2. The tie
    // is settled by position in the answer, giving 2, 3, and then event 1 two days later.
    const list = [
      event({
        id: 1,
        nextActionDateTime: iso(at(12, 8)),
        actions: [{ type: 'SET_TEMP', targetTemp: 104, tempFormat: 'F', color: '' }],
      }),
      event({ id: 2, nextActionDateTime: iso(at(10, 11)) }),
      event({ id: 3, nextActionDateTime: '2025-03-10T11:00:00' }),
    ];
    rig.http.on('GET', /spas\/schedule\/SN1$/, { status: 200, data: list });
    await expect(schedule.fetch()).resolves.toBe('');
    expect(schedule.events.map((e) => e.id)).toEqual([2, 3, 1]);
    // Follows the sorted order: the two default targets of 100 °F become 38, and 104 °F becomes
    // 40.
    expect(targets()).toEqual([38, 38, 40]);
    const [request] = rig.http.requestsTo(/spas\/schedule/);
    expect(request.url).toBe('https://cloud.test/api/spas/schedule/SN1');
    expect(request.headers.Authorization).toBe('Bearer token-1');
    expect(request.timeoutMs).toBe(10_000);
  });

  it('for smart heat keeps the weekly events only, by weekday (Sunday last) and time', async () => {
    // Weekdays compare as the cloud numbers them, so Sunday's 7 sorts after Tuesday's 2. Within
    // Tuesday the times compare as text, which works because both have five characters: "07:30"
    // comes before "18:00". Event 4 would sort first but is left out as it does not repeat.
    const list = [
      event({ id: 1, dayOfWeek: 7, time: '06:00', repeat: true }),
      event({ id: 2, dayOfWeek: 2, time: '18:00', repeat: true }),
      event({ id: 3, dayOfWeek: 2, time: '07:30', repeat: true }),
      event({ id: 4, dayOfWeek: 1, time: '05:00', repeat: false }),
    ];
    rig.http.on('GET', /spas\/schedule/, { status: 200, data: list });
    await expect(schedule.fetchForSmartHeat()).resolves.toBe('');
    expect(schedule.events.map((e) => e.id)).toEqual([3, 2, 1]);
  });

  it.each([
    ['a failing status', { status: 500, data: [] }],
    ['an answer that is no list', { status: 200, data: { events: [] } }],
    ['an empty body', { status: 200, text: '' }],
    ['a dropped connection', { drop: true as const }],
  ])('%s gives the failure text and keeps the events held', async (_label, reply) => {
    // The held list is replaced only after the status and the array check have passed, so a failed
    // refresh leaves event 9 on show instead of emptying the screen.
    schedule.events = [event({ id: 9 })];
    rig.http.on('GET', /spas\/schedule/, reply);
    await expect(schedule.fetch()).resolves.toBe(strings.FailedToFetchSchedule);
    expect(schedule.events.map((e) => e.id)).toEqual([9]);
  });

  it('gives up after 10 s without an answer', async () => {
    rig.http.on('GET', /spas\/schedule/, { hang: true });
    const result = schedule.fetch();
    // The clock is moved by exactly the request timeout, so the promise settles without a real
    // wait of ten seconds.
    await rig.advance(10_000);
    await expect(result).resolves.toBe(strings.FailedToFetchSchedule);
  });

  it('an empty list is a success: nothing next, and the next moment is now', async () => {
    // Starts with a future event held, so the empty results below prove that the empty list
    // replaced it. With nothing left to fire, `getNextEventMoment` falls back to the current time.
    schedule.events = [event({ id: 9, nextActionDateTime: iso(at(11, 9)) })];
    rig.http.on('GET', /spas\/schedule/, { status: 200, data: [] });
    await expect(schedule.fetch()).resolves.toBe('');
    expect([schedule.getNextEvent(), schedule.getNextTemp()]).toEqual(['', '']);
    expect(schedule.getNextEventMoment().getTime()).toBe(rig.clock.now());
  });

  it('sends nothing in demo mode', async () => {
    // Demo mode returns before a fetch number is taken or a request is built, and it reports
    // success with the held events left as they are.
    store.demoBrand = 'VELMONT';
    await expect(schedule.fetch()).resolves.toBe('');
    expect(rig.http.requests).toEqual([]);
  });

  it('drops an answer older than one already applied', async () => {
    // Both requests are held open so they can be answered in reverse order. The newer fetch has
    // number 2 and records it on landing; the older one then arrives with number 1, is below that
    // mark and is dropped. It still resolves to "", since fresher events are already held.
    const first = rig.http.hold('GET', /spas\/schedule/);
    const older = schedule.fetch();
    const second = rig.http.hold('GET', /spas\/schedule/);
    const newer = schedule.fetch();
    await rig.settle();
    second.release({ status: 200, data: [event({ id: 2 })] });
    await expect(newer).resolves.toBe('');
    first.release({ status: 200, data: [event({ id: 1 })] });
    await expect(older).resolves.toBe('');
    expect(schedule.events.map((e) => e.id)).toEqual([2]);
  });

  it('drops an answer that comes after the owner moved to another spa', async () => {
    const gate = rig.http.hold('GET', /spas\/schedule/);
    const result = schedule.fetch();
    await rig.settle();
    // `load` remembers the `sn` it asked for and compares it with the current one after the
    // answer. That check comes before the one on fetch numbers, so the result here is the failure
    // text and not "".
    env.sn = 'SN2';
    gate.release({ status: 200, data: [event({ id: 1, spaId: 'SN1' })] });
    await expect(result).resolves.toBe(strings.FailedToFetchSchedule);
    expect(schedule.events).toEqual([]);
  });
});

describe('the held events are forgotten', () => {
  it.each([
    ['at sign-out', () => clearSession()],
    ['at a spa switch', () => clearSpaData()],
  ])('%s, and an answer still on its way is dropped', async (_label, clear) => {
    rig.http.on('GET', /spas\/schedule/, { status: 200, data: [event({ id: 1 })] });
    await scheduleStore1.fetch();
    expect(scheduleStore1.events).toHaveLength(1);
    // The second fetch is left open while the data is cleared. `clear` takes a fetch number of its
    // own and marks it as applied, so the open request, with a lower number, can no longer fill
    // the list.
    const gate = rig.http.hold('GET', /spas\/schedule/);
    const late = scheduleStore1.fetch();
    await rig.settle();
    await clear();
    expect(scheduleStore1.events).toEqual([]);
    gate.release({ status: 200, data: [event({ id: 2 })] });
    await late;
    expect(scheduleStore1.events).toEqual([]);
  });
});

describe('the next event', () => {
  it('skips past events, counts one at exactly now, and shows month, day and time', () => {
    // `nextOne` takes the first event in list order that is not past and does no sorting, so
    // events set by hand must already be in time order. The date shown comes from
    // `nextActionDateTime` and the hour from `time`, which is why the two agree in each event.
    schedule.events = [
      event({ time: '08:00', nextActionDateTime: iso(at(10, 8, 59, 59)) }),
      event({
        time: '09:00',
        nextActionDateTime: iso(at(10, 9)),
        actions: [{ type: 'SET_TEMP', targetTemp: 101, tempFormat: '', color: '' }],
      }),
      event({ time: '20:00', nextActionDateTime: iso(at(11, 20)) }),
    ];
    expect(schedule.getNextEvent()).toBe('03/10 9am');
    expect(schedule.getNextTemp()).toBe(101);
    // One second later the 09:00 event lies in the past, and the next one in the list takes over.
    rig.clock.setNow(at(10, 9, 0, 1));
    expect(schedule.getNextEvent()).toBe('03/11 8pm');
  });

  it('has no temperature when the next event’s first action sets none', () => {
    const light = colorless('BLUE');
    schedule.events = [event({ nextActionDateTime: iso(at(11, 9)), actions: [light] })];
    expect(schedule.getNextTemp()).toBe('');
  });

  it('places weekly events by weekday and time in this week, one-time events by their instant', () => {
    const moment = (events: ScheduleEvent[]) => {
      schedule.events = events;
      return schedule.getNextEventMoment().getTime();
    };
    // Monday 09:00 now
    expect(
      moment([event({ repeat: true, dayOfWeek: 1, time: '09:30', nextActionDateTime: iso(at(20, 9)) })]),
    ).toBe(at(10, 9, 30));
    // the minute under way has passed: a week on
    rig.clock.setNow(at(10, 9, 30, 10));
    // The event's time has zero seconds, so 09:30:00 is already behind 09:30:10 and seven calendar
    // days are added: the 10th becomes the 17th.
    expect(moment([event({ repeat: true, dayOfWeek: 1, time: '09:30' })])).toBe(at(17, 9, 30));
    rig.clock.setNow(at(10, 9));
    // Sunday (7) lies behind Monday in the Sunday-to-Saturday week: next Sunday
    expect(moment([event({ repeat: true, dayOfWeek: 7, time: '06:00' })])).toBe(at(16, 6));
    expect(moment([event({ repeat: false, nextActionDateTime: iso(at(12, 7)) })])).toBe(at(12, 7));
    // The deleted Tuesday event would fire on the 11th, but it is skipped, so Wednesday the 12th
    // at 06:00 wins.
    expect(
      moment([
        event({ repeat: true, dayOfWeek: 2, time: '06:00', isDeleted: true }),
        event({ repeat: true, dayOfWeek: 3, time: '06:00' }),
      ]),
    ).toBe(at(12, 6));
    // A one-time event in the past does not move on by a week, so nothing is found and the current
    // time comes back.
    expect(moment([event({ repeat: false, nextActionDateTime: iso(at(9, 7)) })])).toBe(at(10, 9));
  });
});

/**
 * A light action whose `color` starts as "stale", so the save test can tell that the text was
 * rewritten. Being a function declaration, it can also be used by the tests above it.
 */
function colorless(mode: string, intensity = 100, [red, green, blue] = [0, 0, 0]) {
  return {
    type: 'SET_LIGHT' as const,
    lightZone: '1',
    lightMode: mode,
    lightIntensity: intensity,
    lightRed: red,
    lightGreen: green,
    lightBlue: blue,
    isExt: false,
    color: 'stale',
  };
}

describe('save and delete', () => {
  it('writes the colour texts, Sunday as 7 and a five-character time; status 200 is success', async () => {
    rig.http.on('POST', /spas\/schedule$/, { status: 200, data: {} });
    const blue = colorless('BLUE');
    const free = colorless('FULL_DYNAMIC_RGB', 50, [128, 0, 0]);
    const temp = { type: 'SET_TEMP' as const, targetTemp: 100, tempFormat: 'FAHRENHEIT', color: 'x' };
    // Holds two values that must change on the wire: weekday 0 goes out as 7, and the
    // four-character "6:30" gets a leading zero. The `id` must not be sent at all, as the key list
    // below shows.
    const saved = event({ id: 0, dayOfWeek: 0, time: '6:30', repeat: true, actions: [temp, blue, free] });
    await expect(schedule.save(saved)).resolves.toBe('');
    // `save` writes the colour text into the caller's own actions, so the local objects show it.
    // The temperature action has no light mode, and its "x" is replaced by an empty text.
    expect([temp.color, blue.color, free.color]).toEqual([
      '',
      'BLUE,100,0,0,0',
      'FULL_DYNAMIC_RGB,50,128,0,0',
    ]);
    const [request] = rig.http.requestsTo(/spas\/schedule$/, 'POST');
    const body = request.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'spaId',
      'dayOfWeek',
      'time',
      'timezone',
      'daylightSaving',
      'repeat',
      'actions',
    ]);
    expect(body).toMatchObject({ dayOfWeek: 7, time: '06:30' });
  });

  // Saving accepts status 200 alone, whereas fetching takes the whole range from 200 to 299; hence
  // 201 counts as a failure here.
  it.each([
    ['status 201', { status: 201, data: {} }],
    ['status 400', { status: 400, data: { description: 'bad' } }],
    ['a dropped connection', { drop: true as const }],
  ])('%s fails with the save text', async (_label, reply) => {
    rig.http.on('POST', /spas\/schedule$/, reply);
    await expect(schedule.save(event())).resolves.toBe(strings.FailedToSaveSchedule);
  });

  it('deletes by the event’s own spa and id', async () => {
    // The event's spa differs from the current `env.sn`, which shows that the path is built from
    // the event. Success resolves to undefined, not to "" as in `save`.
    rig.http.on('DELETE', /spas\/schedule\/SN9\/42$/, { status: 200, data: {} });
    await expect(schedule.delete({ spaId: 'SN9', id: 42 })).resolves.toBeUndefined();
    rig.http.on('DELETE', /spas\/schedule\//, { status: 404, data: {} });
    await expect(schedule.delete({ spaId: 'SN9', id: 43 })).resolves.toBe(strings.FailedToDeleteSchedule);
  });

  it('keeps an id that is no path segment from changing the request path', async () => {
    rig.http.on('DELETE', /spas\/schedule\//, { status: 404, data: {} });
    // The cast gets a text past the numeric type of `id`. Its slashes are sent as %2F, so it
    // remains one segment after the spa instead of climbing to another path.
    await expect(schedule.delete({ spaId: 'SN9', id: '../../x' as unknown as number })).resolves.toBe(
      strings.FailedToDeleteSchedule,
    );
    expect(rig.http.requests.map((r) => r.url)).toEqual([
      'https://cloud.test/api/spas/schedule/SN9/..%2F..%2Fx',
    ]);
  });

  it('colour text is empty without a light mode', () => {
    expect(colorText({ type: 'SET_PUMP', pumpId: 'P1', speed: '', state: 'LOW', color: '' })).toBe('');
  });
});

describe('names and times', () => {
  it('Sunday is 7 on the wire and the first day name', () => {
    expect(schedule.getClientDayOfWeek({ dayOfWeek: 7 })).toBe(0);
    expect(schedule.getClientDayOfWeek({ dayOfWeek: 0 })).toBe(0);
    expect(schedule.getClientDayOfWeek({ dayOfWeek: 3 })).toBe(3);
    expect(schedule.getDayOfWeekMap()[0]).toBe(strings.Sunday);
    expect(schedule.getDayOfWeekMap()).toHaveLength(7);
  });

  // Minutes are dropped when they are zero, and the hour loses its leading zero because it is
  // parsed as a number. On the 12-hour clock hours 0 and 12 both read as 12, with am below noon
  // and pm from noon on.
  it.each([
    ['20:00', false, '8pm'],
    ['20:00', true, '20'],
    ['06:30', false, '6:30am'],
    ['06:30', true, '6:30'],
    ['00:00', false, '12am'],
    ['00:00', true, '0'],
    ['12:00', false, '12pm'],
  ])('%s (24-hour %s) reads %s', (time, h24, shown) => {
    store.is24HourFormat = h24;
    expect(schedule.getTimeString({ time })).toBe(shown);
  });

  // The special names depend on the light count and the model. Three lights fit neither the
  // two-light nor the four-light names, so zone 2 reads "Zone 2". Two lights would give Interior
  // and Exterior, but CorvaSpas leaves those names out and gets "Zone 1". The R440 rule is checked
  // before the count, so zone 5 is named although only four lights exist.
  it.each([
    ['one light', 1, 1, {}, 'Zone'],
    ['two lights and IR', 3, 2, {}, 'Zone 2'],
    ['four lights, model with Q', 4, 1, { model: 'Q-940' }, 'Perimeter'],
    ['four lights, other model', 4, 1, { model: 'L-630' }, 'Seats'],
    ['four lights, zone 3', 4, 3, { model: 'L-630' }, 'Footwell'],
    ['R440 from revision L, zone 5', 4, 5, { series: 'R440', revision: 'L' }, 'Interior'],
    ['two lights on CorvaSpas', 2, 1, { brand: 'CorvaSpas' }, 'Zone 1'],
  ])('zone names: %s', (_label, count, zone, cfg, name) => {
    store.cfg = Object.assign(new SpaConfig(), cfg);
    store.spa.lights = Array.from({ length: count }, (_, i) =>
      Object.assign(new SpaLight(), { zone: i + 1 }),
    );
    expect(schedule.getLightZoneName({ lightZone: String(zone) })).toBe(name);
  });
});
