/** Shared set-up of the cloud client's unit tests: a fake HTTP client, a fake clock and a known sign-in. */
import { vi } from 'vitest';
import { FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';
import { FakeHttp } from '../../platform/http/fake';
import { resetHttp, setHttp } from '../../platform/http';
import { env } from '../env';
import { store } from '../store';
import type { AdminLogEntry } from './adminLog';

export const API = 'https://cloud.test/api/';
export const ADMIN = 'https://admin.test/console/';
export const TOKEN = 'access-token-0123456789';
export const API_KEY = 'api-key-abcdef-98765';
export const SERIAL = '100100101';
export const OWNER = 'acc-2001';
/** 15 June 2024, 09:05:07 on the phone's own clock, whatever its zone. */
export const LOCAL_START = new Date(2024, 5, 15, 9, 5, 7).getTime();

export interface Kit {
  http: FakeHttp;
  clock: FakeClock;
}

/** Installs the fakes and a signed-in owner of spa SERIAL; call `tearDown` after each test. */
export function setUp(): Kit {
  const http = new FakeHttp();
  const clock = new FakeClock(LOCAL_START);
  setHttp(http);
  setClock(clock);
  http.on('POST', `${ADMIN}logs/insert`, { status: 200, data: { inserted: true } });
  Object.assign(env, {
    cloudApi: API,
    adminConsoleApi: ADMIN,
    apiKey: API_KEY,
    token: TOKEN,
    refreshToken: '',
    pwd: '',
    sn: SERIAL,
    ownerId: OWNER,
    t_shoot: '',
    email: 'owner@example.test',
  });
  store.demoBrand = '';
  store.logs = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { http, clock };
}

export function tearDown(): void {
  resetHttp();
  resetClock();
  store.demoBrand = '';
  vi.restoreAllMocks();
}

/** The records posted to the admin console's failure log, in order. */
export function adminEntries(http: FakeHttp): AdminLogEntry[] {
  return http.requestsTo(`${ADMIN}logs/insert`).map((r) => r.json as AdminLogEntry);
}

/** The rejection of a promise (fails the test when it resolves). */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
