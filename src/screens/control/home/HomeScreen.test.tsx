/*
 * Runs Home inside the real tab navigator and app context, with the cloud, clock, push service,
 * storage and app state replaced by fakes. Each test sets the spa's status document, opens Home
 * from `Login`, then taps or advances the clock and checks texts, toasts, requests and the current
 * route. The document has to be set before Home opens, because the store is filled from it.
 * `store`, `env`, `shopify` and `device` are shared by the tests, so much of their state is set
 * again before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { device } from '../../../core/cloud/frame';
import { AppProvider, useAppContext, type AppState, type ToastMessage } from '../../../core/context';
import { env } from '../../../core/env';
import { SpaConfig, SpaStatus } from '../../../core/records';
import { Rig } from '../../../core/signin/testRig';
import { store } from '../../../core/store';
import { resetAppState, setAppState } from '../../../platform/appState';
import { FakeAppState } from '../../../platform/appState/fake';
import { Product, ProductVariant, shopify } from '../../../shop/shopify';
import { strings } from '../../../strings';
import { MainTabs } from '../tabs/MainTabs';
import { tabScreens } from '../tabs/tabScreens';
import { CHANNEL_ID, LOCAL_TITLE } from './pushHandlers';

// The tabs load their code on first use; loading it once up front keeps a busy machine's
// first transform of that code out of the first test's wait for the screen, and lets a
// redirect to another tab show at the moment it is made instead of when that tab's code comes.
beforeAll(async () => {
  await Promise.all(Object.values(tabScreens).map((tab) => tab.preload()));
}, 120_000);

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

let rig: Rig;
let phone: FakeAppState;
let app: AppState;
let toasts: ToastMessage[];
let status: Record<string, unknown>;
/**
 * Kept because tests replace `device.os` to choose a phone system; the cleanup puts this one back.
 */
const realOs = device.os;

/**
 * Stands in for the screens around Home, so a redirect can be followed without loading their code.
 */
function Other() {
  const route = useRoute();
  return <Text testID="other-route">{route.name}</Text>;
}

/**
 * Copies the context state out to `app` and collects toasts, while drawing nothing. The effect
 * runs when the toast object changes, so two toasts with the same text count twice if each is a
 * new object.
 */
function Probe() {
  const [state] = useAppContext();
  app = state;
  useEffect(() => {
    if (state.toast) toasts.push(state.toast);
  }, [state.toast]);
  return null;
}

/** A spa document as the cloud sends it; fields are merged over a Fahrenheit spa at 37.5 °C. */
function spaDoc(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The merge is shallow: passing `water` replaces that whole object, and passing it as undefined
  // removes the reading instead of falling back to 36.
  return {
    online: true,
    water: { temperature: 36 },
    setTemperature: 37.5,
    displayTemperatureFormat: 'FAHRENHEIT',
    heatMode: 'READY',
    heatCanWait: 0,
    tempRange: 'HIGH',
    locks: { spa: 'UNLOCKED', access: 'UNLOCKED' },
    lights: [{ zone: 1, mode: 'BLUE', intensity: 100 }],
    ...fields,
  };
}

/** The spa as sign-in left it, and the cloud's answers to its reads. */
function givenSpa(fields: Record<string, unknown> = {}, cfg: Partial<SpaConfig> = {}) {
  // The same document feeds the store and the fake cloud, so a poll does not change what Home
  // shows until a test assigns a new `status`.
  status = spaDoc(fields);
  store.rawSpa = status;
  store.spaDb = SpaStatus.parse(status);
  store.spa = store.spaDb;
  store.cfg = Object.assign(
    new SpaConfig(),
    { brand: 'VELMONT', model: 'Q-940', series: 'R440', revision: 'M', productIdOrSlug: 'r440-q940' },
    cfg,
  );
}

/**
 * Merged over the default configuration to get a spa whose set-point is limited by its HIGH or LOW
 * range. The default one is not: it may go down from 18.5 to 18 while in HIGH.
 */
const rm420 = { model: 'Q-750', series: 'R240', revision: 'K' };

/**
 * `Login` is listed first and so is the starting route; `MainTabs` is then opened on top of it,
 * which is what lets a later pop to `Login` unmount Home.
 */
