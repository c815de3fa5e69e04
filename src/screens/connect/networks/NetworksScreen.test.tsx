/*
 * Runs the whole Networks screen, hook and views together, against scripted HTTP replies and a
 * fake alert. Each test sets the store and the replies first, then opens the screen, whose focus
 * triggers the two reads, and afterwards checks the requests, the alerts and the rendered ids.
 * Because those two reads come first in the request list, the clearing tests skip two entries
 * before comparing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { API, SERIAL } from '../../../core/cloud/testKit';
import { SpaConfig, SpaStatus } from '../../../core/records';
import { store } from '../../../core/store';
import { FakeAlert } from '../../../platform/alert/fake';
import { resetAlert, setAlert } from '../../../platform/alert';
import { strings } from '../../../strings';
import { ScreenRig } from '../../account/screenRig';
import NetworksScreen from './index';

const WIFI = `${API}wifi/${SERIAL}/`;
/**
 * Both links are up and the interface is not "cell", so Wi-Fi counts as Active and cellular as
 * merely Connected.
 */
const NET = { wifi_connected: true, cellular_connected: true, interface: 'wlan0' };

let rig: ScreenRig;
let alerts: FakeAlert;

/**
 * Has to run before open(), since the screen consults the store as soon as it gains focus. The new
 * records keep one test's spa from leaking into the next.
 */
function spaOnline(online: boolean) {
  store.cfg = new SpaConfig();
  store.spaDb = Object.assign(new SpaStatus(), { online });
}

/**
 * The last list holds the routes that the screen's own buttons and header navigate to.
 */
async function open() {
  await rig.show(
    'Networks',
    NetworksScreen,
    undefined,
    ['Login'],
    ['About', 'WifiSetupBleRn', 'WifiSetupCell', 'WifiClearBleRn'],
  );
}

/** Method and path below the spa's Wi-Fi routes (or the whole path elsewhere), in order. */
const sent = () =>
  rig.http.requests.filter((r) => r.url.startsWith(API)).map((r) => `${r.method} ${r.url.slice(API.length)}`);

// A test may register another reply for one of these addresses before opening; the later one is
// then used.
beforeEach(() => {
  rig = new ScreenRig();
  alerts = new FakeAlert();
  setAlert(alerts);
  spaOnline(true);
  rig.http.on('GET', `${WIFI}netState`, { data: NET });
  rig.http.on('GET', `${WIFI}wifiConfigured`, { data: { networks: [{ ssid: 'Harbour Home' }] } });
});
// The hook merges its answers into rawSpa, so copies left from one test could satisfy the
// diagnostics check of another.
afterEach(() => {
  rig.dispose();
  resetAlert();
  store.rawSpa = {};
});

describe('Load', () => {
  it('reads the link state and the networks with time-outs, keeps copies for the diagnostics', async () => {
    await open();
    expect(sent()).toEqual([`GET wifi/${SERIAL}/netState`, `GET wifi/${SERIAL}/wifiConfigured`]);
    // Both reads carry a limit of ten seconds.
    expect(rig.http.requests.filter((r) => r.url.startsWith(API)).map((r) => r.timeoutMs)).toEqual([
      10_000, 10_000,
    ]);
    expect(store.rawSpa).toMatchObject({
      netStateResp: NET,
      wifiCfgResp: { networks: [{ ssid: 'Harbour Home' }] },
    });
    expect(screen.getByTestId('networks-wifi-ssid').textContent).toBe('Harbour Home');
    expect(screen.getByTestId('networks-wifi-status').textContent).toBe(strings.Active);
    expect(screen.getByTestId('networks-cell-status').textContent).toBe(strings.Connected);
  });

  // Two cases share this test: offline, where the hook skips its reads, and demo mode, where the
  // spa counts as online.
  it('sends nothing while the spa is offline, nor in demo mode, and shows the set-up form', async () => {
    spaOnline(false);
    await open();
    expect(screen.getByTestId('networks-wifi-offline')).toBeTruthy();
    expect(screen.getByTestId('networks-cell-status').textContent).toBe(strings.NotConnected);
    // The first rig is disposed of by hand because afterEach reaches just the one that rig holds
    // at the end.
    rig.dispose();

    rig = new ScreenRig();
    setAlert(alerts);
    spaOnline(true);
    store.demoBrand = 'VELMONT';
    await open();
    // The online form means isOffline is false in demo mode, so the hook's offline check does not
    // hold the reads back; still, no request may reach HTTP.
    expect(screen.getByTestId('networks-wifi-online')).toBeTruthy();
    expect(sent()).toEqual([]);
    store.demoBrand = '';
  });

  // The two reads have separate catches: the 500 on netState raises an alert, and the network name
  // still arrives from wifiConfigured.
  it('a failed read alerts and the other read still runs', async () => {
    rig.http.on('GET', `${WIFI}netState`, { status: 500, data: {} });
    await open();
    expect(alerts.shown()[0].title).toBe(strings.Error);
    expect(sent()).toContain(`GET wifi/${SERIAL}/wifiConfigured`);
    expect(screen.getByTestId('networks-wifi-ssid')).toBeTruthy();
  });
});

