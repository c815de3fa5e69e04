/*
 * Drives the screen through a rig with a fake HTTP layer, a fake alert and a clock the tests
 * advance by hand. Two entries are covered: the plain one, which opens on the network list, and
 * the one after a new account, which opens on the choice. Assertions look at the requests sent,
 * the step on show, the alerts and the current route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { adminEntries, API, SERIAL } from '../../../core/cloud/testKit';
import { store } from '../../../core/store';
import { FakeAlert } from '../../../platform/alert/fake';
import { resetAlert, setAlert } from '../../../platform/alert';
import { strings } from '../../../strings';
import { ScreenRig } from '../../account/screenRig';
import WifiSetupCellScreen from './index';

const WIFI = `${API}wifi/${SERIAL}/`;
/**
 * The outer spaces show that the password is not trimmed on its way to the cloud. The odd text
 * inside can be searched for in alerts and logs, where `trim()` is used so that a trimmed leak is
 * found too.
 */
const MARKER = '  MARKER-WIFI-PASS-7731 ';
/**
 * One name comes twice with different strengths, and one entry has no `rssi`, so both the merging
 * of names and a missing strength are exercised.
 */
const LIST = [
  { ssid: 'Harbour Home', rssi: -81 },
  { ssid: 'Garage Mesh', rssi: -70 },
  { ssid: 'Harbour Home', rssi: -40 },
  { ssid: 'Hidden Cabin' },
];

let rig: ScreenRig;
let alerts: FakeAlert;

/**
 * `Login` is the route the tests expect to see once the screen has been left.
 */
async function open(postCreateAccount: boolean) {
  await rig.show(
    'WifiSetupCell',
    WifiSetupCellScreen,
    { postCreateAccount },
    ['Login'],
    ['About', 'WifiSetupBleRn'],
  );
}

/**
 * Uses the plain entry, where the list is loaded on opening, so a network can be tapped straight
 * away.
 */
async function toPassword() {
  await open(false);
  await rig.tap('wifi-network-Harbour Home');
  await rig.type('wifi-password', MARKER);
}

beforeEach(() => {
  rig = new ScreenRig();
  alerts = new FakeAlert();
  setAlert(alerts);
  rig.http.on('GET', `${WIFI}wifiAvailable`, { data: { networks: LIST } });
});
afterEach(() => {
  rig.dispose();
  resetAlert();
});

describe('the network list', () => {
  it('reads the list at once (30 s) and keeps the first entry of a repeated name', async () => {
    await open(false);
    expect(rig.http.requestsTo(`${WIFI}wifiAvailable`).map((r) => r.timeoutMs)).toEqual([30_000]);
    const rows = screen.getAllByTestId(/^wifi-network-/).map((row) => row.textContent);
    expect(rows).toEqual(['Harbour Home', 'Garage Mesh', 'Hidden Cabin']);
    const home = screen.getByTestId('wifi-network-Harbour Home');
    // One bar belongs to the first `Harbour Home` at -81; had the later entry at -40 won, the bars
    // would tell.
    expect(home.querySelector('[data-testid="wifi-bars-1"]')).not.toBeNull();
  });

  it('a failed refresh alerts and the list stays', async () => {
    await open(false);
    // Replaces the good answer set up before each test, so the first load succeeds and just the
    // refresh fails.
    rig.http.on('GET', `${WIFI}wifiAvailable`, { status: 503, data: {} });
    await rig.tap('wifi-networks-refresh-button');
    expect(alerts.last()?.title).toBe(strings.Error);
    expect(screen.getAllByTestId(/^wifi-network-/)).toHaveLength(3);
  });
});

