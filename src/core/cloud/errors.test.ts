/*
 * Drives the `cloud` object against a fake HTTP client and a hand-moved clock, and checks what
 * failed requests turn into: the text shown to the owner and the records posted to the admin
 * console. The fake client keeps the requests it was given, so a test first sets a reply or an
 * error, makes the call, and then reads the posted records back with `adminEntries`. `kit` is
 * shared by the tests and built anew before each one, because many of them count records. Calls
 * that hang must be started first and awaited only after the clock has moved or the request was
 * aborted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, setHttp } from '../../platform/http';
import { webHttp } from '../../platform/http/web';
import type { FakeReply } from '../../platform/http/fake';
import { strings } from '../../strings';
import { env } from '../env';
import { cloud } from './index';
import { ADMIN, adminEntries, API, failureOf, SERIAL, setUp, tearDown, type Kit } from './testKit';

let kit: Kit;
beforeEach(() => {
  kit = setUp();
});
afterEach(tearDown);

/**
 * The address `sendHeatMode` sends its PATCH to. `fail` sets its replies here, and the table rows
 * expect it as `end_point` unless they name another.
 */
const configUrl = `${API}spas/${SERIAL}/config`;
const wrong = strings.ErrorSomethingWrong;

/** How a simulated failure is made: an answer of the fake cloud, or an error thrown by the HTTP client. */
type Simulated = { reply: FakeReply } | { thrown: unknown } | { cancel: true };

/**
 * One row of the table below. `status` and `endPoint` are compared only when `entries` is 1, so
 * rows that post nothing leave them out.
 */
interface FailureCase {
  name: string;
  simulate: Simulated;
  message: string;
  /** Admin-console records posted by the translation, and the status and address of the one posted. */
  entries: 0 | 1;
  status?: number | '';
  /**
   * Left out, it stands for `configUrl`. Thrown values that carry no `url` of their own need
   * 'unknown url' here.
   */
  endPoint?: string;
}

/**
 * The rows follow the order of checks in `getExError`: time-out, then an answer, then the
 * failure's own message, then its code. That order explains the two network rows: with the message
 * 'Network Error' the text is returned as it is and nothing is posted, while an empty message
 * falls through to a 550 record and the text ending in `[ERR_NETWORK]`.
 */
const failureTable: FailureCase[] = [
  {
    name: 'time-out',
    simulate: { reply: { hang: true } },
    message: strings.BrimoraServerTimeout,
    entries: 1,
    status: 503,
  },
  {
    name: '401',
    simulate: { reply: { status: 401 } },
    message: strings.ErrorLogOut,
    entries: 1,
    status: 401,
  },
  {
    name: '403 with a description',
    simulate: { reply: { status: 403, data: { description: 'Token revoked' } } },
    message: `${strings.ErrorLogOut} Token revoked`,
    entries: 1,
    status: 403,
  },
  {
    name: '404 without a body',
    simulate: { reply: { status: 404 } },
    message: strings.Not_Found,
    entries: 1,
    status: 404,
  },
  {
    name: '404 with error_description',
    simulate: { reply: { status: 404, data: { error_description: 'No such spa' } } },
    message: `${strings.Not_Found} No such spa`,
    entries: 1,
    status: 404,
  },
  { name: '409', simulate: { reply: { status: 409 } }, message: `${wrong} (409)`, entries: 1, status: 409 },
  {
    name: '429 with error',
    simulate: { reply: { status: 429, data: { error: 'Slow down' } } },
    message: `${wrong} (429) Slow down`,
    entries: 1,
    status: 429,
  },
  {
    name: '500 listing code -7 with a description',
    simulate: { reply: { status: 500, data: [{ code: -7, description: 'Pack busy' }] } },
    message: 'error:-7 Pack busy',
    entries: 1,
    status: 500,
  },
  {
    name: '500 listing code -7 alone',
    simulate: { reply: { status: 500, data: [{ code: -7 }] } },
    message: 'error:-7',
    entries: 1,
    status: 500,
  },
  {
    name: '500 listing code -3',
    simulate: { reply: { status: 500, data: [{ code: -3, description: 'No pack' }] } },
    message: `${strings.Error_3} No pack`,
    entries: 1,
    status: 500,
  },
  {
    name: '503 with an empty body',
    simulate: { reply: { status: 503, text: '' } },
    message: 'error:503',
    entries: 1,
    status: 503,
  },
  { name: '9999', simulate: { reply: { status: 9999 } }, message: wrong, entries: 1, status: 9999 },
  {
    name: 'network failure with a message',
    simulate: { reply: { drop: true } },
    message: 'Network Error',
    entries: 0,
  },
  {
    name: 'network failure without a message',
    simulate: { thrown: new HttpError('network', '', configUrl, undefined, 'ERR_NETWORK') },
    message: `${strings.ErrorCouldntSend}[ERR_NETWORK]`,
    entries: 1,
    status: 550,
  },
  {
    name: 'failure with neither message nor code',
    simulate: { thrown: {} },
    message: `${strings.ErrorCouldntSend}[]`,
    entries: 1,
    status: 550,
    endPoint: 'unknown url',
  },
  {
    name: 'a thrown text',
    simulate: { thrown: 'pack busy' },
    message: `${strings.ErrorCouldntSend}[]`,
    entries: 1,
    status: 550,
    endPoint: 'unknown url',
  },
  { name: 'cancellation', simulate: { cancel: true }, message: 'canceled', entries: 0 },
];

