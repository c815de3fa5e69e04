import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../clock';
import { FakeClock } from '../clock/fake';
import { HttpError } from '../http/types';
import { FakeCrash } from './fake';
import { MAX_CRASH_EVENTS, LocalCrashRecorder } from './recorder';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

let recorder: LocalCrashRecorder;
beforeEach(() => {
  setClock(new FakeClock(5000));
  recorder = new LocalCrashRecorder();
});
afterEach(resetClock);

describe('local crash recorder', () => {
  it('attaches the tags and user in force at the time of each report', () => {
    recorder.setTag('serialNumber', '100');
    recorder.setUser({ email: 'a@x.com' });
    recorder.captureMessage('first');
    recorder.setTag('serialNumber', '200');
    recorder.setUser(null);
    recorder.captureException(new TypeError('second'));
    expect(recorder.getEvents()).toEqual([
      {
        kind: 'message',
        message: 'first',
        at: 5000,
        tags: { serialNumber: '100' },
        user: { email: 'a@x.com' },
      },
      {
        kind: 'exception',
        name: 'TypeError',
        message: 'second',
        at: 5000,
        tags: { serialNumber: '200' },
        user: null,
      },
    ]);
  });

  it('records a request failure by kind, code, status and bare address only', () => {
    const response = {
      status: 401,
      statusText: 'Unauthorized',
      headers: { authorization: `Bearer ${TOKEN}` },
      data: { access_token: TOKEN },
      text: JSON.stringify({ access_token: TOKEN }),
    };
    recorder.captureException(
      new HttpError(
        'status',
        'Request failed with status code 401',
        '/api/spas/1?key=secret',
        response,
        'ERR_BAD_REQUEST',
      ),
    );
    const [event] = recorder.getEvents();
    expect(event.details).toEqual({
      kind: 'status',
      url: '/api/spas/1',
      code: 'ERR_BAD_REQUEST',
      status: 401,
    });
    expect(JSON.stringify(recorder.getEvents())).not.toMatch(/secret|eyJ|Bearer/);
  });

  it.each<[string, unknown]>([
    ['a message with a bearer token', new Error(`refused: Bearer ${TOKEN}`)],
    ['a bare token in a message', new Error(`token ${TOKEN} expired`)],
    [
      'an object with header and password fields',
      { headers: { Authorization: 'Bearer abc123' }, password: 'pw1', n: 1 },
    ],
    ['a text thrown as is', `Basic dXNlcjpwdw==`],
  ])('keeps no secret from %s', (_name, thrown) => {
    recorder.captureException(thrown);
    const text = JSON.stringify(recorder.getEvents());
    expect(text).not.toMatch(/eyJ|abc123|pw1|dXNlcjpwdw/);
    expect(text).toContain('[redacted]');
  });

  it('never keeps the value of a secret-named tag', () => {
    recorder.setTag('accessToken', TOKEN);
    recorder.setTag('x-api-key', 'k');
    expect(recorder.getTags()).toEqual({ accessToken: '[redacted]', 'x-api-key': '[redacted]' });
  });

  it('keeps only the latest reports', () => {
    for (let i = 0; i < MAX_CRASH_EVENTS + 5; i++) recorder.captureMessage(`m${i}`);
    const events = recorder.getEvents();
    expect(events).toHaveLength(MAX_CRASH_EVENTS);
    expect(events[0].message).toBe('m5');
  });

  it('keeps only id and e-mail of the user', () => {
    recorder.setUser({ email: 'a@x.com', password: 'pw' } as { email: string });
    expect(recorder.getUser()).toEqual({ email: 'a@x.com' });
  });
});

describe('fake crash reporter', () => {
  it('fails a planned call and records nothing for it', () => {
    const fake = new FakeCrash();
    fake.failNext('setTag', new Error('no'));
    expect(() => fake.setTag('serialNumber', '1')).toThrow('no');
    expect(fake.getTags()).toEqual({});
    fake.setTag('serialNumber', '1');
    expect(fake.getTags()).toEqual({ serialNumber: '1' });
  });
});