describe('Join', () => {
  it('sends the password exactly as typed; 200 shows the joined step 200 ms later; Done records it and leaves', async () => {
    rig.http.on('POST', `${WIFI}addWifi`, { status: 200, data: {} });
    rig.http.on('POST', `${WIFI}last`, { status: 200, data: {} });
    await toPassword();
    await rig.tap('wifi-join-button');
    const [add] = rig.http.requestsTo(`${WIFI}addWifi`);
    expect([add.json, add.timeoutMs]).toEqual([{ ssid: 'Harbour Home', password: MARKER }, 30_000]);
    // The answer has arrived, but the clock has not moved yet, so the joined step must still be
    // absent.
    expect(screen.queryByTestId('wifi-cell-joined')).toBeNull();
    await rig.advance(200);
    expect(screen.getByTestId('wifi-cell-joined').textContent).toContain(
      `${strings.YouHaveJoined} "Harbour Home"`,
    );
    await rig.tap('wifi-done-button');
    expect(rig.http.requestsTo(`${WIFI}last`).map((r) => r.json)).toEqual([{ ssid: 'Harbour Home' }]);
    expect(rig.current().name).toBe('Login');
  });

  it('202 shows "Joining Fialed" with the status text and stays on the password', async () => {
    rig.http.on('POST', `${WIFI}addWifi`, { status: 202, statusText: 'Accepted', data: {} });
    await toPassword();
    await rig.tap('wifi-join-button');
    await rig.advance(500);
    expect(alerts.shown()).toEqual([{ title: 'Joining Fialed', message: 'Accepted' }]);
    expect(screen.getByTestId('wifi-password-step')).toBeTruthy();
    expect(screen.getByTestId('wifi-join-button')).toBeTruthy();
  });

  it('a refused add alerts; the password reaches neither the in-app log nor the admin console', async () => {
    // The answer repeats the password in its description, so the alert and the logs would leak it
    // if that text were passed on unchanged.
    rig.http.on('POST', `${WIFI}addWifi`, {
      status: 400,
      data: { description: `bad password ${MARKER.trim()}` },
    });
    await toPassword();
    await rig.tap('wifi-join-button');
    expect(alerts.last()?.title).toBe(strings.Error);
    expect(alerts.last()?.message).not.toContain(MARKER.trim());
    await rig.settle();
    const logged = JSON.stringify([adminEntries(rig.http), store.logs]);
    expect(logged).not.toContain(MARKER.trim());
    // Without this check the search above would also pass if nothing had been logged.
    expect(adminEntries(rig.http).length).toBeGreaterThan(0);
  });
});

describe('after a new account', () => {
  it('starts at the choice without a request; back walks the steps and leaves from the choice', async () => {
    rig.http.on('POST', `${WIFI}addWifi`, { status: 200, data: {} });
    await open(true);
    expect(screen.getByTestId('wifi-cell-choice')).toBeTruthy();
    expect(rig.http.requestsTo(`${WIFI}wifiAvailable`)).toHaveLength(0);
    await rig.tap('wifi-cell-cloud-button');
    await rig.tap('wifi-network-Garage Mesh');
    await rig.type('wifi-password', 'pw');
    await rig.tap('wifi-join-button');
    await rig.advance(200);
    expect(screen.getByTestId('wifi-done-button').textContent).toBe(strings.Next);
    // From here back walks 6 to 5, 5 to 4, 4 to 3, and then out to `Login`.
    await rig.tap('headerBackButton');
    expect(screen.getByTestId('wifi-password-step')).toBeTruthy();
    await rig.tap('headerBackButton');
    await rig.tap('headerBackButton');
    expect(screen.getByTestId('wifi-cell-choice')).toBeTruthy();
    await rig.tap('headerBackButton');
    expect(rig.current().name).toBe('Login');
  });

  it('Skip for now sends nothing and opens the warranty form', async () => {
    await open(true);
    await rig.tap('wifi-cell-skip');
    // The filter keeps to the cloud's own address, so requests to other places do not disturb the
    // check.
    expect(rig.http.requests.filter((r) => r.url.startsWith(API))).toEqual([]);
    expect(rig.current()).toEqual({ name: 'Warranty', params: { sn: SERIAL, postCreateAccount: true } });
  });
});
