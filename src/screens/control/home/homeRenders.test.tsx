/**
 * What a status poll re-renders: only the readers of the fields it changed. Home, its tabs and its
 * button row stay as they are when a poll moves only the spa's clock, and draw again when a poll
 * changes what they show.
 */
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { AppProvider, useAppSelector, type AppState } from '../../../core/context';
import { env } from '../../../core/env';
import { SpaConfig, SpaStatus } from '../../../core/records';
import { Rig } from '../../../core/signin/testRig';
import { store } from '../../../core/store';
import { resetAppState, setAppState } from '../../../platform/appState';
import { FakeAppState } from '../../../platform/appState/fake';
import { MainTabs } from '../tabs/MainTabs';

// Loads the module ahead of the tests under a two-minute limit of its own, so a slow first import
// does not use up a test's time.
beforeAll(async () => {
  await import('./index');
}, 120_000);

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

let rig: Rig;
/**
 * The document the faked fullStatus request answers with. The handler reads this variable at each
 * request, so assigning it is enough to change the next answer.
 */
let status: Record<string, unknown>;
/**
 * Shared by all tests and set back to zero before each one. Tests compare against a reading taken
 * after a first poll, not against zero.
 */
const renders = { tabs: 0, clock: 0 };

/**
 * Kept outside the component so the selector is the same function at every render, and narrowed to
 * the time so that field alone is selected.
 */
const pickTime = (state: AppState) => state.spa.time;

/** The screen under the tabs: it shows the spa's clock and counts its drawings. */
function ClockReader() {
  const time = useAppSelector(pickTime);
  renders.clock += 1;
  return <Text testID="spa-clock">{time}</Text>;
}

/**
 * The Profiler reports a commit when anything inside MainTabs renders, so the count covers Home
 * and the button row as well as the tabs themselves.
 */
function CountedTabs() {
  return (
    <Profiler id="tabs" onRender={() => (renders.tabs += 1)}>
      <MainTabs />
    </Profiler>
  );
}

/**
 * `fields` replaces whole top-level entries; nothing is merged deeper, so a changed light must be
 * given complete. Each call also builds new lists and objects, equal in content but never the same
 * references.
 */
function spaDoc(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    online: true,
    water: { temperature: 36 },
    setTemperature: 37.5,
    displayTemperatureFormat: 'FAHRENHEIT',
    heatMode: 'READY',
    heatCanWait: 0,
    locks: { spa: 'UNLOCKED', access: 'UNLOCKED' },
    lights: [{ zone: 1, mode: 'BLUE', intensity: 100, color: { red: 0, green: 0, blue: 255 } }],
    pumps: [{ id: 'P1', type: 'JET', state: 'OFF' }],
    primaryFiltration: { startHour: 8, durationHour: 2, cycle: 1 },
    time: '10:00:00',
    ...fields,
  };
}

/**
 * Starts on Login and pushes MainTabs over it. The clock reader stays mounted underneath, so it
 * goes on counting while Home is in front.
 */
