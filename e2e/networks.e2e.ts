/*
 * Checks the Networks screen, Wi-Fi set-up through the cloud and the upgrade prompts, comparing
 * what is shown with the requests the local cloud logged. The Networks and set-up tests start from
 * networks(), which signs staff in for one serial and collects dialog texts, and then read the log
 * through wifiRequests. The upgrade tests sign owners in on a page from own.open and follow the
 * app by route name. The cloud is reset before each test, and a fault has to be planned before the
 * tap that should meet it.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../devcloud/config';
import { stringsDe as de } from '../src/strings/de';
import { stringsEn as en } from '../src/strings/en';
import { answerDialogs, goTo } from './harness';
import { routeShown, shotDir, signIn, withOwnCloud, type App } from './ownCloud';

// Plans faults and reads its own request log, so it runs a local cloud of its own.
const own = withOwnCloud();

/**
 * Each serial is a fixture in a different network state, and that state decides which form the
 * screen shows. Tests that change a spa rely on the reset to restore it.
 */
const ON_WIFI = '100610601';
const CELLULAR = '100610602';
const OFFLINE_2 = '100610603';
const OFFLINE_4 = '100610604';
const OFFLINE_NO_WIFI = '100200220';
const STAFF = { email: 'staff@brimora.local.test', password: config.passwords.staff };

/**
 * The App from own.open collects errors but no dialogs, so the list is added here.
 */
type Phone = App & { dialogs: string[] };

/** Staff acting for `serial`: Home, then Networks. Every system dialog is accepted and its text kept. */
async function networks(serial: string, options: { locale?: string } = {}): Promise<Phone> {
  // Object.assign extends the same object that own.open returned, so its error listeners keep
  // writing to the record the test reads.
  const app = Object.assign(await own.open(options), { dialogs: [] as string[] });
  answerDialogs(app.page, { seen: app.dialogs });
  // The serial field is filled only after seven taps on the icon, and before signing in, so that
  // the session acts for that spa.
  for (let i = 0; i < 7; i++) await app.page.getByTestId('login-icon').click();
  await app.page.getByTestId('login-troubleshoot').fill(serial);
  await signIn(app, STAFF.email, STAFF.password);
  await app.page.getByTestId('home-screen').waitFor();
  await goTo(app, 'Networks');
  await app.page.getByTestId('networks-screen').waitFor();
  // Lets callers read a settled form; it also passes if the indicator has already gone.
  await app.page.getByTestId('networks-loading').waitFor({ state: 'detached' });
  return app;
}

/**
 * Keeps the calls that concern the spa's networks: everything below its wifi route, plus the
 * signal refresh, which lives under spas. Each record is cut down to three fields so that toEqual
 * can compare it whole. Without a mark the log is read from the last reset on.
 */
const wifiRequests = (serial: string, since = 0) =>
  own.cloud.control
    .requests({ since })
    .filter((r) => r.route.startsWith(`wifi/${serial}/`) || r.route === `spas/${serial}/signal/refresh`)
    .map((r) => ({ method: r.method, route: r.route, body: r.body }));

