/*
 * Checks the cloud client's calls against scripted HTTP replies and a clock that the tests move by
 * hand. `setUp` gives each test a fresh kit; a test scripts replies on `kit.http`, makes a call
 * through `cloud`, then looks at the result, the recorded requests, the admin records among them
 * and the lines in `store.logs`. The client reads `env`, `store` and the locale, which are shared
 * by the whole process, so what a test changes there has to be undone by the hooks. Calls that
 * wait for a time-out must be started first and awaited only after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocale } from '../../platform/locale/fake';
import { resetLocale, setLocale } from '../../platform/locale';
import { strings } from '../../strings';
import { env } from '../env';
import { SpaConfig } from '../records';
import { store } from '../store';
import { inContinentalUsZone } from './commands/pushToken';
import { device } from './frame';
import { cloud } from './index';
import {
  adminEntries,
  ADMIN,
  API,
  API_KEY,
  failureOf,
  LOCAL_START,
  OWNER,
  SERIAL,
  setUp,
  tearDown,
  TOKEN,
  type Kit,
} from './testKit';

/**
 * Outer hooks run before those of a nested `describe`, so the nested ones can already script
 * replies on this kit.
 */
let kit: Kit;
beforeEach(() => {
  kit = setUp();
});
afterEach(() => {
  // Several tests install a locale with their own zone. Without this reset it would decide dates
  // and zone checks in the tests after them.
  resetLocale();
  tearDown();
});

describe('answers the callers test', () => {
  it('getUsages orders the list by key and refuses another success status', async () => {
    // The 1 at the end limits this reply to a single request, so the second read in this test gets
    // the 201 scripted further down.
    kit.http.on(
      'POST',
      /usage\/accumulation/,
      { status: 200, data: [{ key: '2024-06-03' }, { key: '2024-06-01' }, { key: '2024-06-02' }] },
      1,
    );
    await expect(cloud.getUsages('DAY', 14)).resolves.toEqual([
      { key: '2024-06-01' },
      { key: '2024-06-02' },
      { key: '2024-06-03' },
    ]);

    kit.http.on('POST', /usage\/accumulation/, { status: 201, data: [] });
    const error = await failureOf(cloud.getUsages('DAY', 14));
    // The space at the end belongs to the message. A refused success status also leaves no admin
    // record, unlike the error status in the next test.
    expect(cloud.getExError(error)).toBe('Could not get IR usage ');
    expect(adminEntries(kit.http)).toHaveLength(0);
  });

  it('getUsages fails an error status as any request does', async () => {
    // A 500 takes the common failure path: the message is built from the code in the answer, and
    // one record goes to the admin console.
    kit.http.on('POST', /usage\/accumulation/, { status: 500, data: [{ code: -9 }] });
    expect(cloud.getExError(await failureOf(cloud.getUsages('MONTH', 11)))).toBe('error:-9');
    expect(adminEntries(kit.http)).toHaveLength(1);
  });

  it.each([200, 202])('getEnergyUsage takes only 200 (answer %s)', async (status) => {
    const buckets = { buckets: [{ kwh: 3 }] };
    kit.http.on('POST', /energyUsage\/info/, { status, data: buckets });
    // The promise is kept without awaiting it, because each branch below has to attach its own
    // expectation, resolved or rejected.
    const outcome = cloud.getEnergyUsage('DAY', 14);
    if (status === 200) await expect(outcome).resolves.toEqual(buckets);
    else await expect(outcome).rejects.toThrow(/^Could not get kWh usage $/);
  });

  it('getEnergyUsage hands back the network failure of the plain fetch without a record', async () => {
    // `drop` stands for a connection that fails without an answer. The failure reaches the caller,
    // but this read posts no record for it.
    kit.http.on('POST', /energyUsage\/info/, { drop: true });
    expect(cloud.getExError(await failureOf(cloud.getEnergyUsage('DAY', 14)))).toBe('Network request failed');
    expect(adminEntries(kit.http)).toHaveLength(0);
  });

  // 200 and 201 both count as signed up. 202 is refused even though it is a success status in
  // HTTP.
  it.each([
    { status: 200, outcome: { ok: true } },
    { status: 201, outcome: { ok: true } },
    { status: 202, outcome: new Error('Sign up failed: 202 Accepted') },
  ])('sign-up answered $status', async ({ status, outcome }) => {
    kit.http.on('POST', /idp\/signup/, { status, data: { ok: true } });
    const result = cloud.signUpCognito('a@b.test', 'pw-123456', true, true, true, 'A', 'B');
    if (outcome instanceof Error) await expect(result).rejects.toThrow(outcome.message);
    else await expect(result).resolves.toEqual(outcome);
  });

  it('registerSpa gives the paired configuration', async () => {
    kit.http.on('PATCH', `${API}spas/AB123`, { status: 200, data: { serialNumber: 'AB123' } });
    await expect(cloud.registerSpa(OWNER, 'AB123')).resolves.toEqual({ serialNumber: 'AB123' });
    // The time comes from the kit's clock, which starts at `LOCAL_START`, and it is written as
    // local time without a zone.
    expect(kit.http.last()?.json).toEqual({ ownerId: OWNER, localTime: '2024-06-15T09:05:07' });
  });

  it('activateWarranty takes the serial alone or after a token and an owner id', async () => {
    kit.http.on('POST', /\/warranty$/, { status: 200, data: { registered: true } });
    const form = {
      firstName: 'Ada',
      lastName: 'Lake',
      addressStreet: '1 Shore Rd',
      addressOptional: '',
      addressCity: 'Springfield',
      addressStateCode: 'ST',
      addressZipCode: '00001',
      addressCountryCode: 'CA',
      phoneNumber: '555-0100',
      email: 'ada@example.test',
      installationDate: '2024-05-01',
    };
    await cloud.activateWarranty('AB/1', form);
    await cloud.activateWarranty(TOKEN, OWNER, 'AB/1', form);
    // Both call forms were sent, in this order. The second must match the first in address, body
    // and headers, so the token and owner id passed in front change nothing.
    const [short, long] = kit.http.requests;
    expect(short.url).toBe(`${API}spas/AB%2F1/warranty`);
    expect(long).toMatchObject({ url: short.url, json: short.json, headers: short.headers });
    // An empty optional address line is still sent, as an empty text, and is not left out.
    expect(short.json).toMatchObject({
      address: { country: 'CA', address2: '' },
      warrantyDate: '2024-05-01',
    });
  });

  it('getNetStatus makes no request and needs a token', async () => {
    await expect(cloud.getNetStatus()).resolves.toEqual({ wifiConfigured: 'yellow' });
    // The result depends only on whether a token is present: a fixed answer with one, an empty
    // object without. The request count covers both calls.
    env.token = '';
    await expect(cloud.getNetStatus()).resolves.toEqual({});
    expect(kit.http.requests).toHaveLength(0);
  });
});