async function renderHome() {
  render(
    <AppProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={ClockReader} />
          <Stack.Screen name="MainTabs" component={CountedTabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  act(() => nav.navigate('MainTabs'));
  await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
  await act(() => rig.settle());
}

/** One poll of the status loop, answered with `fields` over the spa document. */
async function poll(fields: Record<string, unknown>) {
  status = spaDoc(fields);
  const before = rig.http.requestsTo(/fullStatus/, 'GET').length;
  await act(() => rig.advance(4000));
  expect(rig.http.requestsTo(/fullStatus/, 'GET').length).toBe(before + 1);
}

beforeEach(() => {
  rig = new Rig();
  setAppState(new FakeAppState('active'));
  Object.assign(env, { sn: 'SN1', token: 'token-1', ownerId: 'acc-1', cloudApi: 'https://cloud.test/api/' });
  Object.assign(store, { setTempStatus: 0, setTempWanted: 0, setTempChangedTime: undefined, needOnline: 0 });
  store.spaStatusPollTime = rig.clock.now();
  status = spaDoc();
  // The raw document, the parsed status and the merged status all start from the same spa, with
  // the last two sharing one object until a poll replaces it.
  store.rawSpa = status;
  store.spaDb = SpaStatus.parse(status);
  store.spa = store.spaDb;
  store.cfg = Object.assign(new SpaConfig(), {
    brand: 'VELMONT',
    model: 'Q-940',
    series: 'R440',
    revision: 'M',
  });
  rig.http.on('GET', /spas\/SN1\/fullStatus/, () => ({ status: 200, data: status }));
  void rig.kv.setItem('@BrimoraStore:whatsnew710', 'seen');
  renders.tabs = 0;
  renders.clock = 0;
});

// Navigation goes back while the rig and the fake app state are still in place; the loop is
// stopped before the rig is disposed. The isReady check covers a test that failed before the
// container was mounted.
afterEach(() => {
  act(() => nav.isReady() && nav.dispatch(StackActions.popTo('Login')));
  cloud.endStatusLoop();
  resetAppState();
  rig.dispose();
});

it('a poll that moves only the spa clock re-renders the clock reader and nothing of Home', async () => {
  await renderHome();
  await poll({ time: '10:00:04' });
  // Read after one poll, so that any drawing caused by going from the seeded status to the first
  // merged one is left out. The three polls after it must add 3 to the clock count and 0 to the
  // tabs.
  const [tabs, clock] = [renders.tabs, renders.clock];
  for (const time of ['10:00:08', '10:00:12', '10:00:16']) await poll({ time });
  expect(renders.tabs).toBe(tabs);
  expect(renders.clock).toBe(clock + 3);
  expect(screen.getByTestId('spa-clock').textContent).toBe('10:00:16');
});

// Each row gives the changed fields and a check of the result. The spa document is in Celsius and
// the display in Fahrenheit: 37 is 98.6 and shows as 99, 38.5 is 101.3 and shows as 101. The light
// and pump rows check the store, not the screen.
it.each([
  [
    'the water temperature',
    { water: { temperature: 37 } },
    () => expect(screen.getByTestId('home-water').textContent).toBe('99'),
  ],
  [
    'the set-point',
    { setTemperature: 38.5 },
    () => expect(screen.getByTestId('home-set').textContent).toContain('101'),
  ],
  ['the heater', { heater: 'ON' }, () => expect(screen.getByTestId('home-heating')).toBeTruthy()],
  [
    'a lock',
    { locks: { spa: 'LOCKED', access: 'UNLOCKED' } },
    () => expect(screen.getByTestId('home-lock')).toBeTruthy(),
  ],
  [
    'a light',
    { lights: [{ zone: 1, mode: 'OFF', intensity: 0, color: { red: 0, green: 0, blue: 255 } }] },
    () => expect(store.spa.lights[0].mode).toBe('OFF'),
  ],
  [
    'a pump',
    { pumps: [{ id: 'P1', type: 'JET', state: 'HIGH' }] },
    () => expect(store.spa.pumps[0].state).toBe('HIGH'),
  ],
])('a poll that changes %s draws Home again', async (_what, fields, check) => {
  await renderHome();
  await poll({ time: '10:00:04' });
  const tabs = renders.tabs;
  await poll({ time: '10:00:08', ...fields });
  // Only growth is asked for, since one change may take more than one commit.
  expect(renders.tabs).toBeGreaterThan(tabs);
  check();
});

it('the merged status keeps the lists and records a poll left unchanged, and replaces a changed one', async () => {
  await renderHome();
  await poll({ time: '10:00:04' });
  const { lights, pumps, priFiltration } = store.spa;
  await poll({ time: '10:00:08' });
  expect([store.spa.lights, store.spa.pumps, store.spa.priFiltration]).toEqual([
    lights,
    pumps,
    priFiltration,
  ]);
  // Identity, not just equal content: the poll delivered freshly built lists, so these pass only
  // if the merge kept the earlier objects. Readers that compare by reference then see no change.
  expect(store.spa.lights).toBe(lights);
  expect(store.spa.pumps).toBe(pumps);
  expect(store.spa.priFiltration).toBe(priFiltration);
  await poll({ time: '10:00:12', pumps: [{ id: 'P1', type: 'JET', state: 'HIGH' }] });
  // One changed pump replaces the pump list alone; the lights keep their reference through the
  // same poll.
  expect(store.spa.pumps).not.toBe(pumps);
  expect(store.spa.lights).toBe(lights);
});
