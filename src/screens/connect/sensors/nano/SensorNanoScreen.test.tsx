/*
 * Drives the pressure sensor screen with a paired sensor already in the status, covering its
 * readings and the removal dialog with its outcomes. `open()` seeds the app context and navigates
 * in from Monitor; `remove()` then answers the confirmation through a fake alert. Requests and the
 * delay before going back run on the kit, so both can be checked exactly. The alert, store and
 * sensor helper are shared objects, which is why the teardown resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, SERIAL, setUp, tearDown, type Kit } from '../../../../core/cloud/testKit';
import { AppProvider, useAppContext } from '../../../../core/context';
import { SpaSensor, SpaStatus } from '../../../../core/records';
import { StoreController, store } from '../../../../core/store';
import { resetAlert, setAlert } from '../../../../platform/alert';
import { FakeAlert } from '../../../../platform/alert/fake';
import { strings } from '../../../../strings';
import { senHelper1 } from '../service/sensorHelper';
import { SensorNanoScreen } from './SensorNanoScreen';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const SENSOR = `${API}spa/${SERIAL}/sensor`;

/**
 * The hook searches the status for this type, so the screen opens on the sensor view and not on
 * the pairing list.
 */
const pressure = SpaSensor.parse({
  id: 41,
  address: 'PR:41',
  name: '{verlet-1}',
  type: 'verlet',
  subType: 'verlet',
});

/**
 * Holds the screen back until the status has been dispatched. The hook takes its address from the
 * status only on its first render; mounted earlier, it would start with an empty address and
 * search for neighbours.
 */
function Seeded({ spa }: { spa: SpaStatus }) {
  const [, dispatch] = useAppContext();
  const [seeded, setSeeded] = useState(false);
  useEffect(() => {
    dispatch({ type: 'setStatus', payload: spa });
    setSeeded(true);
  }, [dispatch, spa]);
  return seeded ? <SensorNanoScreen /> : null;
}

let kit: Kit;
let alerts: FakeAlert;
const nav = createNavigationContainerRef<Params>();

beforeEach(() => {
  kit = setUp();
  alerts = new FakeAlert();
  setAlert(alerts);
});
// The search loop lives on a shared helper, so it is ended before the kit is torn down and cannot
// poll into the next test.
afterEach(() => {
  senHelper1.endFetchNeighborsLoop();
  tearDown();
  resetAlert();
  Object.assign(store, new StoreController());
});

/** The pressure sensor's screen over a stand-in of the Monitor tab, with the paired sensor in the status. */
async function open(status: Partial<SpaStatus> = {}) {
  // By default the pump is filtering with a low pressure alert, the combination that
  // `pressureText` turns into " Check".
  const spa = Object.assign(new SpaStatus(), {
    online: true,
    sensors: [pressure],
    nanoBattery: '3.0v',
    nanoStatus: 'ON_FILTER',
    nanoPressureAlert: 'LOW',
    ...status,
  });
  render(
    <AppProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Monitor">{() => <Text>Monitor</Text>}</Stack.Screen>
          <Stack.Screen name="SensorNano">{() => <Seeded spa={spa} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  // Monitor is the first route, so navigating on from it leaves an entry on the stack for
  // `goBack()` to return to.
  await act(async () => nav.navigate('SensorNano'));
  await screen.findByTestId('sensor-view');
}

const tick = (ms: number) => act(() => kit.clock.advanceAsync(ms));
/**
 * Clears earlier alerts first, since a test may call this twice and the check expects exactly one
 * dialog. After the press, the zero-length tick lets the delete reply settle, so the 2 s delay is
 * already running when the test moves the clock.
 */
const remove = async (answer: string) => {
  alerts.clear();
  fireEvent.click(screen.getByTestId('sensor-remove'));
  expect(alerts.shown()).toEqual([{ title: strings.RemoveSensor, message: strings.AreYouSureRemoveSensor }]);
  expect(alerts.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
    [strings.Cancel, 'cancel'],
    [strings.RemoveSensor, undefined],
  ]);
  await act(async () => alerts.press(answer));
  await tick(0);
};

describe('the pressure sensor', () => {
  it('shows the paired sensor from the status: its battery, " Check" for a low pressure while filtering, its address', async () => {
    await open();
    expect(
      ['nano-battery-value', 'nano-pressure-value', 'sensor-address-value'].map(
        (id) => screen.getByTestId(id).textContent,
      ),
    ).toEqual(['3.0v', ' Check', 'PR:41']);
    // A known address skips the neighbour search, so opening sends nothing.
    expect(kit.http.requests).toEqual([]);
  });

  it('Cancel removes nothing; Remove Sensor deletes it by address, keeps the spinner 2 s, then goes back', async () => {
    kit.http.on('DELETE', SENSOR, { status: 200, data: {} });
    await open();
    await remove(strings.Cancel);
    expect(kit.http.requests).toEqual([]);
    await remove(strings.RemoveSensor);
    expect(kit.http.requestsTo(SENSOR, 'DELETE').map((r) => r.json)).toEqual([{ address: 'PR:41' }]);
    // At 1999 ms the spinner is still up and the route unchanged; the next millisecond completes
    // `REMOVED_MS` and the screen leaves.
    await tick(1999);
    expect(screen.getByTestId('sensor-busy')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('SensorNano');
    await tick(1);
    expect(nav.getCurrentRoute()?.name).toBe('Monitor');
  });

  // The hook treats a rejected delete and a false result alike, so both replies lead to the same
  // toast. A 204 therefore counts as a failed removal, although it is a success status in HTTP.
  it.each([
    ['refused', { status: 500, data: {} }],
    ['answered 204', { status: 204 }],
  ])('a removal %s says "Failed to remove sensor" and stays with the button back', async (_label, reply) => {
    kit.http.on('DELETE', SENSOR, reply);
    await open();
    await remove(strings.RemoveSensor);
    // Longer than the 2 s delay, so a wrongly scheduled return would have happened before the
    // route is checked.
    await tick(3000);
    expect(screen.getByTestId('toast-text').textContent).toBe(strings.FailedToRemoveSensor);
    expect(nav.getCurrentRoute()?.name).toBe('SensorNano');
    expect(screen.getByTestId('sensor-remove')).toBeTruthy();
  });

  it('in demo mode a removal goes back after 2 s without a request', async () => {
    store.setDemoMode('VELMONT');
    await open();
    // The hook has no demo branch for removal; going back shows that `deleteSensor` gives a truthy
    // result here without sending a request.
    await remove(strings.RemoveSensor);
    await tick(2000);
    expect(nav.getCurrentRoute()?.name).toBe('Monitor');
    expect(kit.http.requests).toEqual([]);
  });
});
