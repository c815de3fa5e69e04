/*
 * Runs the Wi-Fi set-up and clearing flows against simulated Bluetooth LE devices. A test lays out
 * the devices with setAir, opens a flow through openFlow and presses through it, then compares
 * three records: what the page shows, what each simulated module was asked, and which requests
 * reached the cloud. The order of the devices matters, because decoys are placed ahead of the real
 * module. Status reads come from Home's loop as well as from the test, so they are counted from a
 * mark taken after the join.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialogs, newPhoneContext } from './harness';
import { config } from '../devcloud/config';
import type { AirEntry } from '../devcloud/air/air';
import { withOwnCloud } from './ownCloud';

// Its own local cloud on the shared build, so the air and the request log are this file's alone.
const shots = fileURLToPath(new URL('../test-results', import.meta.url));
const SN = '100100101';
/** Waits of the polled checks: a machine running other suites beside these can be slow. */
const POLL = { timeout: 15_000 };

interface App {
  page: Page;
  /**
   * Filled by the page listeners for as long as the page lives, so a test can look at it at the
   * end.
   */
  errors: string[];
  /**
   * The texts of the dialogs, in order. They are answered automatically, so this list is how a
   * test learns that one came up.
   */
  dialogs: string[];
}

const own = withOwnCloud({ commandDelayMs: 100 });