describe('Networks', () => {
  // Each case gives a title, a serial, the ending of the form's test id and the buttons in page
  // order. Wi-Fi seen 2 minutes ago still offers a refresh while 4 minutes ago does not, so the
  // limit lies between them.
  it.each([
    ['set up for a network', ON_WIFI, 'configured', ['networks-clear-ble', 'networks-clear-cloud']],
    ['online without one', CELLULAR, 'online', ['networks-setup-ble', 'networks-setup-cloud']],
    ['offline, Wi-Fi 2 minutes ago', OFFLINE_2, 'refresh', ['networks-refresh', 'networks-clear-ble']],
    ['offline, Wi-Fi 4 minutes ago', OFFLINE_4, 'offlineWifi', ['networks-setup-ble', 'networks-clear-ble']],
    ['offline, no Wi-Fi', OFFLINE_NO_WIFI, 'offline', ['networks-setup-ble']],
  ] as const)('%s: its form', async (_case, serial, form, buttons) => {
    const app = await networks(serial);
    await app.page.getByTestId(`networks-wifi-${form}`).waitFor();
    // evaluateAll takes what is there without waiting, which is why the form is awaited first.
    const shown = await app.page
      .locator(`[data-testid="networks-wifi-${form}"] [role="button"]`)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // An extra, missing or reordered button fails here.
    expect(shown).toEqual(buttons);
    if (serial === ON_WIFI) {
      expect(await app.page.getByTestId('networks-wifi-ssid').textContent()).toBe('Harbour Home');
      expect(await app.page.getByTestId('networks-wifi-status').textContent()).toBe(en.Active);
      await app.page.getByTestId('networks-cell-row').click();
      expect(await app.page.getByTestId('networks-cell-status').textContent()).toBe(en.Connected);
      await app.page.screenshot({ path: `${shotDir}/networks-configured.png` });
    }
    if (serial === CELLULAR) await app.page.screenshot({ path: `${shotDir}/networks-online.png` });
    if (serial === OFFLINE_2) {
      // Showing the refresh button must not send anything by itself; the log is still empty before
      // a tap.
      expect(wifiRequests(serial)).toEqual([]);
      await app.page.screenshot({ path: `${shotDir}/networks-refresh.png` });
    }
    expect(app.errors).toEqual([]);
  });

  it('clearing through the cloud: POST clearAllWifi, DELETE last, GET wifiConfigured; a 204 alerts and forgets nothing', async () => {
    const app = await networks(ON_WIFI);
    const since = own.cloud.control.lastRequestId();
    await app.page.getByTestId('networks-clear-cloud').click();
    // Once cleared, the spa is online without a network, so the form changes from configured to
    // online. Waiting for it lets the calls finish before the log is read.
    await app.page.getByTestId('networks-wifi-online').waitFor();
    expect(wifiRequests(ON_WIFI, since)).toEqual([
      { method: 'POST', route: `wifi/${ON_WIFI}/clearAllWifi`, body: {} },
      { method: 'DELETE', route: `wifi/${ON_WIFI}/last`, body: null },
      { method: 'GET', route: `wifi/${ON_WIFI}/wifiConfigured`, body: null },
    ]);
    // The first dialog is the confirmation, which answerDialogs accepts.
    expect(app.dialogs[0]).toContain(`${en.Clear} Wi-Fi`);

    // The first half removed the spa's network, so the fixtures are restored for the second. The
    // reset also drops faults, so the fault must be planned after it.
    own.cloud.control.reset();
    own.cloud.control.addFault({ route: `wifi/${ON_WIFI}/clearAllWifi`, method: 'POST', status: 204 });
    const again = await networks(ON_WIFI);
    const from = own.cloud.control.lastRequestId();
    await again.page.getByTestId('networks-clear-cloud').click();
    // Two dialogs are due: the confirmation again, then the error at index 1.
    await expect.poll(() => again.dialogs.length).toBe(2);
    expect(again.dialogs[1]).toContain(en.Error);
    await again.page.getByTestId('networks-wifi-configured').waitFor();
    // Only the POST may appear. The DELETE and the GET belong to a successful clear, and a 204
    // does not count as one although it is a 2xx status.
    expect(wifiRequests(ON_WIFI, from).map((r) => `${r.method} ${r.route}`)).toEqual([
      `POST wifi/${ON_WIFI}/clearAllWifi`,
    ]);
    expect(app.errors).toEqual([]);
  });

  it('two quick Request Update taps send one refresh', async () => {
    // The held answer keeps the first refresh under way, so the second tap falls while it is still
    // waiting.
    const fault = own.cloud.control.addFault({ route: `spas/${CELLULAR}/signal/refresh`, hold: true });
    const app = await networks(CELLULAR);
    await app.page.getByTestId('networks-cell-row').click();
    await app.page.getByTestId('networks-request-update-button').dblclick();
    await app.page.getByTestId('networks-request-update-spinner').waitFor();
    // One held request is let go, which shows that the double tap sent just one.
    expect(own.cloud.control.release(fault.id)).toBe(1);
    await expect.poll(() => app.dialogs).toEqual([`Info\n\n${en.SignalUpdateSent}`]);
    // The filter leaves out the reads the screen makes for itself.
    expect(wifiRequests(CELLULAR).filter((r) => r.method === 'POST')).toEqual([
      { method: 'POST', route: `spas/${CELLULAR}/signal/refresh`, body: {} },
    ]);
  });
});

