/*
 * Runs the sensor detail screen inside the app provider and a native stack, with the clock, HTTP
 * and alert replaced by fakes, and checks what it sends, shows and navigates to. Answers are
 * registered before the screen opens; presses and ticks of the fake clock then let promises and
 * timers settle. The pairing and action tests mount the screen directly, while the set-up tests
 * put it above another route so that going back has somewhere to land. The module-level app, clock
 * and http are shared by the helpers, which is why they are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppProvider, useAppContext, type AppState } from '../../../../core/context';
import { env } from '../../../../core/env';
import { SpaSensor, SpaStatus } from '../../../../core/records';
import { StoreController, store } from '../../../../core/store';
import { resetAlert, setAlert } from '../../../../platform/alert';
import { resetClock, setClock } from '../../../../platform/clock';
import { FakeClock } from '../../../../platform/clock/fake';
import { resetHttp, setHttp } from '../../../../platform/http';
import { FakeHttp } from '../../../../platform/http/fake';
import { strings } from '../../../../strings';
import { senHelper1 } from '../service/sensorHelper';
import { SensorDetailScreen } from './SensorDetailScreen';

const API = 'https://cloud.test/api/';
const SN = '100100101';
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
let app: AppState;
let clock: FakeClock;
let http: FakeHttp;

/**
 * Dispatches the status record before the screen mounts, so its hook finds the sensors in the
 * context on its first render.
 */
function Seeded({ spa }: { spa: SpaStatus }) {
  const [state, dispatch] = useAppContext();
  const [seeded, setSeeded] = useState(false);
  // Reassigned on each render, so a test reads the latest context state, such as the toast, from
  // outside React.
  app = state;
  useEffect(() => {
    dispatch({ type: 'setStatus', payload: spa });
    setSeeded(true);
  }, [dispatch, spa]);
  return seeded ? <SensorDetailScreen /> : null;
}

/**
 * A paired cover sensor. Its id 31 is what the PUT pattern must match, and its address AA:00 is
 * what a removal must send.
 */
const cover = SpaSensor.parse({
  id: 31,
  address: 'AA:00',
  name: '{cover-sensor-1}',
  type: 'ibs0x',
  subType: 'magnet',
  magnet: true,
  voltage: 3.1,
  configState: '',
});

/**
 * Without params.sensor the hook starts with an empty address and shows the pairing list; with one
 * it shows the sensor view. The sensors argument is the live list in which the hook looks the
 * record up.
 */
async function open(params: { type: number; sensor?: SpaSensor }, sensors: SpaSensor[] = []) {
  const spa = Object.assign(new SpaStatus(), { online: true, sensors });
  render(
    <AppProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SensorDetail" initialParams={params}>
            {() => <Seeded spa={spa} />}
          </Stack.Screen>
          <Stack.Screen name="Help">{() => <Text>Help</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  // The screen appears only after the seeding effect has run, so the helper waits for it before a
  // test presses anything.
  await screen.findByTestId('sensor-detail-screen');
}

/**
 * Advances inside act, so that state changes from timers and answered requests are rendered before
 * the next assertion. tick(0) lets pending promises settle without moving the time.
 */
const tick = (ms: number) => act(() => clock.advanceAsync(ms));

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  http = new FakeHttp();
  setHttp(http);
  // Copies the fields of a new controller onto the existing object, because other modules have
  // imported that same object and would not see a replacement.
  Object.assign(store, new StoreController());
  env.cloudApi = API;
  env.token = 'token-1';
  env.sn = SN;
  // Plays a user who confirms at once: it presses the last button, which in the removal dialog is
  // the one after Cancel. An alert without buttons does nothing.
  setAlert({ alert: (_t, _m, buttons = []) => buttons[buttons.length - 1]?.onPress?.() });
});

afterEach(() => {
  // The helper is a module-level object that outlives a render, so its poll is ended here before
  // the fake clock and HTTP are taken away.
  senHelper1.endFetchNeighborsLoop();
  resetHttp();
  resetClock();
  resetAlert();
  env.token = '';
});