/** Signs the demo owner in and opens a route of the Bluetooth LE flows. */
async function openFlow(route: string, locale = 'en-US', params?: object): Promise<App> {
  const context = await newPhoneContext(own.browser, { locale });
  const page = await context.newPage();
  const app: App = { page, errors: [], dialogs: [] };
  own.keep(app);
  // The listeners go on before the first load, so errors during start-up are caught too.
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  answerDialogs(page, { seen: app.dialogs });
  await page.goto(`${own.cloud.url}/`);
  await page.getByTestId('login-email').fill(config.demo.email);
  await page.getByTestId('login-password').fill(config.demo.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
  // one finished status read: the sign-in's own request to ask the spa is spent before the flow starts
  await page.evaluate(() => (window as unknown as { __readStatus: () => Promise<boolean> }).__readStatus());
  // Calls the hook again and again until it returns exactly true; a missing hook or a refusal just
  // means another try.
  await page.waitForFunction(
    ([name, p]) =>
      (window as unknown as { __go?: (n: string, p?: object) => boolean }).__go?.(
        name as string,
        p as object,
      ) === true,
    [route, params] as const,
  );
  return app;
}

const noise = (n: number): AirEntry => ({ noise: n });
/**
 * The extra fields are spread last, so a test can replace the id or add a name while the serial
 * stays the same.
 */
const module = (extra: object = {}): AirEntry => ({ serial: SN, id: 'C4:7F:51:AA:00:01', ...extra });

/**
 * Returns whole log entries, failed requests included, because the tests here look at queries and
 * statuses as well as bodies.
 */
function requests(method: string, route: string) {
  return own.cloud.control.requests({ method, route });
}

/**
 * The query flags of the spa's status reads from `from` on, after reading the
 * status (as the loop does) until there are at least `count` of them. Home's
 * own loop reads beside the test, so the reads are counted, not made one by one.
 */
async function statusReadsFrom(page: Page, from: number, count: number): Promise<string[]> {
  // Skips the reads made before the mark: with from = 3 the list starts at the fourth. It is taken
  // afresh on each call, so new reads show up.
  const reads = () => requests('GET', `spas/${SN}/fullStatus`).slice(from);
  // One pass may add more than one read, as Home's loop runs alongside. There is no limit here; if
  // no reads reach the log, the test's own timeout ends the wait.
  while (reads().length < count)
    await page.evaluate(() => (window as unknown as { __readStatus: () => Promise<boolean> }).__readStatus());
  // Cut to count, since there may be more by now. A read without the flag becomes an empty string,
  // which lets the expected list show where the flag stops.
  return reads()
    .slice(0, count)
    .map((r) => String(r.query.qp ?? ''));
}

describe('Wi-Fi set-up over Bluetooth LE', () => {
  it('finds the module among 60 noise devices and a look-alike, joins with the trimmed password, records the network', async () => {
    own.cloud.control.setAir({
      devices: [
        noise(30),
        { id: 'C4:7F:51:AA:00:09', name: 'Brimora-0010I', secret: 'x' },
        module(),
        noise(30),
      ],
    });
    // Being offline when it joins is what makes the later status reads carry the query flag; the
    // next test leaves this out and expects none.
    own.cloud.control.spa(SN).setFields({ online: false });
    const app = await openFlow('WifiSetupBleRn', 'en-US', { postCreateAccount: false });
    const { page } = app;
    await page.getByTestId('ble-setup-button').waitFor();
    await page.screenshot({ path: `${shots}/ble-offer.png` });
    await page.getByTestId('ble-setup-button').click();
    await page.getByTestId('wifi-networks').waitFor();
    // one row per network name, with the bars of its first entry
    expect(await page.getByTestId(/^wifi-network-/).count()).toBe(5);
    expect(await page.getByTestId('wifi-network-Harbour-Home').getByTestId('wifi-bars-4').count()).toBe(1);
    expect(await page.getByTestId('wifi-network-Far Away').getByTestId('wifi-bars-1').count()).toBe(1);
    await page.screenshot({ path: `${shots}/ble-networks.png` });

    await page.getByTestId('wifi-network-Harbour-Home').click();
    // Wrong even after trimming, so the failure comes from the password and not from its blanks.
    await page.getByTestId('wifi-password').fill('  not-the-password ');
    await page.getByTestId('wifi-join-button').click();
    await page.getByTestId('wifi-join-failed').waitFor();
    await page.screenshot({ path: `${shots}/ble-password-failed.png` });

    // The right password with blanks before it and a blank and a tab after it. The join succeeds
    // only if they are removed.
    await page.getByTestId('wifi-password').fill('  harbour-home-pass \t');
    await page.getByTestId('wifi-join-button').click();
    await page.getByTestId('ble-joined').waitFor();
    // Marked after the join, so that earlier status reads do not count among the sixteen below.
    const readsBefore = requests('GET', `spas/${SN}/fullStatus`).length;
    await page.screenshot({ path: `${shots}/ble-joined.png` });
    const journal = own.cloud.control.airModule('C4:7F:51:AA:00:01')!;
    // the module keeps no password: only whether the one the network takes arrived (trimmed)
    expect(journal.requests.filter((r) => r.op === 'join').map((r) => r.passwordOk)).toEqual([false, true]);
    expect(JSON.stringify(journal)).not.toContain('harbour-home-pass');
    // The look-alike was not even connected to: its name alone ruled it out.
    expect(own.cloud.control.airModule('C4:7F:51:AA:00:09')!.connects).toBe(0);

    // offline at the join: the next 15 status reads ask the cloud to query the spa
    expect(await statusReadsFrom(page, readsBefore, 16)).toEqual([...Array(15).fill('true'), '']);

    await page.getByTestId('wifi-done-button').click();
    await expect
      .poll(() => requests('POST', `wifi/${SN}/last`).map((r) => r.body), POLL)
      .toEqual([{ ssid: 'Harbour-Home' }]);
    // The request above shows what was sent; this shows that the cloud stored it with the spa.
    await expect.poll(() => own.cloud.control.spa(SN).status().lastWifi?.ssid, POLL).toBe('Harbour-Home');
    await page.getByTestId('wifi-setup-ble').waitFor({ state: 'detached' });
    // The password must not turn up in the cloud's records either, so they are searched as one
    // text.
    const everything = JSON.stringify(own.cloud.control.adminRecords());
    expect(everything).not.toContain('harbour-home-pass');
    expect(app.errors).toEqual([]);
  });

  it('online at the join, no status read carries the query flag', async () => {
    const app = await openFlow('WifiSetupBleRn');
    await app.page.getByTestId('ble-setup-button').click();
    await app.page.getByTestId('wifi-network-Garage AP').click();
    await app.page.getByTestId('wifi-password').fill('garage-pass-77');
    await app.page.getByTestId('wifi-join-button').click();
    await app.page.getByTestId('ble-joined').waitFor();
    const readsBefore = requests('GET', `spas/${SN}/fullStatus`).length;
    // Two plain reads are enough here: had the join asked for queries, the very first would carry
    // the flag.
    expect(await statusReadsFrom(app.page, readsBefore, 2)).toEqual(['', '']);
    expect(app.errors).toEqual([]);
  });

  it('refuses an impostor bearing the right name: it receives no join', async () => {
    // The impostor has the right serial and id, so it passes the search and has to fail at the
    // connection.
    own.cloud.control.setAir({ devices: [noise(4), module({ impostor: true })] });
    const app = await openFlow('WifiSetupBleRn');
    await app.page.getByTestId('ble-setup-button').click();
    await expect.poll(() => app.dialogs, POLL).toEqual(['Failed to connect to your tub.']);
    await app.page.getByTestId('ble-connecting-retry-button').waitFor();
    await app.page.screenshot({ path: `${shots}/ble-connect-failed.png` });
    // No request at all reached it, so it learned neither the network nor the password.
    expect(own.cloud.control.airModule('C4:7F:51:AA:00:01')!.requests).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('lists what it hears and stops at 51 reports when the module is not on the air', async () => {
    // This makes 62 devices, more than the 51 the list may hold, so the search ends at its limit
    // and not for want of devices.
    own.cloud.control.setAir({ devices: [noise(40), { lookAlikes: 22 }] });
    const app = await openFlow('WifiSetupBleRn', 'de-DE');
    await app.page.getByTestId('ble-setup-button').click();
    await app.page.getByTestId('ble-scan-again-button').waitFor();
    expect(await app.page.getByTestId(/^ble-report-/).count()).toBe(51);
    await app.page.screenshot({ path: `${shots}/ble-scan-list-de.png` });
    // a look-alike tapped by hand cannot prove the secret
    await app.page.getByTestId('ble-report-45').click();
    await expect.poll(() => app.dialogs, POLL).toEqual(['Failed to connect to your tub.']);
    expect(app.errors).toEqual([]);
  });
});

describe('Wi-Fi clearing over Bluetooth LE', () => {
  it('takes only the exact-case name, clears, and keeps step 5 when the DELETE fails', async () => {
    // The first module differs from the right name only in its small b, and it comes earlier, so a
    // comparison that ignores case would clear the wrong one.
    own.cloud.control.setAir({
      devices: [noise(3), module({ id: 'C4:7F:51:AA:00:02', name: 'brimora-00101' }), noise(2), module()],
    });
    // Only the first DELETE fails. The second press of Done meets no fault and can finish the
    // flow.
    own.cloud.control.addFault({ route: 'wifi/*/last', method: 'DELETE', status: 500, times: 1 });
    const app = await openFlow('WifiClearBleRn');
    const { page } = app;
    await page.getByTestId('ble-clear-button').waitFor();
    await page.screenshot({ path: `${shots}/ble-clear-offer.png` });
    await page.getByTestId('ble-clear-button').click();
    await page.getByTestId('ble-cleared').waitFor();
    await page.screenshot({ path: `${shots}/ble-cleared.png` });
    expect(own.cloud.control.airModule('C4:7F:51:AA:00:02')!.connects).toBe(0);
    // Exactly one request, so the module is cleared once and asked nothing else.
    expect(own.cloud.control.airModule('C4:7F:51:AA:00:01')!.requests).toEqual([{ op: 'clear' }]);

    await page.getByTestId('wifi-done-button').click();
    await expect.poll(() => app.dialogs, POLL).toEqual(['Request failed with status code 500']);
    // The button still being there shows that the failed request kept the user on this step, from
    // which it can be tried again.
    await page.getByTestId('wifi-done-button').waitFor();
    await page.getByTestId('wifi-done-button').click();
    await page.getByTestId('wifi-clear-ble').waitFor({ state: 'detached' });
    // Both tries are in the log, the refused one first, and neither carries a body.
    expect(requests('DELETE', `wifi/${SN}/last`).map((r) => [r.body, r.status])).toEqual([
      [null, 500],
      [null, 200],
    ]);
    // the browser reports the planned 500 itself
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