/** Runs one failing status read or command and hands back its failure. */
async function fail(simulate: Simulated): Promise<unknown> {
  // The thrown value may be anything, even a plain text or `{}`, so it bypasses the replies and is
  // raised by the client itself.
  if ('thrown' in simulate) {
    kit.http.failNext('request', simulate.thrown);
    return failureOf(cloud.sendHeatMode('AUTO'));
  }
  if ('cancel' in simulate) {
    // The signal has to be taken before the abort below, since it belongs to the controller that
    // `cloud` holds at this moment.
    const config = cloud.getRequestConfigForFullStat();
    kit.http.on('GET', /fullStatus$/, { hang: true });
    const { http } = await import('../../platform/http');
    // The request is wrapped but not awaited here: the reply hangs, so waiting for it before the
    // abort would block the test.
    const pending = failureOf(
      http.request({
        method: 'GET',
        url: `${API}spas/${SERIAL}/fullStatus`,
        headers: config.headers,
        signal: config.signal,
      }),
    );
    cloud.fullStatAbortController.abort();
    // An aborted signal stays aborted for good. Without a new controller, later full-status reads
    // that take their signal from it would be cancelled at once.
    cloud.fullStatAbortController = new AbortController();
    return pending;
  }
  kit.http.on('PATCH', configUrl, simulate.reply);
  const pending = failureOf(cloud.sendHeatMode('AUTO'));
  // A hanging reply ends only through the time-out, so the clock moves the full 10 000 ms after
  // the command has started.
  if ('hang' in simulate.reply) await kit.clock.advanceAsync(10_000);
  return pending;
}