/**
 * One neighbour of each sub-type, both of the same type, so that only the sub-type decides which
 * one a kind may list.
 */
const neighbours = {
  neighbors: [
    { type: 'ibs0x', subtype: 'digital', address: 'L1' },
    { type: 'ibs0x', subtype: 'magnet', address: 'C1' },
  ],
};

describe('pairing list', () => {
  it('a second tap while the pairing runs sends nothing; the view then shows the placeholder', async () => {
    http.on('GET', /neighbors/, { data: neighbours });
    // Holds the answer back until release, so the first pairing is still running when the second
    // tap comes.
    const post = http.hold('POST', /sensor$/);
    await open({ type: 3 });
    await tick(1000);
    const row = await screen.findByTestId('neighbour-L1');
    // Type 3 accepts the digital sub-type, so L1 is listed and the magnet C1 is filtered out.
    expect(screen.queryByTestId('neighbour-C1')).toBeNull();
    fireEvent.click(row);
    fireEvent.click(row);
    await tick(0);
    // Both taps reached onPair, but its ref guard let only the first one send.
    expect(http.requestsTo(/sensor$/, 'POST')).toHaveLength(1);
    await act(async () => post.release({ status: 201, data: {} }));
    await tick(0);
    // The seeded status lists no sensors, so the view draws the placeholder for L1: it has no
    // voltage, which reads as Unknown, and its id of 0 hides the logs button.
    expect(screen.getByTestId('sensor-status-value').textContent).toBe('Unknown');
    expect(screen.getByTestId('sensor-battery-value').textContent).toBe('Unknown');
    expect(screen.queryByTestId('sensor-logs')).toBeNull();
    expect(screen.getByTestId('sensor-pause')).toBeTruthy();
    // the poll stopped with the pairing
    const fetches = http.requestsTo(/neighbors/).length;
    await tick(3000);
    expect(http.requestsTo(/neighbors/)).toHaveLength(fetches);
  });

  it('an add answered 204 stored nothing: the list stays with an error and the poll goes on', async () => {
    http.on('GET', /neighbors/, { data: neighbours });
    // A 204 is a success status in HTTP, yet the add treats it as a failure. The address therefore
    // stays empty, and the poll, which pairing ends only after a successful add, keeps running.
    http.on('POST', /sensor$/, { status: 204 });
    await open({ type: 3 });
    await tick(1000);
    fireEvent.click(await screen.findByTestId('neighbour-L1'));
    await tick(0);
    expect(screen.queryByTestId('sensor-view')).toBeNull();
    expect(app.toast).toMatchObject({ type: 'error' });
    // Counted after the failure, so a higher number later can come only from a poll that went on.
    const fetches = http.requestsTo(/neighbors/).length;
    await tick(1000);
    expect(http.requestsTo(/neighbors/).length).toBeGreaterThan(fetches);
  });

  it('in demo mode the list stays empty with no message', async () => {
    // Set before the screen opens, because the poll starts as soon as the screen mounts.
    store.setDemoMode('VELMONT');
    await open({ type: 1 });
    await tick(5000);
    expect(screen.getByTestId('sensor-pairing-heading').textContent).toMatch(/No eligible sensor/);
    expect(app.toast).toBeFalsy();
    // Checks that nothing was requested at all, not merely that nothing was shown.
    expect(http.requests).toEqual([]);
  });
});