describe('Wi-Fi set-up through the cloud', () => {
  it('keeps the first of a repeated name, joins with the password as typed and records the network', async () => {
    const app = await networks(CELLULAR);
    await app.page.getByTestId('networks-setup-cloud').click();
    await app.page.getByTestId('wifi-networks').waitFor();
    // The closing hyphen keeps the list's own id, wifi-networks, out of the match.
    const rows = app.page.getByTestId(/^wifi-network-/);
    expect(await rows.allTextContents()).toEqual([
      'Harbour Home',
      'Garage Mesh',
      'Neighbour 5G',
      'Cafe Guest',
      'Hidden Cabin',
    ]);
    expect(await app.page.getByTestId('wifi-network-Garage Mesh').getByTestId('wifi-bars-3').count()).toBe(1);
    await app.page.screenshot({ path: `${shotDir}/wifi-cell-list.png` });
    await app.page.getByTestId('wifi-network-Garage Mesh').click();
    // The spaces at both ends are deliberate: the body checked below must carry them, so trimming
    // the password would fail.
    await app.page.getByTestId('wifi-password').fill(' two words ');
    await app.page.screenshot({ path: `${shotDir}/wifi-cell-password.png` });
    await app.page.getByTestId('wifi-join-button').click();
    await app.page.getByTestId('wifi-cell-joined').waitFor();
    expect(wifiRequests(CELLULAR).filter((r) => r.route.endsWith('addWifi'))).toEqual([
      {
        method: 'POST',
        route: `wifi/${CELLULAR}/addWifi`,
        body: { ssid: 'Garage Mesh', password: ' two words ' },
      },
    ]);
    await app.page.getByTestId('wifi-done-button').click();
    await app.page.getByTestId('networks-screen').waitFor();
    // The name goes to the same route that clearing calls with DELETE. Only the network name is
    // recorded there, without the password.
    expect(wifiRequests(CELLULAR).filter((r) => r.route.endsWith('/last'))).toEqual([
      { method: 'POST', route: `wifi/${CELLULAR}/last`, body: { ssid: 'Garage Mesh' } },
    ]);
    // All admin bodies are searched as one string, so the password would be found at any depth.
    // The outer spaces are left off, so a trimmed copy would be found too.
    const admin = JSON.stringify(own.cloud.control.requests({ service: 'admin' }).map((r) => r.body));
    expect(admin).not.toContain('two words');
    expect(app.errors).toEqual([]);
  });

  it('an add answered 202 shows "Joining Fialed" and stays on the password', async () => {
    // 202 is also a 2xx status, so this shows that the app does not take every such answer as
    // joined.
    own.cloud.control.addFault({ route: `wifi/${CELLULAR}/addWifi`, method: 'POST', status: 202, body: {} });
    const app = await networks(CELLULAR);
    await app.page.getByTestId('networks-setup-cloud').click();
    await app.page.getByTestId('wifi-network-Harbour Home').click();
    await app.page.getByTestId('wifi-password').fill('secret-pass');
    await app.page.getByTestId('wifi-join-button').click();
    // The list may still be empty at the first poll, hence the fallback. The pattern has to match
    // the dialog's spelling letter for letter.
    await expect.poll(() => app.dialogs.at(-1) ?? '').toMatch(/^Joining Fialed/);
    expect(await app.page.getByTestId('wifi-password-step').count()).toBe(1);
  });
});