describe('failure translation', () => {
  it.each(failureTable)('$name gives its message and posts $entries record(s)', async (row) => {
    const failure = await fail(row.simulate);
    // Records posted while the failure was being made are counted first and cut off below, so that
    // only those of the translation are checked.
    const before = adminEntries(kit.http).length;

    expect(cloud.getExError(failure)).toBe(row.message);

    const posted = adminEntries(kit.http).slice(before);
    expect(posted).toHaveLength(row.entries);
    if (row.entries === 1) {
      expect(posted[0]).toMatchObject({
        spa_id: SERIAL,
        http_status: row.status,
        end_point: row.endPoint ?? configUrl,
      });
      // The clock stands at 09:05:07 when a test starts. Only the time-out row moves it, by 10 s,
      // which gives 09:05:17.
      expect(posted[0].log_time).toMatch(/^2024-06-15 09:05:(07|17)$/);
    }
  });

  it('gives "Unknown error" for no failure and posts nothing', () => {
    expect(cloud.getExError(undefined)).toBe('Unknown error');
    expect(cloud.getExError(null)).toBe('Unknown error');
    expect(adminEntries(kit.http)).toHaveLength(0);
  });

  // `getExError` keeps no memory of what it has translated: a failure that still carries its
  // answer posts a record each time, so callers should translate it once.
  it('records the answer in the entry and posts again when the same failure is translated again', async () => {
    const failure = await fail({ reply: { status: 500, data: [{ code: -7, description: 'Pack busy' }] } });
    cloud.getExError(failure);
    cloud.getExError(failure);
    const posted = adminEntries(kit.http);
    expect(posted).toHaveLength(2);
    // `http_resp` is JSON text inside the record, so it is parsed before the comparison.
    expect(JSON.parse(posted[0].http_resp as string)).toEqual({
      status: 500,
      statusText: 'Internal Server Error',
      data: [{ code: -7, description: 'Pack busy' }],
    });
  });

  // With no answer to quote, the record holds just the failure's code and message. `ECONNABORTED`
  // is also one of the codes by which `isTimeout` knows a time-out.
  it('records a failure without an answer by its code and message', async () => {
    cloud.getExError(await fail({ reply: { hang: true } }));
    expect(JSON.parse(adminEntries(kit.http)[0].http_resp as string)).toEqual({
      code: 'ECONNABORTED',
      message: 'timeout of 10000ms exceeded',
    });
  });

  // The word replaces an empty serial only for records made from an answer. It also keeps such a
  // record from being wrapped, as happens to one whose `spa_id` is empty.
  it('marks an entry made without a selected spa "undefined" when it comes from an answer', () => {
    env.sn = '';
    cloud.translateError({ status: 418, statusText: '', data: {} }, `${API}x`, '');
    expect(adminEntries(kit.http)[0].spa_id).toBe('undefined');
  });
});

describe('returnNewError', () => {
  // Only the first element of a list is looked at. The bare object `{ code: -7 }` is no list, so
  // its code is ignored and the status gives 'error:500'. Code -3 has its own text, whatever the
  // status.
  it.each([
    { data: [{ code: -9 }], status: 500, text: 'error:-9' },
    { data: [{ code: -3 }], status: 503, text: strings.Error_3 },
    { data: [], status: 503, text: 'error:503' },
    { data: { code: -7 }, status: 500, text: 'error:500' },
    { data: [{ description: 'no code' }], status: 500, text: 'error:500' },
    { data: undefined, status: 500, text: 'error:500' },
  ])('$data with $status gives $text', ({ data, status, text }) => {
    expect(cloud.returnNewError({ status, data }, status)).toBe(text);
  });
});