describe('sensor view actions', () => {
  it('a pause answered 204 shows the failure and never "Sensor updated"', async () => {
    // The update path also takes a 204 as a failure, and the status ends up in brackets in the
    // toast text.
    http.on('PUT', /sensor\/31$/, { status: 204 });
    await open({ type: 1, sensor: cover }, [cover]);
    fireEvent.click(screen.getByTestId('sensor-pause'));
    await tick(0);
    expect(app.toast).toMatchObject({
      type: 'error',
      text: 'Failed to update sensor: Something went wrong. (204)',
    });
  });

  it('a swap sends the flipped bit with the record values and reports "Sensor updated"', async () => {
    // The config has no drainBit, which counts as 0, so the swap must send 1. The name, mode and
    // pause end must go out as they stand in the record.
    const fillDrain = SpaSensor.parse({
      id: 32,
      address: 'FD',
      name: '{fill-drain-sensor}',
      type: 'ibs0x',
      subType: 'fill_drain',
      fill_drain: 3,
      snoozeUntil: '2024-01-01T00:00:00.000Z',
      configState: '{"mode":"NORMAL"}',
    });
    http.on('PUT', /sensor\/32$/, { status: 200 });
    await open({ type: 4, sensor: fillDrain }, [fillDrain]);
    fireEvent.click(screen.getByTestId('sensor-swap'));
    await tick(0);
    expect(http.last()?.json).toEqual({
      name: '{fill-drain-sensor}',
      mode: 'NORMAL',
      drainBit: 1,
      snoozeUntil: '2024-01-01T00:00:00.000Z',
    });
    expect(app.toast).toMatchObject({ type: 'info', text: 'Sensor updated' });
  });

  it('a removal answered 204 stays with "Failed to remove sensor"', async () => {
    http.on('DELETE', /sensor$/, { status: 204 });
    await open({ type: 1, sensor: cover }, [cover]);
    fireEvent.click(screen.getByTestId('sensor-remove'));
    // Runs past the 2000 ms that a successful removal waits before going back, so the view still
    // being there proves that no return was scheduled.
    await tick(2500);
    expect(http.last()?.json).toEqual({ address: 'AA:00' });
    expect(app.toast).toMatchObject({ type: 'error', text: 'Failed to remove sensor' });
    expect(screen.getByTestId('sensor-view')).toBeTruthy();
  });

  it('a mode change keeps the spinner up for 2 s after the answer', async () => {
    const fillDrain = SpaSensor.parse({
      id: 33,
      address: 'FD',
      name: '{fill-drain-sensor}',
      type: 'ibs0x',
      subType: 'fill_drain',
      configState: '{"mode":"NORMAL","drainBit":1}',
    });
    http.on('PUT', /sensor\/33$/, { status: 200 });
    await open({ type: 4, sensor: fillDrain }, [fillDrain]);
    fireEvent.click(screen.getByTestId('sensor-draining'));
    await tick(0);
    expect(http.last()?.json).toMatchObject({ mode: 'DRAINING', drainBit: 1 });
    // 1900 ms falls within the 2000 ms hold, so the spinner is still up; another 200 ms makes 2100
    // ms, by which time it must have gone.
    await tick(1900);
    expect(screen.getByTestId('sensor-busy')).toBeTruthy();
    await tick(200);
    expect(screen.queryByTestId('sensor-busy')).toBeNull();
  });
});