describe('periods of the energy and usage reads', () => {
  // The period ends the day before `now` and starts `count` days or months before `now`. On 15
  // June, 14 days give 1 to 14 June. One month before 31 March would be 31 February, so the start
  // falls on the month's last day, 29 February 2024. Months in `new Date` count from 0, so 2 is
  // March.
  it.each([
    { now: LOCAL_START, interval: 'DAY', count: 14, start: '2024-06-01', end: '2024-06-14' },
    { now: LOCAL_START, interval: 'MONTH', count: 11, start: '2023-07-15', end: '2024-06-14' },
    {
      now: new Date(2024, 2, 31, 10).getTime(),
      interval: 'MONTH',
      count: 1,
      start: '2024-02-29',
      end: '2024-03-30',
    },
    {
      now: new Date(2024, 0, 1, 0, 30).getTime(),
      interval: 'DAY',
      count: 14,
      start: '2023-12-18',
      end: '2023-12-31',
    },
  ])('$interval $count on $start..$end', async ({ now, interval, count, start, end }) => {
    // The clock has to be set before the calls, since each works out its period when it is made.
    // The last row, half past midnight on 1 January, shows that local days count and that the year
    // can change.
    kit.clock.setNow(now);
    // An empty list suits both reads: `getUsages` needs something it can sort, and
    // `getEnergyUsage` hands its data back as it is.
    kit.http.on('POST', /./, { status: 200, data: [] });
    await cloud.getEnergyUsage(interval, count);
    await cloud.getUsages(interval, count);
    const [energy, usage] = kit.http.requests.map((r) => r.json);
    expect(energy).toEqual({ start, end, interval });
    expect(usage).toEqual({ startDate: start, endDate: end, interval });
  });
});