describe('patchRequest', () => {
  const optIn = JSON.stringify({ termsOptIn: true, lastUpdated: '' });

  // Success is narrower than 2xx here: 200 and 202 pass, 204 fails. The texts also differ from
  // those of `getExError`: the 404 row drops the server's 'gone', and the dropped connection gives
  // `[ERR_NETWORK]` with a 550 record instead of the bare 'Network Error'.
  it.each([
    { reply: { status: 200 } as FakeReply, message: undefined, entries: 0 },
    { reply: { status: 202 } as FakeReply, message: undefined, entries: 0 },
    { reply: { status: 204 } as FakeReply, message: `${wrong} (204)`, entries: 1, status: 204 },
    {
      reply: { status: 404, data: { description: 'gone' } } as FakeReply,
      message: strings.Not_Found,
      entries: 1,
      status: 404,
    },
    { reply: { status: 401 } as FakeReply, message: strings.ErrorLogOut, entries: 1, status: 401 },
    { reply: { hang: true } as FakeReply, message: strings.BrimoraServerTimeout, entries: 1, status: 503 },
    {
      reply: { drop: true } as FakeReply,
      message: `${strings.ErrorCouldntSend}[ERR_NETWORK]`,
      entries: 1,
      status: 550,
    },
  ])(
    'answer $reply fails with "$message" and posts $entries record(s)',
    async ({ reply, message, entries, status }) => {
      kit.http.on('PATCH', `${API}spas/${SERIAL}/terms`, reply);
      // Both handlers are attached before the clock moves, so a rejection during the advance is
      // already handled. A success becomes `undefined`, which matches the rows without a message.
      const outcome = cloud.patchRequest(SERIAL, optIn, '/terms').then(
        () => undefined,
        (error: Error) => error,
      );
      await kit.clock.advanceAsync(10_000);
      const error = await outcome;

      expect(error?.message).toBe(message);
      const posted = adminEntries(kit.http);
      expect(posted).toHaveLength(entries);
      if (entries === 1) expect(posted[0]).toMatchObject({ spa_id: SERIAL, http_status: status });
      // The error already carries the owner's text: translating it again posts nothing more.
      if (error) expect(cloud.getExError(error)).toBe(message);
      expect(adminEntries(kit.http)).toHaveLength(entries);
    },
  );

  it('sends a text body unchanged with the common headers and a 10 s time-out', async () => {
    // The pattern matches every address, so the URL checked below is the one `patchRequest` built
    // and not one forced by the reply.
    kit.http.on('PATCH', /./, { status: 200 });
    await cloud.patchRequest(SERIAL, optIn, `${API}accounts/acc-2001`);
    expect(kit.http.last()).toMatchObject({
      url: `${API}accounts/acc-2001`,
      body: optIn,
      timeoutMs: 10_000,
      headers: cloud.getHeaders(),
    });
  });

  // The serial is percent-encoded and the path is appended untouched. So 'AB/12?x' becomes
  // 'AB%2F12%3Fx' and stays one segment, while 'terms' without its slash runs straight into the
  // serial.
  it.each([
    { serial: SERIAL, path: '/terms', url: `${API}spas/${SERIAL}/terms` },
    { serial: SERIAL, path: 'terms', url: `${API}spas/${SERIAL}terms` },
    { serial: SERIAL, path: '', url: `${API}spas/${SERIAL}` },
    { serial: 'AB/12?x', path: '/terms', url: `${API}spas/AB%2F12%3Fx/terms` },
  ])('joins the serial $serial and the path $path as given', async ({ serial, path, url }) => {
    kit.http.on('PATCH', /./, { status: 200 });
    await cloud.patchRequest(serial, optIn, path);
    expect(kit.http.requests.map((r) => r.url)).toEqual([url]);
  });

  // Being signed out is not a failure: the call resolves to `undefined`, and the empty request
  // list shows that no record is posted either.
  it('sends nothing while no one is signed in', async () => {
    env.token = '';
    await expect(cloud.patchRequest(SERIAL, optIn, '/terms')).resolves.toBeUndefined();
    expect(kit.http.requests).toHaveLength(0);
  });

  // Each target defeats a simpler test: the second contains the cloud's address only in its query,
  // the third begins with it but climbs out through `..`, and the fourth has a host but no scheme.
  it.each([
    'https://elsewhere.test/api/accounts/acc-2001',
    `https://elsewhere.test/?next=${API}`,
    `${API}../admin/logs/insert`,
    '//elsewhere.test/api/',
  ])('refuses the whole URL %s, which is not under the cloud', async (target) => {
    // Any PATCH would succeed, so the refusal can only come from the check before sending.
    kit.http.on('PATCH', /./, { status: 200 });
    const error = (await failureOf(cloud.patchRequest(SERIAL, optIn, target))) as Error;
    expect(error.message).toBe(`${strings.ErrorCouldntSend}[ERR_BAD_URL]`);
    expect(kit.http.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  // A time-out record keeps its empty `spa_id`, unlike one made from an answer, so
  // `logToAdminConsole` wraps it. The outer fields are blank and the real record, with its 503,
  // sits in `http_resp` as an object.
  it('wraps the record of a spa-less time-out', async () => {
    env.sn = '';
    kit.http.on('PATCH', /./, { hang: true });
    const outcome = failureOf(cloud.patchRequest('', optIn, `${API}accounts/acc-2001`));
    await kit.clock.advanceAsync(10_000);
    await outcome;
    const [entry] = adminEntries(kit.http);
    expect(entry).toMatchObject({ spa_id: '', end_point: '', http_status: '' });
    expect(entry.http_resp).toMatchObject({
      spa_id: '',
      http_status: 503,
      end_point: `${API}accounts/acc-2001`,
    });
  });
});

// Percent-encoding leaves dots as they are, and URL resolution then removes the segment:
// `spas/../config` would reach `config`. Such serials must therefore be refused, not encoded.
describe('path segments that would climb the path', () => {
  it.each([
    {
      name: 'a command for the selected spa "."',
      sn: '.',
      // The calls are wrapped in functions because `env.sn` is set only when the test runs.
      call: () => cloud.sendHeatMode('AUTO'),
      recorded: '.',
    },
    {
      name: 'a command for the selected spa ".."',
      sn: '..',
      call: () => cloud.sendPumpToggle('P1'),
      recorded: '..',
    },
    { name: 'a status read of ".."', sn: SERIAL, call: () => cloud.getFullStatusDb('..'), recorded: SERIAL },
    {
      name: 'the generic PATCH for ".."',
      sn: SERIAL,
      // The generic PATCH records the serial it was given, while the status read above records the
      // selected spa.
      call: () => cloud.patchRequest('..', '{}', '/terms'),
      recorded: '..',
    },
  ])('$name is refused before sending and posts one record', async ({ sn, call, recorded }) => {
    env.sn = sn;
    kit.http.on('*', /./, { status: 200 });
    const error = (await failureOf(call())) as Error;
    expect(error.message).toBe(`${strings.ErrorCouldntSend}[ERR_BAD_PATH]`);
    expect(kit.http.requests.filter((r) => !r.url.endsWith('logs/insert'))).toHaveLength(0);
    // The address was never built, hence 'unknown url'. Comparing the whole list also proves that
    // there is exactly one record.
    expect(adminEntries(kit.http)).toEqual([
      expect.objectContaining({ spa_id: recorded, http_status: 550, end_point: 'unknown url' }),
    ]);
    // Its record is posted: translating it again posts nothing more.
    expect(cloud.getExError(error)).toBe(error.message);
    expect(adminEntries(kit.http)).toHaveLength(1);
  });
});

describe('pairing failures', () => {
  // Pairing has its own texts for 404 and 409 and for statuses without a case of their own. That
  // last group includes 201, which counts as a failure here although it is a 2xx.
  it.each([
    { status: 404, message: strings.SpaSerialNotFound },
    { status: 409, message: strings.SpaAlreadyRegistered },
    { status: 201, message: strings.TroublePairing },
    { status: 418, message: strings.TroublePairing },
    { status: 401, message: strings.ErrorLogOut },
    { status: 403, message: strings.ErrorLogOut },
    // The plain fetch's body is not read: the status gives the code.
    { status: 500, message: 'error:500', data: [{ code: -7 }] },
    { status: 9998, message: wrong },
  ])('status $status gives exactly "$message" and posts one record', async ({ status, message, data }) => {
    kit.http.on('PATCH', `${API}spas/AB123`, { status, data });
    const error = (await failureOf(cloud.registerSpa('acc-2001', 'AB123'))) as Error;
    expect(error.message).toBe(message);
    // The record names the serial being paired, not the selected spa.
    expect(adminEntries(kit.http)).toEqual([
      expect.objectContaining({ spa_id: 'AB123', http_status: status }),
    ]);
    // The failure already has its text as a message and no longer carries an answer, so
    // `getExError` hands that text back and posts nothing.
    expect(cloud.getExError(error)).toBe(message);
    expect(adminEntries(kit.http)).toHaveLength(1);
  });

  it('marks the record of an empty serial "undefined"', async () => {
    const error = cloud.returnErrorFor({ status: 404, statusText: '' }, `${API}spas/`, '', true);
    expect(error.message).toBe(strings.SpaSerialNotFound);
    expect(adminEntries(kit.http)[0].spa_id).toBe('undefined');
  });
});

describe('logToAdminConsole', () => {
  it('hands the HTTP client a record with only the bearer header and a 5 s time-out', () => {
    const entry = {
      spa_id: SERIAL,
      log_time: 't',
      end_point: 'u',
      http_status: 500 as const,
      http_resp: 'r',
    };
    cloud.logToAdminConsole(entry);
    const [posted] = kit.http.requestsTo('logs/insert');
    expect(posted).toMatchObject({
      method: 'POST',
      timeoutMs: 5000,
      headers: { Authorization: `Bearer ${env.token}` },
      json: entry,
    });
    // `toMatchObject` accepts extra headers, so the names are compared once more as an exact list.
    expect(Object.keys(posted.headers)).toEqual(['Authorization']);
  });

  it('goes out over the web client with only the bearer header and the JSON content type', async () => {
    const sent: { url: string; method?: string; headers: Record<string, string>; body: unknown }[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: init.method,
        headers: init.headers as Record<string, string>,
        body: JSON.parse(String(init.body)),
      });
      return { status: 200, statusText: 'OK', headers: new Headers(), text: async () => '' };
    });
    // From here the real web client runs on the stubbed `fetch`, which shows the headers that
    // client adds itself.
    setHttp(webHttp);
    try {
      cloud.logToAdminConsole('checkout failed');
      // `logToAdminConsole` returns nothing to wait for. Advancing by 0 ms lets pending promises
      // run, so that the request reaches the stub.
      await kit.clock.advanceAsync(0);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: `${ADMIN}logs/insert`, method: 'POST' });
    expect(sent[0].headers).toEqual({
      Authorization: `Bearer ${env.token}`,
      'Content-Type': 'application/json',
    });
    expect(sent[0].body).toMatchObject({ spa_id: SERIAL, http_resp: 'checkout failed' });
  });
  // Plain text is wrapped with or without a selected spa, and so is a record whose `spa_id` is
  // empty. The given value goes into `http_resp` unchanged, not turned into text.
  it.each([
    { sn: SERIAL, given: 'checkout failed' },
    { sn: '', given: 'checkout failed' },
    { sn: '', given: { spa_id: '', log_time: 't', end_point: 'u', http_status: 503, http_resp: 'r' } },
  ])('wraps $given while the selected spa is "$sn"', ({ sn, given }) => {
    env.sn = sn;
    cloud.logToAdminConsole(given);
    expect(adminEntries(kit.http)).toEqual([
      { spa_id: sn, log_time: '2024-06-15 09:05:07', end_point: '', http_status: '', http_resp: given },
    ]);
  });

  it('never fails, also when the console does not answer', async () => {
    kit.http.on('POST', /logs\/insert/, { drop: true });
    expect(() => cloud.logToAdminConsole('x')).not.toThrow();
    kit.http.failNext('request', new Error('client broken'));
    expect(() => cloud.logToAdminConsole('y')).not.toThrow();
    // A rejection arrives after the call has returned, where `not.toThrow` cannot see it. Moving
    // the clock lets it surface within this test, and Vitest reports an unhandled one as an error.
    await kit.clock.advanceAsync(10);
  });
});