describe('completing the fill/drain set-up', () => {
  // The mode SETUP is what brings up the set-up block. The drain bit of 1 must survive in the
  // completing request while the mode changes.
  const pending = SpaSensor.parse({
    id: 34,
    address: 'FD:34',
    name: '{fill-drain-sensor}',
    type: 'ibs0x',
    subType: 'fill_drain',
    fill_drain: 3,
    snoozeUntil: '2024-01-01T00:00:00.000Z',
    configState: '{"mode":"SETUP","drainBit":1}',
  });
  let alerts: { title: string; message?: string }[];
  let nav: ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

  /** The detail over a stand-in of the overview, and stand-ins of the test wizards. */
  async function openOver() {
    alerts = [];
    // Replaces the confirming alert with one that only records, so a test can count the alerts and
    // read their text.
    setAlert({ alert: (title, message) => void alerts.push({ title, message }) });
    nav = createNavigationContainerRef();
    const spa = Object.assign(new SpaStatus(), { online: true, sensors: [pending] });
    const standIn = (name: string) => () => <Text testID="stand-in">{name}</Text>;
    render(
      <AppProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Sensors" component={standIn('Sensors')} />
            <Stack.Screen name="SensorDetail">{() => <Seeded spa={spa} />}</Stack.Screen>
            {['SensorTest', 'SensorTestFill', 'SensorTestDrain'].map((name) => (
              <Stack.Screen key={name} name={name} component={standIn(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppProvider>,
    );
    // Navigates from the Sensors route instead of starting on the detail, so that goBack has a
    // route to return to.
    await act(async () => nav.navigate('SensorDetail', { type: 4, sensor: pending }));
    await screen.findByTestId('sensor-setup');
  }
  const press = async (id: string) => {
    fireEvent.click(screen.getByTestId(id));
    await tick(0);
  };
  // Reads the block afresh at each call, since its text changes with the boxes. It throws when the
  // block is not shown.
  const setup = () => screen.getByTestId('sensor-setup').textContent ?? '';

  it('both boxes checked: "Complete Setup" sets the mode NORMAL with the record values and goes back', async () => {
    http.on('PUT', /sensor\/34$/, { status: 200 });
    await openOver();
    await press('sensor-advanced');
    await press('sensor-fill-top');
    await press('sensor-drain-bottom');
    expect(setup()).toContain(strings.CompleteSetup);
    // The reminder disappears only once both boxes are checked.
    expect(setup()).not.toContain(strings.PleaseTestAndMount);
    await press('sensor-setup-main');
    // Compares the whole list of PUT bodies, so a second request would fail the test as well as a
    // wrong value.
    expect(http.requestsTo(/sensor\/34$/, 'PUT').map((r) => r.json)).toEqual([
      { name: '{fill-drain-sensor}', mode: 'NORMAL', drainBit: 1, snoozeUntil: '2024-01-01T00:00:00.000Z' },
    ]);
    // The completion goes back without waiting for a timer, so the tick(0) in press is enough.
    expect(nav.getCurrentRoute()?.name).toBe('Sensors');
    expect(alerts).toEqual([]);
  });

  it('a refused completion shows the Error alert with the reason and stays', async () => {
    http.on('PUT', /sensor\/34$/, { status: 500, data: {} });
    await openOver();
    await press('sensor-advanced');
    await press('sensor-fill-top');
    await press('sensor-drain-bottom');
    await press('sensor-setup-main');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe(strings.Error);
    // Accepts any text that is not blank, as the wording of the reason comes from the cloud
    // helper.
    expect(alerts[0].message).toMatch(/\S/);
    expect(nav.getCurrentRoute()?.name).toBe('SensorDetail');
    expect(screen.getByTestId('sensor-setup-main')).toBeTruthy();
  });

  // Each row gives the presses, the expected label and the expected route. In the last row both
  // boxes are checked, then the options are closed and reopened: closing clears the boxes, so the
  // button is back to testing both heads.
  it.each([
    [[], strings.TestAndMount, 'SensorTest'],
    [['sensor-advanced'], strings.TestMountBoth, 'SensorTest'],
    [['sensor-advanced', 'sensor-fill-top'], strings.TestMountDrain, 'SensorTestDrain'],
    [['sensor-advanced', 'sensor-drain-bottom'], strings.TestMountFill, 'SensorTestFill'],
    [
      ['sensor-advanced', 'sensor-fill-top', 'sensor-drain-bottom', 'sensor-advanced', 'sensor-advanced'],
      strings.TestMountBoth,
      'SensorTest',
    ],
  ])('after %j the button reads %s and opens %s, sending nothing', async (presses, label, route) => {
    await openOver();
    for (const id of presses) await press(id);
    expect(screen.getByTestId('sensor-setup-main').textContent).toBe(label);
    expect(setup()).toContain(strings.PleaseTestAndMount);
    await press('sensor-setup-main');
    expect(nav.getCurrentRoute()).toMatchObject({ name: route, params: { sensor: { id: 34 } } });
    // Only PUT requests are counted, because the point is that testing leaves the stored mode
    // alone.
    expect(http.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
