/**
 * Soak benchmark: an hour of Home's status loop at the app's cadence (a tick a second, a poll every
 * 4 s) on the app clock, run faster than real time: the clock is the platform's fake, moved a second
 * at a time, and every poll goes through the real loop, records, merge, context and Home's render.
 * Each answer is the recorded status document with the spa clock moved on, so every poll changes
 * the status. Samples the heap after a forced collection and the pending timers every 5 minutes.
 *
 *   npx vitest run --config bench/vitest.soak.config.mts     (SOAK_MINUTES=60 by default)
 *
 * Run by hand; it belongs in no CI run.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { expect, it } from 'vitest';
import { cloud } from '../src/core/cloud';
import { AppProvider } from '../src/core/context';
import { env } from '../src/core/env';
import { SpaConfig, SpaStatus } from '../src/core/records';
import statusDocument from '../src/core/records/fixtures/statusDocument.json';
import { store } from '../src/core/store';
import { setAppState } from '../src/platform/appState';
import { FakeAppState } from '../src/platform/appState/fake';
import { setClock } from '../src/platform/clock';
import { FakeClock } from '../src/platform/clock/fake';
import { setHttp } from '../src/platform/http';
import type { HttpClient, HttpRequest, HttpResponse } from '../src/platform/http/types';
import { setKeyValue } from '../src/platform/keyValue';
import { FakeKeyValue } from '../src/platform/keyValue/fake';
import { MainTabs } from '../src/screens/control/tabs/MainTabs';

const minutes = Math.min(Math.max(Number(process.env.SOAK_MINUTES ?? 60), 10), 24 * 60);
const SAMPLE_EVERY_MIN = 5;

/** Answers every request at once and keeps nothing, so the harness itself holds no growing record. */
class SoakHttp implements HttpClient {
  polls = 0;
  constructor(private readonly clock: FakeClock) {}

  async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
    if (!/\/fullStatus/.test(req.url)) return answer({} as T);
    this.polls += 1;
    // The spa's clock moves on, so no two answers are alike.
    const time = new Date(this.clock.now()).toISOString().slice(11, 19);
    return answer({ ...statusDocument, time } as T);
  }

  plainFetch<T>(req: HttpRequest): Promise<HttpResponse<T>> {
    return this.request<T>(req);
  }
}

function answer<T>(data: T): HttpResponse<T> {
  return { status: 200, statusText: 'OK', headers: {}, data, text: JSON.stringify(data) };
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Other = () => <Text>other</Text>;

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Moves the app clock one second and lets what it starts (a tick, a poll, a render) finish. */
async function second(clock: FakeClock): Promise<void> {
  await act(async () => {
    clock.advance(1000);
    for (let i = 0; i < 4; i++) await turn();
  });
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

it(`soaks Home's status loop for ${minutes} minutes of app time`, { timeout: 30 * 60_000 }, async () => {
  expect((globalThis as { gc?: unknown }).gc, 'run with --expose-gc (the soak config does)').toBeTypeOf(
    'function',
  );
  const clock = new FakeClock(Date.UTC(2026, 0, 15, 9, 0, 0));
  const http = new SoakHttp(clock);
  setClock(clock);
  setHttp(http);
  setKeyValue(new FakeKeyValue({ '@BrimoraStore:whatsnew710': 'seen' }));
  setAppState(new FakeAppState('active'));
  Object.assign(env, { sn: 'SN1', token: 'token-1', ownerId: 'acc-1', cloudApi: 'https://cloud.test/api/' });
  store.cfg = Object.assign(new SpaConfig(), {
    brand: 'VELMONT',
    model: 'Q-940',
    series: 'R440',
    revision: 'M',
  });
  store.rawSpa = statusDocument;
  store.spaDb = SpaStatus.parse(statusDocument);
  store.spa = store.spaDb;
  store.spaStatusPollTime = clock.now();

  render(
    <AppProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={Other} />
          <Stack.Screen name="MainTabs" component={MainTabs} />
          {['Help', 'About', 'WhatsNew', 'BuyRemind'].map((name) => (
            <Stack.Screen key={name} name={name} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  act(() => nav.navigate('MainTabs'));
  await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });

  const samples: { minute: number; heapMb: number; timers: number; polls: number }[] = [];
  const started = Date.now();
  for (let minute = 1; minute <= minutes; minute++) {
    for (let s = 0; s < 60; s++) await second(clock);
    if (minute % SAMPLE_EVERY_MIN === 0) {
      samples.push({ minute, heapMb: heapMb(), timers: clock.pendingTimers(), polls: http.polls });
    }
  }
  cloud.endStatusLoop();

  console.table(samples.map((x) => ({ ...x, heapMb: Number(x.heapMb.toFixed(2)) })));
  // The first sample is the baseline: by then every module, cache and pool the loop uses is warm.
  const first = samples[0];
  const last = samples[samples.length - 1];
  const perHour = ((last.heapMb - first.heapMb) * 60) / (last.minute - first.minute);
  const timerCounts = [...new Set(samples.map((x) => x.timers))];
  console.log(
    `soak: ${last.polls} polls in ${minutes} min of app time (${((Date.now() - started) / 1000).toFixed(0)} s real); ` +
      `heap ${first.heapMb.toFixed(2)} -> ${last.heapMb.toFixed(2)} MB after collection = ${perHour.toFixed(2)} MB per hour; ` +
      `pending timers ${timerCounts.join(', ')}`,
  );
});