describe('upgrade prompts', () => {
  it("the 3G-due owner sees UpgradeTo4g; Don't Remind Me sends exactly three headers and clears the flag", async () => {
    const app = await own.open();
    await signIn(app, 'upgrade3g@brimora.local.test', config.passwords.owner);
    await routeShown(app, 'UpgradeTo4g');
    await app.page.getByTestId('upgrade-prompt').waitFor();
    await app.page.screenshot({ path: `${shotDir}/upgrade-to-4g.png` });
    await app.page.getByTestId('upgrade-dont-remind').click();
    // This confirmation is part of the page, so it is clicked like any other element and not
    // answered as a system dialog.
    await app.page.getByTestId('upgrade-confirm-yes').click();
    await routeShown(app, 'MainTabs');
    // The wildcard finds the call whatever its serial; the next check then pins the serial, so a
    // wrong spa gives a clear mismatch.
    const [put] = own.cloud.control.requests({ method: 'PUT', route: 'spas/us3g/*' });
    expect(put.route).toBe('spas/us3g/100600602');
    expect(put.body).toEqual({ us3g: false });
    // Names the browser adds by itself are not the app's.
    const browserOwn =
      /^(host|connection|content-length|content-type|user-agent|origin|referer|accept-encoding|accept-language|sec-.*|priority)$/;
    // With the browser's headers removed and the names sorted, an additional header from the app
    // fails the test, whatever its position.
    expect(
      Object.keys(put.headers)
        .filter((h) => !browserOwn.test(h))
        .sort(),
    ).toEqual(['accept', 'authorization', 'cache-control']);
    expect([put.headers.accept, put.headers['cache-control']]).toEqual(['application/json', 'no-cache']);
    // Looks at the cloud's stored config as well, so the request must also have taken effect.
    expect(own.cloud.control.spa('100600602').config().us3g).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it('on UpgradeDevice a queued scan fills the field; Pair sends the board flag and Login opens', async () => {
    const app = await own.open();
    await signIn(app, 'upgradedevice@brimora.local.test', config.passwords.owner);
    await routeShown(app, 'UpgradeDevice');
    await app.page.screenshot({ path: `${shotDir}/upgrade-device.png` });
    await app.page.getByTestId('upgrade-pair-device').click();
    await app.page.getByTestId('upgrade-camera').waitFor();
    await app.page.evaluate(() =>
      (window as unknown as { __cameraStandIn: { show(c: object): void } }).__cameraStandIn.show({
        type: 'code-128',
        value: 'QT90000000042',
      }),
    );
    await expect.poll(() => app.page.getByTestId('upgrade-barcode').inputValue()).toBe('QT90000000042');
    // A scan only fills the field; nothing is sent until Pair is tapped.
    expect(own.cloud.control.requests({ route: 'spas/*/swapDevice' })).toEqual([]);
    await app.page.screenshot({ path: `${shotDir}/upgrade-camera.png` });
    await app.page.getByTestId('upgrade-pair').click();
    await routeShown(app, 'Login');
    const [swap] = own.cloud.control.requests({ route: 'spas/*/swapDevice' });
    expect(swap.body).toEqual({ barcode: 'QT90000000042', _b907Upgrade: true });
    // The request carries true, while the spa's stored flag reads 0 after the swap.
    expect(own.cloud.control.spa('100600603').config()._b907Upgrade).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('in German the prompt and the Networks screen read in German', async () => {
    const app = await own.open({ locale: 'de-DE' });
    await signIn(app, 'upgrade3g@brimora.local.test', config.passwords.owner);
    await routeShown(app, 'UpgradeTo4g');
    const prompt = app.page.getByTestId('upgrade-prompt');
    await prompt.waitFor();
    const promptText = (await prompt.textContent()) ?? '';
    // The first two strings are joined because textContent puts nothing between neighbouring
    // texts.
    for (const text of [`${de.Upgrade3g1}${de.Upgrade3g2}`, de.Upgrade3g3, de.RemindMeLater, de.DontRemindMe])
      expect(promptText).toContain(text);
    // Rules out an English text left beside the German ones.
    expect(promptText).not.toContain(en.RemindMeLater);
    await app.page.screenshot({ path: `${shotDir}/upgrade-to-4g-de.png` });
    // A second page in its own context, with a staff session apart from the owner's; both stay
    // open until the next test begins.
    const phone = await networks(ON_WIFI, { locale: 'de-DE' });
    const text = (id: string) => phone.page.getByTestId(id).textContent();
    expect(await text('headerTitle')).toBe(de.Networks);
    expect(await text('networks-wifi-status')).toBe(de.Active);
    expect(await text('networks-cell-status')).toBe(de.Connected);
    // The status is readable with the row closed, but the details are read only after this tap.
    await phone.page.getByTestId('networks-cell-row').click();
    const details = (await text('networks-cell-details')) ?? '';
    for (const label of [de.Signal_Strength, de.Signal_Quality, de.Last_Updated])
      expect(details).toContain(label);
    const buttons = (await text('networks-wifi-configured')) ?? '';
    expect(buttons).toContain(de.ClearWiFiOverBle);
    expect(buttons).toContain(de.ClearWiFiOverInternet);
    await phone.page.screenshot({ path: `${shotDir}/networks-configured-de.png` });
    // Each page collects its own errors, so both lists are checked.
    expect([...app.errors, ...phone.errors]).toEqual([]);
  });
});
