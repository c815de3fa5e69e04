/*
 * Drives the set-up screen through its route against a simulated module, with fakes for the
 * platform services. The first group covers finding and connecting: permissions, the scan time
 * limit, the secret and the protocol version. The second follows one join from advertisement to
 * cloud record, including a wrong password on the way. Tests share the module-level fakes, which
 * beforeEach replaces, so spaModule and open must run inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SimModule } from '../../../../devcloud/air/module';
import { env } from '../../../core/env';
import { SpaConfig, SpaStatus } from '../../../core/records';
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
import { strings } from '../../../strings';
import WifiSetupBleRnScreen from './index';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

/**
 * This marker and the password below are distinctive strings, so the last test can search the logs
 * for them without chance matches.
 */
const SECRET = 'MARKER-SECRET-55';
const PASSWORD = 'MARKER-PASS-66';

function Other() {
  const route = useRoute();
  return <Text testID="other-route">{route.name}</Text>;
}

let central: FakeCentral;
let clock: FakeClock;
let alerts: FakeAlert;
let perms: FakePermissions;
let http: FakeHttp;

const settle = () =>
  act(async () => {
    // Real zero-delay timers let pending promises finish; time on the FakeClock stands still
    // unless a test advances it.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};
const current = () => ({ name: nav.getCurrentRoute()?.name, params: nav.getCurrentRoute()?.params });

async function open(postCreateAccount = false) {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener" component={Other} />
        <Stack.Screen name="WifiSetupBleRn" component={WifiSetupBleRnScreen} />
        <Stack.Screen name="Warranty" component={Other} />
        <Stack.Screen name="About" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  // The flag goes in as a route parameter, just as the hook reads it. Opener stays underneath as
  // the target of goBack.
  act(() => nav.navigate('WifiSetupBleRn', { postCreateAccount }));
  await screen.findByTestId('ble-offer');
}

/**
 * Passing another secret gives a module that does not share the one in the spa's configuration.
 */
function spaModule(secret = SECRET) {
  const module = new SimModule({
    id: 'C4:00:00:00:00:01',
    name: 'Brimora-00101',
    secret,
    networks: [{ ssid: 'Home', rssi: -60, password: PASSWORD }],
  });
  central.addPeripheral(module.spec.id, module);
  return module;
}

beforeEach(() => {
  central = new FakeCentral();
  clock = new FakeClock();
  alerts = new FakeAlert();
  perms = new FakePermissions();
  http = new FakeHttp();
  setBluetooth(central);
  setClock(clock);
  setAlert(alerts);
  setPermissions(perms);
  setHttp(http);
  env.sn = '100100101';
  store.cfg = SpaConfig.parse({ device: { barcode: 'BRM00100101', mobileSecret: SECRET } });
  // The store outlives a single test, so the online state, the counter and the logs are set afresh
  // here. The joining test replaces this status with an offline one.
  store.spaDb = Object.assign(new SpaStatus(), { online: true });
  store.needOnline = 0;
  store.logs = [];
});
afterEach(() => {
  resetBluetooth();
  resetClock();
  resetAlert();
  resetPermissions();
  resetHttp();
});

describe('finding the module', () => {
  // Each row gives a description, a plan for the fake permissions and the alerts expected in
  // order. A request that fails shows its own error first and then the same alert as a refusal, so
  // both rows end alike.
  it.each<[string, (p: FakePermissions) => void, { title: string; message?: string }[]]>([
    [
      'a refused permission',
      (p) => p.answer('BLUETOOTH_SCAN', 'denied'),
      [{ title: strings.CannotWithoutLocPermission }],
    ],
    [
      'a failing permission request',
      (p) => p.failRequest(),
      [
        { title: 'Error', message: 'Failed to check permission' },
        { title: strings.CannotWithoutLocPermission },
      ],
    ],
  ])('%s returns to the offer without scanning', async (_name, plan, shown) => {
    plan(perms);
    await open();
    await tap('ble-setup-button');
    // The outer array has one entry: the three permissions are asked for together in a single
    // request.
    expect(perms.requests).toEqual([['ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']]);
    expect(alerts.shown()).toEqual(shown);
    expect(screen.getByTestId('ble-offer')).toBeTruthy();
    expect(central.scansStarted).toBe(0);
  });

  it('a scan that finds nothing in 30 s ends without an alert and offers Try Again', async () => {
    await open();
    await tap('ble-setup-button');
    // The name of an unrelated device does not end the search, so the spinner is still there
    // afterwards.
    act(() => central.advertise({ id: 'n1', name: 'JBL Flip 5' }));
    expect(screen.getByTestId('ble-scan-spinner')).toBeTruthy();
    // Moves the fake clock through the whole scan limit without waiting; the async form also lets
    // promises run between timers.
    await act(() => clock.advanceAsync(30_000));
    expect(screen.getByTestId('ble-scan-again-button')).toBeTruthy();
    expect(central.scanning).toBe(false);
    expect(alerts.shown()).toEqual([]);
  });

  it('an empty module secret stops at step 3 with its alert and links to nothing', async () => {
    store.cfg = SpaConfig.parse({ device: { barcode: 'BRM00100101', mobileSecret: '' } });
    spaModule();
    await open();
    await tap('ble-setup-button');
    act(() => central.advertise({ id: 'C4:00:00:00:00:01', name: 'Brimora-00101' }));
    await settle();
    expect(alerts.shown()).toEqual([{ title: strings.Error, message: 'missing mobile secret' }]);
    expect(screen.getByTestId('ble-connecting-retry-button')).toBeTruthy();
    // The module is on the air and its name matches, so the empty write list shows that the secret
    // is checked before any exchange.
    expect(central.written).toEqual([]);
    expect(central.openLinks).toBe(0);
  });

  it("a short barcode's bare prefix takes the first look-alike, which cannot prove the secret: nothing but the hello goes out", async () => {
    store.cfg = SpaConfig.parse({ device: { barcode: 'A12', mobileSecret: SECRET } });
    // This module holds a different secret from the one in store.cfg, so the handshake cannot
    // succeed.
    const stranger = spaModule('someone-elses-secret');
    await open();
    await tap('ble-setup-button');
    // The ending 9QX2Z has nothing in common with barcode A12, yet the module is taken without a
    // tap. The secret, not the name, decides whether the link goes on.
    act(() => central.advertise({ id: 'C4:00:00:00:00:01', name: 'Brimora-9QX2Z' }));
    await settle();
    expect(alerts.shown()).toEqual([{ title: 'Failed to connect to your tub.' }]);
    // one single-fragment message, a hello (its type follows the fragment head and the length)
    expect(central.written.map((w) => [w.value[0], w.value[3]])).toEqual([[0xc0, 0x01]]);
    // The journal stays empty because the connection ended in the handshake, before any network
    // request was made.
    expect(stranger.journal.requests).toEqual([]);
    expect(central.openLinks).toBe(0);
  });

  it('a module that offers only protocol version 1 is refused before anything is written', async () => {
    const old = new SimModule({
      id: 'C4:00:00:00:00:01',
      name: 'Brimora-00101',
      secret: SECRET,
      version: [1, 0],
    });
    central.addPeripheral(old.spec.id, old);
    await open();
    await tap('ble-setup-button');
    act(() => central.advertise({ id: 'C4:00:00:00:00:01', name: 'Brimora-00101' }));
    await settle();
    expect(alerts.shown()).toEqual([{ title: 'Failed to connect to your tub.' }]);
    // Unlike the case of the wrong secret, not even a hello goes out, so the version is checked
    // before the handshake starts.
    expect(central.written).toEqual([]);
    expect(central.openLinks).toBe(0);
  });

  it('Skip for now sends nothing and opens the warranty form', async () => {
    await open(true);
    await tap('ble-skip');
    // The serial number comes from env.sn, set in beforeEach, and not from the route parameters.
    expect(current()).toEqual({ name: 'Warranty', params: { sn: '100100101', postCreateAccount: true } });
    expect(http.requests).toEqual([]);
    expect(central.scansStarted).toBe(0);
  });
});

describe('joining', () => {
  it('sends the trimmed password, counts offline reads, records the network and keeps secrets out of every log', async () => {
    // An offline spa is the precondition for the needOnline check below; with the online status
    // from beforeEach the counter would stay 0.
    store.spaDb = Object.assign(new SpaStatus(), { online: false });
    http.on('POST', /wifi\/100100101\/last$/, { status: 200, data: {} });
    const module = spaModule();
    await open();
    await tap('ble-setup-button');
    // Name is null and localName is in capitals, yet the module is connected without a tap. The
    // clearing screen treats letter case more strictly and only lists such a name.
    act(() => central.advertise({ id: 'C4:00:00:00:00:01', name: null, localName: 'BRIMORA-00101' }));
    await settle();
    await tap('wifi-network-Home');
    // A wrong password comes first, to show that the form stays open and a second attempt works
    // without scanning again.
    fireEvent.change(screen.getByTestId('wifi-password'), { target: { value: `${PASSWORD}-typo` } });
    await tap('wifi-join-button');
    expect(screen.getByTestId('wifi-join-failed')).toBeTruthy();
    // The blanks and the line break must be gone before sending, since the module accepts exactly
    // MARKER-PASS-66.
    fireEvent.change(screen.getByTestId('wifi-password'), { target: { value: `  ${PASSWORD} \n` } });
    await tap('wifi-join-button');
    expect(screen.getByTestId('ble-joined')).toBeTruthy();
    // Only the last request is compared, because others came before it.
    expect(module.journal.requests.at(-1)).toEqual({ op: 'join', ssid: 'Home', passwordOk: true });
    expect(store.needOnline).toBe(15);
    // The link is already closed although Done has not been tapped: joining ends the connection
    // itself.
    expect(central.openLinks).toBe(0);

    await tap('ble-logs-toggle');
    const lines = screen.getByTestId('ble-logs').textContent ?? '';
    expect(lines).toContain('joined Home');
    await tap('wifi-done-button');
    // A single POST goes to the cloud, sent on Done, and its body holds the network name without
    // the password.
    expect(http.requests.map((r) => [r.method, r.json])).toEqual([['POST', { ssid: 'Home' }]]);
    expect(current().name).toBe('Opener');
    const everything = JSON.stringify([store.logs, lines]);
    // Shows that the collected text really has log content; otherwise the absence checks below
    // would pass on an empty log.
    expect(everything).toContain('BLE disconnected');
    // The module's Bluetooth id counts as hidden too, both in the stored log and in the lines on
    // screen.
    for (const hidden of [SECRET, PASSWORD, 'C4:00:00:00:00:01']) expect(everything).not.toContain(hidden);
  });
});
