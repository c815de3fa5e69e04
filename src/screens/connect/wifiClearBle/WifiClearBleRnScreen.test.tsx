/*
 * Drives the clearing screen through its route against a simulated module, with fakes for
 * Bluetooth, clock, alerts, permissions and HTTP. Each test puts a module on the air, opens the
 * screen, taps Clear and lets the fake central advertise. Results are read from the step on
 * screen, the alerts, and what reached the module or the cloud.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SimModule } from '../../../../devcloud/air/module';
import { env } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { store } from '../../../core/store';
import { FakeAlert } from '../../../platform/alert/fake';
import { resetAlert, setAlert } from '../../../platform/alert';
import { resetBluetooth, setBluetooth } from '../../../platform/bluetooth';
import { FakeCentral } from '../../../platform/bluetooth/fake';
import { resetClock, setClock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { resetHttp, setHttp } from '../../../platform/http';
import { FakeHttp } from '../../../platform/http/fake';
import { resetPermissions, setPermissions } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import WifiClearBleRnScreen from './index';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();
const SECRET = 'clear-secret-1';

function Other() {
  return <Text testID="other-route">{useRoute().name}</Text>;
}

let central: FakeCentral;
let alerts: FakeAlert;
let http: FakeHttp;

const settle = () =>
  act(async () => {
    // Twenty zero-delay turns of the real timer let chains of awaited promises finish, with their
    // state updates inside act. The FakeClock is not advanced by this.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};

async function open() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener" component={Other} />
        <Stack.Screen name="WifiClearBleRn" component={WifiClearBleRnScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  // Starting on Opener and navigating from there leaves a route underneath, so the screen's goBack
  // has somewhere to land.
  act(() => nav.navigate('WifiClearBleRn'));
  await screen.findByTestId('ble-offer');
}

/**
 * Values in extra are spread last and override the defaults. Adding the peripheral does not
 * advertise it; each test does that itself.
 */
function onAir(id: string, name: string, extra: object = {}) {
  const module = new SimModule({ id, name, secret: SECRET, stored: ['Home'], ...extra });
  central.addPeripheral(id, module);
  return module;
}

beforeEach(() => {
  central = new FakeCentral();
  alerts = new FakeAlert();
  http = new FakeHttp();
  setBluetooth(central);
  setClock(new FakeClock());
  setAlert(alerts);
  setPermissions(new FakePermissions());
  setHttp(http);
  env.sn = '100100101';
  // With this barcode the screen connects to Brimora-00101 without a tap, which the last two tests
  // rely on.
  store.cfg = SpaConfig.parse({ device: { barcode: 'BRM00100101', mobileSecret: SECRET } });
});
afterEach(() => {
  resetBluetooth();
  resetClock();
  resetAlert();
  resetPermissions();
  resetHttp();
});

describe('clearing over Bluetooth LE', () => {
  it('lists a name of other letter case without taking it; a tap on it connects and clears', async () => {
    const module = onAir('C4:00:00:00:00:07', 'BRIMORA-00101');
    await open();
    await tap('ble-clear-button');
    act(() => central.advertise({ id: 'C4:00:00:00:00:07', name: 'BRIMORA-00101' }));
    // The expected spelling stands in localName here while name is null, and the scan still goes
    // on.
    act(() => central.advertise({ id: 'C4:00:00:00:00:08', name: null, localName: 'Brimora-00101' }));
    await settle();
    expect(central.scanning).toBe(true);
    // Row 0 is the first advertisement, the id that has a simulated module behind it.
    await tap('ble-report-0');
    expect(screen.getByTestId('ble-cleared')).toBeTruthy();
    // The module started with Home stored, so an empty list shows that the module itself dropped
    // it.
    expect(module.journal.stored).toEqual([]);
    // The answer is registered this late because the cloud request belongs to the Done button, not
    // to the clearing.
    http.on('DELETE', /wifi\/100100101\/last$/, { status: 204 });
    await tap('wifi-done-button');
    expect(http.requests.map((r) => r.method)).toEqual(['DELETE']);
    expect(nav.getCurrentRoute()?.name).toBe('Opener');
  });

  it('a missing secret stops at step 3 with "Error"; Try Again repeats the check', async () => {
    store.cfg = SpaConfig.parse({ device: { barcode: 'BRM00100101', mobileSecret: '' } });
    onAir('C4:00:00:00:00:07', 'Brimora-00101');
    await open();
    await tap('ble-clear-button');
    act(() => central.advertise({ id: 'C4:00:00:00:00:07', name: 'Brimora-00101' }));
    await settle();
    await tap('ble-connecting-retry-button');
    // The first alert comes from the connection attempt after the advertisement, the second from
    // the retry tap.
    expect(alerts.shown()).toEqual([
      { title: 'Error', message: 'missing mobile secret' },
      { title: 'Error', message: 'missing mobile secret' },
    ]);
    expect(central.written).toEqual([]);
  });

  it('a clear that fails shows its message as the title and keeps step 4 with Try Again', async () => {
    // With this dropAfter value the link lasts through connecting and breaks during the clear,
    // which is why step 4 is the one left on screen.
    onAir('C4:00:00:00:00:07', 'Brimora-00101', { dropAfter: 2 });
    await open();
    await tap('ble-clear-button');
    act(() => central.advertise({ id: 'C4:00:00:00:00:07', name: 'Brimora-00101' }));
    await settle();
    // No message key is expected, because the hook passes the error text as the alert's single
    // argument.
    expect(alerts.shown()).toEqual([{ title: 'The link to the module was lost' }]);
    expect(screen.getByTestId('ble-clearing-retry-button')).toBeTruthy();
  });
});