describe('side effects of the commands', () => {
  beforeEach(() => {
    // Every request in this group is accepted with 202 unless a test scripts something else. The
    // hook runs after the outer one, so it acts on the new kit.
    kit.http.on('*', /./, { status: 202 });
  });

  it('sendTargetTemp stamps the change at sending and logs its body', async () => {
    // The old stamp is cleared and the clock moved on by 1234 ms, so the expected value can only
    // come from the moment of sending, not from an earlier test or from the start time.
    store.setTempChangedTime = undefined;
    kit.clock.advance(1234);
    await cloud.sendTargetTemp(38.5);
    expect(store.setTempChangedTime).toBe(LOCAL_START + 1234);
    expect(store.logs.map((e) => e.msg)).toEqual(['"{"setTemperature":38.5}"']);
  });

  it('sendLight logs its body and address, sendReminderDuration its address and body', async () => {
    await cloud.sendLight(2, '#FF8000', 50);
    await cloud.sendReminderDuration('FILTER01', 30, true);
    // The order is part of the check: the light command logs its body first and then its address,
    // the reminder command the other way round. The bodies are logged as JSON inside an extra pair
    // of quotes.
    expect(store.logs.map((e) => e.msg)).toEqual([
      '"{"mode":"FULL_DYNAMIC_RGB","color":{"red":255,"green":128,"blue":0},"intensity":0}"',
      `"${API}spas/${SERIAL}/lights/2"`,
      `"${API}spas/${SERIAL}/reminders/FILTER01"`,
      '"{"remainingDuration":30,"reset":true}"',
    ]);
  });

  it('signs in for the impersonated spa whatever spa id is given, and never with the old token', async () => {
    // The setting holds a mark and a serial. The serial, 100800800, wins over the 100100101 passed
    // in the call, and the email address is sent without its outer spaces.
    env.t_shoot = 'stg 100800800';
    await cloud.authCognito(' a@b.test ', 'pw-123456', '100100101');
    expect(kit.http.last()?.json).toEqual({
      username: 'a@b.test',
      password: 'pw-123456',
      spaId: '100800800',
    });
    // `setUp` leaves a token in force, so a missing header shows that sign-in leaves it out on
    // purpose and not for want of one.
    expect(kit.http.last()?.headers.Authorization).toBeUndefined();
  });

  // The hyphen of the tag becomes an underscore. A bare 'en' has no region and goes out as en_US.
  it.each([
    { tag: 'fr-CA', language: 'fr_CA' },
    { tag: 'en', language: 'en_US' },
    { tag: 'en-GB', language: 'en_GB' },
  ])('sign-up in $tag sends language $language', async ({ tag, language }) => {
    env.langCode = tag;
    // The group's general 202 will not do here, because sign-up accepts only 200 and 201.
    kit.http.on('POST', /idp\/signup/, { status: 201, data: {} });
    await cloud.signUpCognito('a@b.test', 'pw-123456', true, false, false, 'A', 'B');
    expect(kit.http.last()?.json).toMatchObject({
      language,
      termsOptIn: 'true',
      notificationOptIn: 'false',
      cognitoSub: '',
    });
  });
});

