/*
 * Exercises the in-memory HTTP client on a fake clock that starts at 0, so delays and time-outs
 * elapse when a test advances time. Every test gets its own clock and client, and both shared
 * holders are reset afterwards. The last group goes through the shared `http` object instead of
 * calling the fake directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../clock';
import { FakeClock } from '../clock/fake';
import { FakeHttp } from './fake';
import { http, resetHttp, setHttp } from './index';
import { HttpError } from './types';

let clock: FakeClock;
let fake: FakeHttp;

beforeEach(() => {
  clock = new FakeClock(0);
  // The fake client stamps requests and sets its timers through the shared app clock, so the fake
  // clock has to be installed before a request is made.
  setClock(clock);
  fake = new FakeHttp();
});

afterEach(() => {
  resetClock();
  resetHttp();
});

/**
 * Turns an expected rejection into a value the test can inspect. The throw for an unexpected
 * success sits beside the rejection handler, not before it, so it fails the test instead of being
 * returned as the error.
 */
async function rejection(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('FakeHttp', () => {
  it('answers from the route table and records the request', async () => {
    fake.on('POST', 'idp/signin', { status: 200, data: { token: { access_token: 't' } } });
    const res = await fake.request({
      method: 'POST',
      url: '/cloud/prod/api/idp/signin',
      headers: { 'x-api-key': 'k' },
      body: { username: 'u' },
      timeoutMs: 10_000,
    });
    expect(res.data).toEqual({ token: { access_token: 't' } });
    // The route gave no headers; the type is filled in because its data is not a string.
    expect(res.headers['content-type']).toBe('application/json');
    expect(fake.last()).toMatchObject({
      method: 'POST',
      headers: { 'x-api-key': 'k' },
      json: { username: 'u' },
      timeoutMs: 10_000,
      outcome: 'answered',
      via: 'request',
    });
    // The request set a 10-second time-out timer, and settling must have cleared it.
    expect(clock.pendingTimers()).toBe(0);
  });

  it('matches by method and path suffix; later routes win; limited routes run out', async () => {
    fake.on('*', /fullStatus/, { data: 'any' });
    // New routes go to the front of the table, so this one is tried before the pattern above. Its
    // limit of 1 is used up by the first call, and the second falls through to 'any'.
    fake.on('GET', 'spas/1/fullStatus', { data: 'first' }, 1);
    const get = (url: string) => fake.request({ method: 'GET', url }).then((r) => r.data);
    expect(await get('/api/spas/1/fullStatus?x=1')).toBe('first');
    expect(await get('/api/spas/1/fullStatus')).toBe('any');
    expect(await get('/api/spas/11/fullStatus')).toBe('any');
    const miss = await rejection(get('/api/other'));
    expect(miss.status).toBe(404);
    // a suffix matches whole path segments only
    expect(fake.requestsTo('Status', 'GET')).toHaveLength(0);
    // The query is cut off before suffixes are compared, so the `?x=1` request counts, while
    // `spas/11` does not end in `/spas/1/fullStatus`.
    expect(fake.requestsTo('spas/1/fullStatus', 'GET')).toHaveLength(2);
    expect(fake.requestsTo(/fullStatus/, 'POST')).toHaveLength(0);
  });

  it('maps statuses like the browser client; the plain fetch hands them back', async () => {
    fake.on('*', 'err', { status: 503, data: [{ code: -3 }] });
    const error = await rejection(fake.request({ method: 'GET', url: '/err' }));
    expect([error.kind, error.code, error.status]).toEqual(['status', 'ERR_BAD_RESPONSE', 503]);
    expect(error.response?.data).toEqual([{ code: -3 }]);
    const plain = await fake.plainFetch({ method: 'GET', url: '/err' });
    expect(plain.status).toBe(503);
  });

  it('delays an answer on the app clock', async () => {
    fake.on('GET', 'slow', { data: 'done', delayMs: 3000 });
    let result: unknown;
    void fake.request({ method: 'GET', url: '/slow', timeoutMs: 10_000 }).then((r) => (result = r.data));
    // One millisecond short of the 3000 delay the request must still be in flight; the next step
    // lands exactly on it.
    await clock.advanceAsync(2999);
    expect(result).toBeUndefined();
    expect(fake.pending()).toBe(1);
    await clock.advanceAsync(1);
    expect(result).toBe('done');
    expect(fake.pending()).toBe(0);
    expect(clock.pendingTimers()).toBe(0);
  });

  it.each([
    ['a slow answer', { data: 'late', delayMs: 20_000 }],
    ['no answer at all', { hang: true as const }],
  ])('times out on %s', async (_name, reply) => {
    fake.on('GET', 'x', reply);
    const pending = rejection(fake.request({ method: 'GET', url: '/x', timeoutMs: 10_000 }));
    // The slow answer is due at 20,000 ms, so the time-out at 10,000 ms settles first and clears
    // the delay timer. The hanging reply never sets one.
    await clock.advanceAsync(10_000);
    const error = await pending;
    expect([error.kind, error.code]).toEqual(['timeout', 'ECONNABORTED']);
    expect(fake.last()?.outcome).toBe('timeout');
    expect(clock.pendingTimers()).toBe(0);
  });

  it('drops the connection as a network failure', async () => {
    fake.on('GET', 'x', { drop: true });
    const error = await rejection(fake.request({ method: 'GET', url: '/x' }));
    expect([error.kind, error.code]).toEqual(['network', 'ERR_NETWORK']);
    const plain = await rejection(fake.plainFetch({ method: 'GET', url: '/x' }));
    expect([plain.kind, plain.code]).toEqual(['network', undefined]);
  });

  it('cancels held requests by their signal and releases the others', async () => {
    const gate = fake.hold('GET', 'held');
    const source = new AbortController();
    const cancelled = rejection(fake.request({ method: 'GET', url: '/held', signal: source.signal }));
    const released = fake.request({ method: 'GET', url: '/held' });
    // The held route's responder runs in a promise callback, after `request` has returned, so the
    // test must yield before it counts the waiting requests.
    await clock.advanceAsync(0);
    expect(gate.waiting()).toBe(2);
    source.abort();
    expect((await cancelled).kind).toBe('cancelled');
    // The gate still holds both resolvers, and release opens both. The aborted request has already
    // settled, so its reply is ignored and its outcome stays 'cancelled'.
    gate.release({ data: 'now' });
    expect((await released).data).toBe('now');
    expect(fake.requests.map((r) => r.outcome)).toEqual(['cancelled', 'answered']);
  });

  it('fails whole calls when told to', async () => {
    const boom = new Error('boom');
    fake.failNext('request', boom);
    // The planned error is thrown before the request is recorded or routed, and it arrives as the
    // same object. It is then used up, so the next call works.
    await expect(fake.request({ method: 'GET', url: '/a' })).rejects.toBe(boom);
    fake.on('GET', 'a', { data: 1 });
    expect((await fake.request({ method: 'GET', url: '/a' })).data).toBe(1);
  });

  it('can answer from a function of the request', async () => {
    fake.on('PUT', /tokens\/(.+)$/, (req) => ({ data: { token: req.url.split('/').pop() } }));
    expect((await fake.request({ method: 'PUT', url: '/accounts/o/tokens/abc', body: {} })).data).toEqual({
      token: 'abc',
    });
  });
});

describe('http holder', () => {
  it('sends the shared client to the fake once swapped in', async () => {
    setHttp(fake);
    fake.on('GET', 'ping', { data: 'pong' });
    expect((await http.request({ method: 'GET', url: '/ping' })).data).toBe('pong');
    expect(fake.requests).toHaveLength(1);
  });
});