describe('Request Update', () => {
  it('two quick taps send one request; 202 tells the owner the report is coming', async () => {
    // The reply is held back so that the request is still running when the second click lands and
    // when the spinner is looked for.
    const held = rig.http.hold('POST', `${API}spas/${SERIAL}/signal/refresh`);
    await open();
    await rig.tap('networks-cell-row');
    const button = screen.getByTestId('networks-request-update-button');
    // Plain clicks with no settling between them imitate a double tap; the hook's running flag
    // must let one POST through.
    fireEvent.click(button);
    fireEvent.click(button);
    await rig.settle();
    expect(screen.getByTestId('networks-request-update-spinner')).toBeTruthy();
    expect(rig.http.requestsTo(/signal\/refresh$/, 'POST')).toHaveLength(1);
    held.release({ status: 202, data: {} });
    await rig.settle();
    await rig.tap('networks-request-update-button');
    // 204 is a success in HTTP terms but the hook accepts 200 and 202 alone, so this second round
    // ends in the failure alert.
    held.release({ status: 204 });
    await rig.settle();
    expect(rig.http.requestsTo(/signal\/refresh$/, 'POST').map((r) => [r.json, r.timeoutMs])).toEqual([
      [{}, 10_000],
      [{}, 10_000],
    ]);
    expect(alerts.shown()).toEqual([
      { title: 'Info', message: strings.SignalUpdateSent },
      { title: 'Failed to update cellular metrics' },
    ]);
  });

  // A 404 arrives in the hook's catch as an error and is worded by getExError, unlike the 204
  // above, which comes back as an answer.
  it('a failure status alerts the error message', async () => {
    rig.http.on('POST', `${API}spas/${SERIAL}/signal/refresh`, { status: 404, data: {} });
    await open();
    await rig.tap('networks-cell-row');
    await rig.tap('networks-request-update-button');
    expect(alerts.last()?.title).toBe(strings.Error);
    expect(alerts.last()?.message).toContain(strings.Not_Found);
  });
});

describe('Clear through the cloud', () => {
  // Opens the screen, taps the clear button and confirms. The reply to clearAllWifi must be
  // registered beforehand, because pressing Yes sends the request at once.
  async function clear() {
    await open();
    await rig.tap('networks-clear-cloud');
    expect(alerts.last()?.title).toBe(`${strings.Clear} Wi-Fi`);
    act(() => alerts.press(strings.Yes));
    await rig.settle();
  }

  it('clears, forgets the last network and reads the networks again, in that order', async () => {
    rig.http.on('POST', `${WIFI}clearAllWifi`, { data: {} });
    rig.http.on('DELETE', `${WIFI}last`, { data: {} });
    await clear();
    rig.http.on('GET', `${WIFI}wifiConfigured`, { data: { networks: [] } });
    // The first two entries are the reads made on opening, so the slice leaves what the clearing
    // itself sent.
    expect(sent().slice(2)).toEqual([
      `POST wifi/${SERIAL}/clearAllWifi`,
      `DELETE wifi/${SERIAL}/last`,
      `GET wifi/${SERIAL}/wifiConfigured`,
    ]);
    // Clearing is given thirty seconds, three times the limit of the reads.
    expect(rig.http.requestsTo(/clearAllWifi$/)[0].timeoutMs).toBe(30_000);
  });

  // The 204 row comes back as an answer and its status text becomes the message; the 500 row is
  // thrown, and its undefined message means the wording is not checked. In both, the DELETE must
  // not follow and the network's row must stay.
  it.each([
    ['answered 204', { status: 204, statusText: 'No Content' }, 'No Content'],
    ['answered 500', { status: 500, data: {} }, undefined],
  ])('%s: an alert and nothing forgotten', async (_case, reply, message) => {
    rig.http.on('POST', `${WIFI}clearAllWifi`, reply);
    await clear();
    expect(sent().slice(2)).toEqual([`POST wifi/${SERIAL}/clearAllWifi`]);
    expect(alerts.last()?.title).toBe(strings.Error);
    if (message) expect(alerts.last()?.message).toBe(message);
    expect(screen.getByTestId('networks-wifi-ssid')).toBeTruthy();
  });

  it('No sends nothing', async () => {
    await open();
    await rig.tap('networks-clear-cloud');
    act(() => alerts.press(strings.No));
    await rig.settle();
    // The two requests are the reads made on opening; declining adds none.
    expect(sent()).toHaveLength(2);
  });
});