describe('putDeviceToken', () => {
  // The colon, slash, question mark and equals sign would change the address if the token were not
  // encoded, so a missing encoding shows at once.
  const PUSH = 'fcm:push-token/with?odd=chars';
  const encoded = encodeURIComponent(PUSH);

  beforeEach(() => {
    setLocale(new FakeLocale({ tags: ['fr-CA'], timeZone: 'America/Toronto' }));
    const cfg = new SpaConfig();
    cfg.deviceId = 'dev-77';
    store.cfg = cfg;
    // The cloud answers with a token other than the one sent. The tests can therefore tell which
    // of the two is returned and reported: it is the cloud's.
    kit.http.on('PUT', /\/tokens\//, { status: 200, data: { token: 'cloud-token-1' } });
    kit.http.on('POST', `${ADMIN}promos/token`, { status: 200 });
  });

  it('registers the token as one path segment and reports it', async () => {
    // The system name appears in two places, as the last segment of the upload's path and as `os`
    // in the report.
    vi.spyOn(device, 'os').mockReturnValue('ios');
    await expect(cloud.putDeviceToken(PUSH)).resolves.toBe('cloud-token-1');

    // Admin log posts are left out so that only the upload and the report remain, in the order
    // they were made.
    const [put, report] = kit.http.requests.filter((r) => !r.url.endsWith('logs/insert'));
    expect(put).toMatchObject({
      method: 'PUT',
      url: `${API}accounts/${OWNER}/tokens/${encoded}/ios`,
      json: {},
      timeoutMs: 10_000,
    });
    expect(report).toMatchObject({
      url: `${ADMIN}promos/token`,
      timeoutMs: 3000,
      headers: { Authorization: `Bearer ${TOKEN}`, 'x-api-key': API_KEY, 'x-impersonated-tub': '' },
      json: {
        ownerId: OWNER,
        token: 'cloud-token-1',
        email: 'owner@example.test',
        locale: 'fr-CA',
        isContinentalUS: true,
        spaId: SERIAL,
        deviceId: 'dev-77',
        brand: 'VELMONT',
        os: 'ios',
      },
    });
  });

  // The limits are inclusive and the sign of the offset does not matter: -240 and 240 minutes are
  // both 4 hours and both pass in daylight time. The rows half an hour outside, such as -450 (7.5
  // hours) in daylight time and -270 (4.5 hours) in standard time, fail.
  it.each([
    // daylight time: 4 to 7 hours either side of UTC
    { offset: -210, dst: true, expected: false },
    { offset: -240, dst: true, expected: true },
    { offset: -420, dst: true, expected: true },
    { offset: -450, dst: true, expected: false },
    { offset: -480, dst: true, expected: false },
    { offset: 240, dst: true, expected: true },
    // standard time: 5 to 8 hours
    { offset: -240, dst: false, expected: false },
    { offset: -270, dst: false, expected: false },
    { offset: -300, dst: false, expected: true },
    { offset: -480, dst: false, expected: true },
    { offset: -510, dst: false, expected: false },
    { offset: 480, dst: false, expected: true },
  ])('isContinentalUS at $offset min (daylight $dst) is $expected', ({ offset, dst, expected }) => {
    const phone = new FakeLocale({ tags: ['en-US'] });
    // The two methods are replaced on this one object, so that offset and daylight time can be
    // combined freely, without looking for a real zone that has both.
    phone.getUtcOffsetMinutes = () => offset;
    phone.isDaylightSavingTime = () => dst;
    setLocale(phone);
    expect(inContinentalUsZone()).toBe(expected);
  });

  // Here the offset and daylight time follow from a real zone and date. Halifax in winter is 4
  // hours from UTC, below the 5 needed in standard time. Kolkata has 5.5 hours and no daylight
  // time, so it passes although it lies elsewhere.
  it.each([
    { zone: 'America/Toronto', now: LOCAL_START, expected: true }, // 4 h, summer
    { zone: 'America/Los_Angeles', now: LOCAL_START, expected: true }, // 7 h, summer
    { zone: 'Pacific/Honolulu', now: LOCAL_START, expected: false }, // 10 h
    { zone: 'America/Halifax', now: Date.UTC(2024, 0, 15, 12), expected: false }, // 4 h, winter
    { zone: 'America/Denver', now: Date.UTC(2024, 0, 15, 12), expected: true }, // 7 h, winter
    { zone: 'Asia/Kolkata', now: LOCAL_START, expected: true }, // 5.5 h: the zone alone decides
  ])('reports isContinentalUS $expected in $zone', async ({ zone, now, expected }) => {
    setLocale(new FakeLocale({ tags: ['en-US'], timeZone: zone }));
    kit.clock.setNow(now);
    await cloud.putDeviceToken(PUSH);
    expect(kit.http.requestsTo('promos/token')[0].json).toMatchObject({ isContinentalUS: expected });
  });

  // Either kind of value in `t_shoot` stops the report alone. The upload to the cloud still takes
  // place and its token is returned.
  it.each([
    { name: 'on staging', shoot: 'stg' },
    { name: 'while impersonating', shoot: '100800800' },
  ])('tells the admin console nothing $name', async ({ shoot }) => {
    env.t_shoot = shoot;
    await expect(cloud.putDeviceToken(PUSH)).resolves.toBe('cloud-token-1');
    expect(kit.http.requestsTo(/\/tokens\//)).toHaveLength(1);
    expect(kit.http.requestsTo('promos/token')).toHaveLength(0);
  });

  // Each row empties one of the two values the upload path is made of. The call then resolves with
  // undefined instead of failing, and sends nothing.
  it.each([
    { name: 'without an owner id', owner: '', token: PUSH },
    { name: 'without a token', owner: OWNER, token: '' },
  ])('does nothing $name', async ({ owner, token }) => {
    env.ownerId = owner;
    await expect(cloud.putDeviceToken(token)).resolves.toBeUndefined();
    expect(kit.http.requests).toHaveLength(0);
  });

  it('swallows a failed report but posts its time-out', async () => {
    // This later reply takes the place of the 200 from the hook. `hang` never answers, so only the
    // time limit can end the request.
    kit.http.on('POST', `${ADMIN}promos/token`, { hang: true });
    // Awaiting here would block for good, because the clock moves only on the next line. Its 3000
    // ms are exactly the report's time limit.
    const outcome = cloud.putDeviceToken(PUSH);
    await kit.clock.advanceAsync(3000);
    await expect(outcome).resolves.toBe('cloud-token-1');
    // A time-out is recorded with status 503. The caller still gets the cloud's token, since a
    // lost report does not undo the upload.
    expect(adminEntries(kit.http)).toEqual([
      expect.objectContaining({ http_status: 503, end_point: `${ADMIN}promos/token` }),
    ]);
  });

  // A refused upload does reject, in contrast to a failed report, because without it the cloud has
  // no token to send to.
  it('fails when the cloud refuses the token', async () => {
    kit.http.on('PUT', /\/tokens\//, { status: 400, data: { description: 'Not a push token' } });
    const error = await failureOf(cloud.putDeviceToken(PUSH));
    expect(cloud.getExError(error)).toBe(`${strings.ErrorSomethingWrong} (400) Not a push token`);
  });
});

describe('no secret in any log record', () => {
  const PASSWORD = 'Sup3r-Secret-Pass!';
  const PUSH = 'fcm:secret-push-token-42';

  it('after a failed sign-in and a failed push-token upload', async () => {
    // A sign-in refused, with an answer that echoes what it was sent.
    kit.http.on('POST', /idp\/signin/, {
      status: 401,
      data: { error: 'User not authenticated', password: PASSWORD, echo: `pw=${PASSWORD}` },
    });
    // The answer repeats the password twice, under a key named `password` and inside other text.
    // The first can be found by its key, the second only by its value.
    const signIn = await failureOf(cloud.authCognito('owner@example.test', PASSWORD, SERIAL));
    store.log(signIn);
    expect(cloud.getExError(signIn)).toBe(`${strings.ErrorLogOut} User not authenticated`);

    // Signed in again; the token upload fails three ways.
    env.token = TOKEN;
    env.pwd = PASSWORD;
    // The three replies cover an error answer that quotes the token, a lost connection and a
    // request that never ends.
    const uploads = [
      { status: 500, data: [{ code: -9, description: `token ${PUSH} refused` }] },
      { drop: true } as const,
      { hang: true } as const,
    ];
    for (const reply of uploads) {
      // Each reply is good for one request, so the next round gets its own and not a leftover.
      kit.http.on('PUT', /\/tokens\//, reply, 1);
      // The failure is caught before the clock moves, so the rejection has a handler when it
      // comes. The 10,000 ms match the upload's time limit and matter only for the hanging reply.
      const pending = failureOf(cloud.putDeviceToken(PUSH));
      await kit.clock.advanceAsync(10_000);
      const failure = await pending;
      store.log(failure);
      cloud.getExError(failure);
    }
    // This object has no `spa_id`, so it is posted wrapped in a new entry. It holds the API key
    // both under a header name and in the middle of a text.
    cloud.logToAdminConsole({
      headers: { Authorization: `Bearer ${TOKEN}`, 'x-api-key': API_KEY },
      note: `key ${API_KEY}`,
    });

    const records = adminEntries(kit.http).map((entry) => JSON.stringify(entry));
    const inApp = store.logs.map((entry) => entry.msg);
    // The failures were logged: the search below looks at real records.
    expect(records.length).toBe(4);
    // The four lines are the sign-in and the three uploads, each logged once by this test.
    expect(inApp.length).toBe(4);
    for (const text of [...records, ...inApp]) {
      // The push token is looked for in its encoded form too, because that is how it stands in the
      // address. The word 'Bearer' would betray a copied request header.
      for (const secret of [PASSWORD, TOKEN, API_KEY, PUSH, encodeURIComponent(PUSH), 'Bearer']) {
        expect(text).not.toContain(secret);
      }
    }
    // This shows that the address is still recorded and that only the token in it was replaced. A
    // record with no address at all would pass the search above.
    expect(records.some((r) => r.includes('tokens/[hidden]'))).toBe(true);
  });
});

describe('redaction keeps identifiers whole and leaves no secret', () => {
  // A password that is part of the serial: hiding it by value would turn the serial into "[hidden]101".
  const SHORT_PASSWORD = SERIAL.slice(0, 6);
  const LONG_PASSWORD = 'Long-Owner-Pass-77!';
  // This token has only letters, digits and hyphens, so its encoded form is the same text.
  const PUSH = 'fcm-push-token-0123456789abcdef';

  interface Row {
    name: string;
    /**
     * Sets up its own credentials and reply, then hands back the failure as a value, so the shared
     * test can log it.
     */
    run: () => Promise<unknown>;
    record: Record<string, unknown>;
    /** What the in-app log line and the record's answer must still show. */
    kept: string[];
    /** What neither may show. */
    secrets: string[];
  }

  const rows: Row[] = [
    {
      name: 'a status read of a serial that contains the password',
      run: async () => {
        // The password is put in force before the read, so a search by value would hit the serial
        // in both the address and the answer. Both must come out whole.
        env.pwd = SHORT_PASSWORD;
        kit.http.on('GET', /fullStatus/, {
          status: 500,
          data: [{ code: -9, description: `spa ${SERIAL} busy` }],
        });
        return failureOf(cloud.getFullStatusDb(SERIAL));
      },
      record: { spa_id: SERIAL, end_point: `${API}spas/${SERIAL}/fullStatus`, http_status: 500 },
      kept: [`spa ${SERIAL} busy`],
      secrets: [TOKEN, API_KEY],
    },
    {
      name: 'a push-token upload failure',
      run: async () => {
        // A long password is in force here and appears nowhere in the answer, while the push token
        // appears in the answer and in the address.
        env.pwd = LONG_PASSWORD;
        kit.http.on('PUT', /\/tokens\//, {
          status: 500,
          data: [{ code: -9, description: `token ${PUSH} refused` }],
        });
        return failureOf(cloud.putDeviceToken(PUSH));
      },
      record: { spa_id: SERIAL, end_point: `${API}accounts/${OWNER}/tokens/[hidden]`, http_status: 500 },
      kept: ['token [hidden] refused'],
      secrets: [PUSH, encodeURIComponent(PUSH), TOKEN, API_KEY, LONG_PASSWORD],
    },
    {
      name: 'a failed sign-in with a password that is part of the serial',
      // Password and serial share their first digits in the same answer. The password must go
      // because of its key, while `spaId` stays readable. The secret to look for is therefore the
      // whole key and value pair, since the bare digits remain in the serial.
      run: async () => {
        kit.http.on('POST', /idp\/signin/, {
          status: 401,
          data: { description: 'User not authenticated', password: SHORT_PASSWORD, spaId: SERIAL },
        });
        return failureOf(cloud.authCognito('owner@example.test', SHORT_PASSWORD, SERIAL));
      },
      record: { spa_id: SERIAL, end_point: `${API}idp/signin`, http_status: 401 },
      kept: [`"spaId":"${SERIAL}"`, '"password":"[hidden]"'],
      secrets: [`"password":"${SHORT_PASSWORD}"`, TOKEN, API_KEY],
    },
    {
      name: 'a failed sign-in with a long password echoed in the answer',
      // Here the password sits in a text under the harmless key `note`, so only a search by value
      // can find it.
      run: async () => {
        kit.http.on('POST', /idp\/signin/, {
          status: 401,
          data: { description: 'User not authenticated', note: `tried ${LONG_PASSWORD}` },
        });
        return failureOf(cloud.authCognito('owner@example.test', LONG_PASSWORD, SERIAL));
      },
      record: { spa_id: SERIAL, end_point: `${API}idp/signin`, http_status: 401 },
      kept: ['tried [hidden]', 'User not authenticated'],
      secrets: [LONG_PASSWORD, TOKEN, API_KEY],
    },
  ];

  // The failure is logged and turned into a message before anything is counted, so the single
  // expected record also shows that neither step posts a second one.
  it.each(rows)('$name', async ({ run, record, kept, secrets }) => {
    const failure = await run();
    store.log(failure);
    cloud.getExError(failure);
    const [entry, ...more] = adminEntries(kit.http);
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      ...record,
      log_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    const line = store.logs.at(-1)?.msg ?? '';
    // The same lists are applied to the admin record's answer and to the in-app line, so one of
    // them cannot hide more or less than the other without failing.
    for (const text of [String(entry.http_resp), line]) {
      for (const part of kept) expect(text).toContain(part);
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
    // the serial stands whole wherever it is written
    expect(JSON.stringify(entry)).not.toContain('[hidden]101');
    expect(line).not.toContain('[hidden]101');
  });
});