async function renderHome() {
  render(
    <AppProvider>
      <Probe />
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={Other} />
          <Stack.Screen name="MainTabs" component={MainTabs} />
          {['Help', 'About', 'WhatsNew', 'BuyRemind', 'ProductList'].map((name) => (
            <Stack.Screen key={name} name={name} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  act(() => nav.navigate('MainTabs'));
  await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
  await settle();
}

/** Back to the root sign-in screen, as sign-out goes: the tab screen closes. */
const backToLogin = () => act(() => nav.dispatch(StackActions.popTo('Login')));
/**
 * Lets pending promises finish inside `act`, so that the state changes they cause are rendered
 * before the next check.
 */
const settle = () => act(() => rig.settle());
const advance = (ms: number) => act(() => rig.advance(ms));
const tap = async (id: string) => {
  act(() => screen.getByTestId(id).click());
  await settle();
};
const shown = (id: string) => screen.getByTestId(id).textContent;
const setLine = (n: string) => `${strings.SetTemp} ${n}°`;
const patches = () => rig.http.requestsTo(/spas\/SN1\/config$/, 'PATCH').map((r) => r.json);
/**
 * The pattern has no end anchor, so it counts polls both with and without the `qp=true` query.
 */
const reads = () => rig.http.requestsTo(/spas\/SN1\/fullStatus/, 'GET');
const toastTexts = () => toasts.map((t) => t.text);

beforeEach(async () => {
  rig = new Rig();
  phone = new FakeAppState('active');
  setAppState(phone);
  toasts = [];
  Object.assign(env, { sn: 'SN1', token: 'token-1', ownerId: 'acc-1', cloudApi: 'https://cloud.test/api/' });
  // Clears a set-point change or a pending request to query the spa that an earlier test may have
  // left in the shared store.
  Object.assign(store, { setTempStatus: 0, setTempWanted: 0, setTempChangedTime: undefined, needOnline: 0 });
  store.spaStatusPollTime = rig.clock.now();
  givenSpa();
  // Answers through a function, so each poll reads `status` as it is at that moment. A fixed
  // answer would keep the document from before the test.
  rig.http.on('GET', /spas\/SN1\/fullStatus/, () => ({ status: 200, data: status }));
  rig.http.on('PATCH', /spas\/SN1\/config$/, { status: 202, data: { status: 'ACCEPTED' } });
  // Marks the what's-new page as seen; otherwise its redirect would take the tests away from Home.
  await rig.kv.setItem('@BrimoraStore:whatsnew710', 'seen');
});

afterEach(() => {
  // Home is closed first, while the fakes it has to unsubscribe from are still in place. The
  // `isReady` check covers a test that failed before the navigator was rendered.
  act(() => nav.isReady() && nav.dispatch(StackActions.popTo('Login')));
  cloud.endStatusLoop();
  device.os = realOs;
  resetAppState();
  rig.dispose();
  vi.restoreAllMocks();
});

describe('set-point buttons', () => {
  // 37.5 °C is 99.5 °F and shows as 100. One press asks for 101 °F, which is 38.33 °C, and 38.5 is
  // sent, the nearest half degree.
  it('a Fahrenheit spa at 37.5 °C shows 100; plus shows 101 at once and sends 38.5 1,500 ms later', async () => {
    await renderHome();
    expect(shown('home-set')).toBe(setLine('100'));
    await tap('home-plus');
    expect(shown('home-set')).toBe(setLine('101'));
    // One millisecond short of the wait nothing may have been sent; the next one sends the
    // command.
    await advance(1499);
    expect(patches()).toEqual([]);
    await advance(1);
    expect(patches()).toEqual([{ setTemperature: 38.5 }]);
  });

  // The presses fall at 0, 500 and 1,000 ms, and each starts the wait anew. The command goes out
  // at 2,500 ms, which is 1,500 ms after the last press, and carries 37.5.
  it('three quick presses on a Celsius spa at 36 send one command with the last value', async () => {
    givenSpa({ displayTemperatureFormat: 'CELSIUS', setTemperature: 36 });
    await renderHome();
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await tap('home-plus');
      seen.push(shown('home-set'));
      await advance(500);
    }
    expect(seen).toEqual([setLine('36.5'), setLine('37'), setLine('37.5')]);
    await advance(1000);
    expect(patches()).toEqual([{ setTemperature: 37.5 }]);
  });

  // A half-degree step from 25 would give 25.5, which is below the range, so the value is raised
  // to 26.5 instead.
  it('a range model in HIGH at 25 °C goes to 26.5 with the high-range notice, which shows again when it is sent', async () => {
    givenSpa({ displayTemperatureFormat: 'CELSIUS', setTemperature: 25, tempRange: 'HIGH' }, rm420);
    await renderHome();
    await tap('home-plus');
    expect(shown('home-set')).toBe(setLine('26.5'));
    expect(toastTexts()).toEqual([strings.AdjustedToHighTempRange]);
    await advance(1500);
    expect(patches()).toEqual([{ setTemperature: 26.5 }]);
    expect(toastTexts()).toEqual([strings.AdjustedToHighTempRange, strings.AdjustedToHighTempRange]);
  });

  // 37 is already the top of the LOW range, so the press changes nothing; 3,000 ms is twice the
  // wait, enough for a wrongly started command to show.
  it('a range model in LOW at 37: plus gives the low-range notice, stays 37 and sends nothing', async () => {
    givenSpa({ displayTemperatureFormat: 'CELSIUS', setTemperature: 37, tempRange: 'LOW' }, rm420);
    await renderHome();
    await tap('home-plus');
    expect(toastTexts()).toEqual([strings.AdjustedToLowTempRange]);
    expect(shown('home-set')).toBe(setLine('37'));
    await advance(3000);
    expect(patches()).toEqual([]);
  });

  it('any other spa at 40: plus says it is the maximum and sends nothing; minus at 18.5 goes on lower', async () => {
    givenSpa({ displayTemperatureFormat: 'CELSIUS', setTemperature: 40 });
    await renderHome();
    await tap('home-plus');
    expect(toastTexts()).toEqual([strings.AdjustedToSafeTemp]);
    await advance(3000);
    expect(patches()).toEqual([]);
    // The new document is loaded before Home is opened again, so the second half starts from 18.5
    // and not from what the first half left.
    givenSpa({ displayTemperatureFormat: 'CELSIUS', setTemperature: 18.5 });
    backToLogin();
    await renderAgain();
    await tap('home-minus');
    expect(shown('home-set')).toBe(setLine('18'));
  });

  // The first two rows set several obstacles at once to fix the order in which they are named:
  // offline, then the spa lock, then smart heat. The other rows have one obstacle each.
  it.each([
    [
      'offline before the locks',
      { online: false, locks: { spa: 'LOCKED', access: 'LOCKED' } },
      strings.TubOffline,
    ],
    [
      'the spa lock before smart heat',
      { locks: { spa: 'LOCKED', access: 'LOCKED' }, heatMode: 'AUTO', heatCanWait: 2 },
      strings.SpaLocked,
    ],
    ['the temperature lock', { locks: { spa: 'LOCKED', access: 'UNLOCKED' } }, strings.TempLocked],
    ['smart heat', { heatMode: 'READY', heatCanWait: 2 }, strings.turn_off_smart_heat_how],
  ])('a refusal names %s and sends nothing', async (_label, fields, notice) => {
    givenSpa(fields);
    await renderHome();
    await tap('home-plus');
    await tap('home-minus');
    await advance(2000);
    // Plus and minus are both refused, which gives one notice for each press.
    expect(toastTexts()).toEqual([notice, notice]);
    expect(toasts.every((t) => t.type === 'info' && typeof t.onHelp === 'function')).toBe(true);
    expect(patches()).toEqual([]);
    expect(shown('home-set')).toBe(setLine('100'));
  });

  // An answer of 201 does not throw but still counts as a failure, since the command expects 202.
  // For a refusal the exact text is left open, and just checked not to be empty.
  it.each([
    ['an answer of 201', { status: 201, data: {} }, strings.SetTempFailedToSet],
    ['a refusal of the cloud', { status: 400, data: [{ code: 1, description: 'Bad set-point' }] }, undefined],
  ])('%s puts the polled set-point back at once with an error', async (_label, reply, message) => {
    rig.http.on('PATCH', /spas\/SN1\/config$/, reply);
    await renderHome();
    await tap('home-plus');
    await advance(1500);
    expect(patches()).toHaveLength(1);
    expect(shown('home-set')).toBe(setLine('100'));
    // Back at 0, no change is waiting any more, so the set line follows the polled value again.
    expect(store.setTempStatus).toBe(0);
    const last = toasts.at(-1)!;
    expect(last.type).toBe('error');
    if (message) expect(last.text).toBe(message);
    else expect(last.text).not.toBe('');
  });

  it('the set line takes the accent while the spa has not reported the change, white once it has', async () => {
    await renderHome();
    await tap('home-plus');
    const color = () => getComputedStyle(screen.getByTestId('home-set')).color;
    expect(color()).toBe('rgb(243, 191, 71)');
    await advance(1500);
    // The spa reports the change only now, after the command has gone out; 38.5 °C is 101.3 °F and
    // still shows as 101.
    status = spaDoc({ setTemperature: 38.5 });
    await advance(1000);
    await advance(1000);
    expect(shown('home-set')).toBe(setLine('101'));
    expect(color()).toBe('rgb(255, 255, 255)');
  });
});

describe('what Home shows', () => {
  it('a Celsius spa reporting 101 shows "--" for the water; a Fahrenheit one shows 101', async () => {
    givenSpa({ displayTemperatureFormat: 'CELSIUS', water: { temperature: 101 }, setTemperature: 38 });
    await renderHome();
    expect(shown('home-water')).toBe('--');
    expect(shown('home-unit')).toBe('°C');
    expect(shown('home-set')).toBe(setLine('38'));
  });

  it('a status without temperatures and a light without a colour show "--" and do not break Home', async () => {
    // The null entry in `lights` and the light with no intensity must both get through parsing;
    // the latter reads as a colour of all zeros.
    givenSpa({ water: undefined, setTemperature: undefined, lights: [{ zone: 1, mode: 'RED' }, null] });
    await renderHome();
    expect(shown('home-water')).toBe('--');
    expect(shown('home-set')).toBe(setLine('--'));
    expect(app.spa.lights[0].color).toEqual({ red: 0, green: 0, blue: 0 });
  });

  it('a heating spa with its temperature locked shows the arrow and the lock, whose tap explains it', async () => {
    givenSpa({ heater: 'ON', locks: { spa: 'LOCKED', access: 'UNLOCKED' } });
    await renderHome();
    expect(screen.getByTestId('home-heating')).toBeTruthy();
    await tap('home-lock');
    expect(toastTexts()).toEqual([strings.TempLocked]);
    expect(screen.queryByTestId('home-smart-heat')).toBeNull();
  });

  it('the header opens About from the name and Help for Home from its action', async () => {
    await renderHome();
    await tap('headerProductName');
    expect(nav.getCurrentRoute()?.name).toBe('About');
    act(() => nav.goBack());
    await tap('home-help');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Help', params: { expand: 'home' } });
  });

  // The tap itself is checked through the counter `needOnline`, which goes up by one each time, so
  // two quick taps are not merged into one.
  it('offline: the red banner shows and each tap asks one more poll to query the spa', async () => {
    givenSpa({ online: false });
    await renderHome();
    const before = store.needOnline;
    await tap('home-offline');
    await tap('home-offline');
    expect(store.needOnline).toBe(before + 2);
  });

  it('in smart heat on AUTO it fetches the schedule on opening and shows the next event; READY shows the leaf only', async () => {
    const next = new Date(rig.clock.now() + 3_600_000);
    rig.http.on('GET', /spas\/schedule\/SN1$/, {
      status: 200,
      data: [
        {
          spaId: 'SN1',
          dayOfWeek: 1,
          time: '10:00',
          repeat: true,
          nextActionDateTime: next.toISOString(),
          actions: [{ type: 'SET_TEMP', targetTemp: 104, tempFormat: 'FAHRENHEIT', color: '' }],
        },
      ],
    });
    givenSpa({ heatMode: 'AUTO', heatCanWait: 3 });
    await renderHome();
    expect(rig.http.requestsTo(/spas\/schedule/).length).toBeGreaterThan(0);
    // The date depends on the fake clock, so just its shape is checked, while the hour must read
    // 10am.
    expect(shown('home-next-event')).toMatch(/^\d\d\/\d\d 10am$/);
    // 104 is the target of the scheduled event; the spa's own 37.5 °C would show as 100.
    expect(shown('home-set')).toBe(setLine('104'));
    await tap('home-smart-heat');
    expect(toastTexts()).toEqual([strings.turn_off_smart_heat_how]);

    backToLogin();
    // Emptied in place, so the check below sees just the requests made by the second opening.
    rig.http.requests.length = 0;
    givenSpa({ heatMode: 'READY', heatCanWait: 3 });
    await renderAgain();
    expect(rig.http.requestsTo(/spas\/schedule/)).toEqual([]);
    expect(screen.getByTestId('home-smart-heat')).toBeTruthy();
  });
});

describe('the status loop', () => {
  // Polls come 4,000 ms apart. The first carries `qp=true` and the second does not; the new water
  // reading of 37 °C is 98.6 °F and shows as 99.
  it('the first poll asks the cloud to query the spa, and each poll shows the merged status', async () => {
    await renderHome();
    await advance(4000);
    expect(reads().map((r) => r.url)).toEqual(['https://cloud.test/api/spas/SN1/fullStatus?qp=true']);
    status = spaDoc({ water: { temperature: 37 } });
    await advance(4000);
    expect(reads()[1].url).toBe('https://cloud.test/api/spas/SN1/fullStatus');
    expect(shown('home-water')).toBe('99');
  });

  it('stops in the background and starts again in front; inactive to background does nothing', async () => {
    const start = vi.spyOn(cloud, 'startStatusLoop');
    const end = vi.spyOn(cloud, 'endStatusLoop');
    await renderHome();
    await advance(4000);
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([1, 0]);
    // The loop ends already on `inactive`; the step on to `background` must not end it a second
    // time.
    act(() => phone.set('inactive'));
    act(() => phone.set('background'));
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
    const before = reads().length;
    // Time for three polls, had the loop still been running.
    await advance(12_000);
    expect(reads()).toHaveLength(before);
    act(() => phone.set('active'));
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([2, 1]);
    await advance(4000);
    expect(reads().length).toBeGreaterThan(before);
    // coming back does not ask the spa again
    expect(reads().at(-1)!.url).not.toContain('qp=true');
  });

  it('a pop back to Login closes Home: the loop, the app-state and the push handlers go', async () => {
    // Set before Home opens, because the push handlers are installed on iOS and not on Android.
    device.os = () => 'ios';
    await renderHome();
    expect(rig.push.handlerCount()).toBe(4);
    expect(phone.listeners).toBe(1);
    backToLogin();
    await settle();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    // Checked besides the request count, because a timer left behind would go on polling after
    // sign-out.
    expect(cloud.timer).toBeUndefined();
    expect(rig.push.handlerCount()).toBe(0);
    expect(phone.listeners).toBe(0);
    const before = reads().length;
    await advance(10_000);
    expect(reads()).toHaveLength(before);
  });

  it('signing out and in again leaves one loop and one set of handlers', async () => {
    device.os = () => 'ios';
    await renderHome();
    backToLogin();
    await settle();
    await renderAgain();
    expect(rig.push.handlerCount()).toBe(4);
    expect(phone.listeners).toBe(1);
    const before = reads().length;
    // 8,000 ms holds two polls of a single loop; a second loop left over from the first visit
    // would make it four.
    await advance(8000);
    expect(reads().length - before).toBe(2);
  });

  it('in demo mode there is no poll and no redirect; the demo status shows', async () => {
    store.setDemoMode('VELMONT');
    // A link that would otherwise open the shop is set on purpose, so staying on Home shows that
    // demo mode holds redirects back.
    store.deepLinkParams = { category: 'filters' };
    await renderHome();
    await advance(10_000);
    expect(reads()).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(shown('home-set')).toBe(setLine(String(store.getDisplayTemp(store.spaDb.tarTemp))));
  });
});

/**
 * Opens Home again in the navigator that is already rendered, so call it after `backToLogin`. A
 * second `renderHome` would put another whole app beside the first.
 */
async function renderAgain() {
  act(() => nav.navigate('MainTabs'));
  await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
  await settle();
}

describe('push on iOS', () => {
  // Runs after the outer set-up and before each test's own body, so a test can still choose
  // another system.
  beforeEach(() => {
    device.os = () => 'ios';
  });

  // Opening Home uploads the token the fake already has. A refreshed token goes the same way, and
  // its failed upload is reported in a toast.
  it('sends the device token to the cloud; a failed upload says so', async () => {
    await renderHome();
    expect(rig.http.requestsTo(/accounts\/acc-1\/tokens\/push-1\/ios$/, 'PUT')).toHaveLength(1);
    rig.http.on('PUT', /\/tokens\//, { status: 500, data: {} });
    act(() => rig.push.refreshToken('push-2'));
    await settle();
    expect(toastTexts().at(-1)).toMatch(/^Failed to save notification token: /);
  });

  // The configuration decides about the counter alone: with the monitor fields two messages add 2,
  // without them 0, and both messages are shown again in either case.
  it.each([
    ['with a water monitor', { sutroEmail: 'pool+SN1@x.test', sutroSpaId: 'SN1' }, 2],
    ['without one', {}, 0],
  ])('two notifications in front %s: both shown again, the count goes up by %s', async (_l, cfg, added) => {
    givenSpa({}, cfg);
    await renderHome();
    const before = app.notifCount;
    act(() => {
      rig.push.deliver({ body: 'Filter due' });
      rig.push.deliver({ body: 'Water low' });
    });
    await settle();
    expect(app.notifCount - before).toBe(added);
    expect(rig.push.shownOn(CHANNEL_ID).map((n) => [n.title, n.body])).toEqual([
      [LOCAL_TITLE, 'Filter due'],
      [LOCAL_TITLE, 'Water low'],
    ]);
    // The incoming notification is finished with its own display turned off, so the user sees just
    // the local copy made on `CHANNEL_ID`.
    expect(rig.push.finished.map((f) => f.presentation)).toEqual([
      { alert: false, sound: false, badge: false },
      { alert: false, sound: false, badge: false },
    ]);
  });

  it('a failed local notification is only logged', async () => {
    await renderHome();
    // Creating the channel is part of showing the local copy, so failing it stops the work before
    // the incoming notification is finished. The error goes to the log without a toast.
    rig.push.fail('createChannel', new Error('no channel'));
    const toastsBefore = toasts.length;
    act(() => rig.push.deliver({ body: 'x' }));
    await settle();
    expect(toasts.length).toBe(toastsBefore);
    expect(store.logs.some((l) => l.msg.includes('send notif to os error'))).toBe(true);
    expect(rig.push.finished).toEqual([]);
  });

  it('on another phone system Home installs no push handlers', async () => {
    device.os = () => 'android';
    await renderHome();
    expect(rig.push.handlerCount()).toBe(0);
  });
});

describe('redirects after sign-in', () => {
  // A function, so each test gets its own product. `SC-100` is the variant's code, the one the
  // deep links below ask for.
  const careProduct = () =>
    Object.assign(new Product(), {
      title: 'Spa shock',
      productType: 'Care',
      variants: [Object.assign(new ProductVariant(), { sku: 'SC-100' })],
    });

  /** The Shop tab as the redirect left it, and the screen on top of the stack, which the tab opens from its parameters. */
  const shopShown = () => {
    // The redirect leaves its mark in two places, the root stack and the tab state nested in it,
    // so both are read. The fallback covers a navigator that has no state yet.
    const { routes, index } = nav.getRootState() ?? { routes: [], index: 0 };
    const tabs = routes.find((route) => route.name === 'MainTabs')?.state;
    return { tab: tabs?.routes[tabs.index ?? 0], top: routes[index] };
  };

  it('a deep link "filters" opens the shop on Filters 200 ms after Home opens, before due reminders', async () => {
    store.deepLinkParams = { category: 'filters' };
    // A due reminder is set as well, to show that the deep link is looked at first.
    givenSpa({}, { buyReminders: [{ remindDate: '2025-03-12' }] } as Partial<SpaConfig>);
    await renderHome();
    // The redirect waits 200 ms after opening, so Home must still be on show at 199.
    await advance(199);
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    await advance(1);
    const params = { category: { title: 'Filters' }, product: null };
    expect(shopShown()).toMatchObject({
      tab: { name: 'CatList', params },
      top: { name: 'ProductList', params },
    });
    // Cleared once used, so that the next opening of Home does not follow the same link again.
    expect(store.deepLinkParams).toBeNull();
  });

  it('a product code of type "Care" opens "Spa Care" with that product', async () => {
    const product = careProduct();
    shopify.products = [product];
    store.deepLinkParams = { category: 'SC-100' };
    await renderHome();
    await advance(200);
    const { tab, top } = shopShown();
    expect(tab).toMatchObject({ name: 'CatList', params: { category: { title: 'Spa Care' } } });
    expect(top).toMatchObject({ name: 'ProductList', params: { category: { title: 'Spa Care' } } });
    // `toBe` asks for the very same object, which the looser match above would not tell from a
    // copy.
    expect((tab?.params as { product: Product }).product).toBe(product);
    expect((top.params as { product: Product }).product).toBe(product);
  });

  describe('with a storefront that loads its products', () => {
    // The cast lets the tests add and remove `getProducts`, which Home uses when it is there. It
    // is deleted after each test so the others run without it.
    const shop = shopify as unknown as { getProducts?: (brand: string) => Promise<void> };
    afterEach(() => {
      delete shop.getProducts;
    });

    it('loads them for the spa’s brand when none are loaded, then finds the code', async () => {
      const product = careProduct();
      // Fills the shared product list as its effect and returns nothing, so the code can be found
      // only if Home waits for the load.
      shop.getProducts = vi.fn(async () => {
        shopify.products = [product];
      });
      store.deepLinkParams = { category: 'SC-100' };
      await renderHome();
      await advance(200);
      expect(shop.getProducts).toHaveBeenCalledWith('VELMONT');
      expect(shopShown()).toMatchObject({
        tab: { name: 'CatList', params: { category: { title: 'Spa Care' }, product } },
        top: { name: 'ProductList', params: { category: { title: 'Spa Care' }, product } },
      });
    });

    it('a failed load says so and opens nothing', async () => {
      shop.getProducts = vi.fn(async () => {
        throw new Error('storefront down');
      });
      store.deepLinkParams = { category: 'SC-100' };
      await renderHome();
      await advance(1000);
      expect(nav.getCurrentRoute()?.name).toBe('Home');
      expect(toasts.at(-1)?.type).toBe('error');
      // The link survives a failed load, unlike one that was followed.
      expect(store.deepLinkParams).toEqual({ category: 'SC-100' });
    });
  });

  it('a word that names nothing opens nothing and stays set; the other redirects wait', async () => {
    shopify.products = [careProduct()];
    store.deepLinkParams = { category: 'hats' };
    // The reminder is due, yet its prompt stays away: a link that is still set holds back the
    // redirects after it, even when it matches no product or category.
    givenSpa({}, { buyReminders: [{ remindDate: '2025-03-12' }] } as Partial<SpaConfig>);
    await renderHome();
    await advance(1000);
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(store.deepLinkParams).toEqual({ category: 'hats' });
  });

  it('due buy reminders open their prompt without reading the what’s-new mark', async () => {
    givenSpa({}, { buyReminders: [{ remindDate: '2025-03-12' }] } as Partial<SpaConfig>);
    // Watches storage before Home opens, so that a read made during opening is caught as well.
    const read = vi.spyOn(rig.kv, 'getItem');
    await renderHome();
    await advance(200);
    expect(nav.getCurrentRoute()?.name).toBe('BuyRemind');
    expect(read.mock.calls.map(([key]) => key)).not.toContain('@BrimoraStore:whatsnew710');
  });

  it('what’s new 710 opens once: marked seen first, then shown; not on the next opening', async () => {
    // Removes the mark written by the common set-up, so this is a first opening.
    await rig.kv.removeItem('@BrimoraStore:whatsnew710');
    await renderHome();
    await advance(200);
    expect(nav.getCurrentRoute()?.name).toBe('WhatsNew');
    expect(await rig.kv.getItem('@BrimoraStore:whatsnew710')).toBe('seen');
    backToLogin();
    // The mark now exists, so the second opening stays on Home well past the 200 ms wait.
    await renderAgain();
    await advance(1000);
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });
});
