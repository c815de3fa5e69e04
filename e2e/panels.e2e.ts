/*
 * Taps through model-specific spa controls in a browser and checks the commands that reach a local
 * cloud. A signed-in test usually notes the last request id, works a control and polls the log for
 * the config PATCH bodies after that id; some then read the spa's status to see the command take
 * effect. Faults and preset fields put the cloud in the state a case needs. The tour test goes the
 * other way: it works the same kinds of control in demo mode and requires that nothing was logged
 * at all.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { goTo, phoneViewport } from './harness';
import { signedIn, type SpaPage } from './spaSession';
import { stringsEn as en } from '../src/strings/en';
import { withOwnCloud } from './ownCloud';
import { pickRow } from './wheels';

// The model families' Monitor panels and the heat-pump screen, on a local cloud of this file's own.
const shots = fileURLToPath(new URL('../test-results', import.meta.url));

/**
 * With commands delayed by 200 ms, a logged PATCH does not yet mean a changed status, so status
 * reads are polled.
 */
const own = withOwnCloud({ commandDelayMs: 200 });

/** Staff acting for the spa `serial`, on its Monitor tab. */
async function monitorOf(serial: string, locale?: string): Promise<SpaPage> {
  const app = await signedIn(own.browser, own.cloud, { serial }, { locale });
  own.keep(app);
  await app.page.getByTestId('tab-Monitor').click();
  await app.page.getByTestId('monitor-screen').waitFor();
  return app;
}

/**
 * Callers compare the full list of bodies, so an extra PATCH after the mark fails just as a
 * missing one does.
 */
const patches = (serial: string, since: number) =>
  own.cloud.control.requests({ method: 'PATCH', route: `spas/${serial}/config`, since }).map((r) => r.body);
const text = (app: SpaPage, id: string) => app.page.getByTestId(id).first().textContent();
const pressed = (app: SpaPage, id: string) => app.page.getByTestId(id).getAttribute('aria-pressed');
const toast = (app: SpaPage, words: string) => app.page.getByTestId('toast').filter({ hasText: words });
/** Console lines a browser writes for an answer the test itself made fail. */
const injected = (e: string) => /status of (500|200|204) /.test(e);

/**
 * Rows are picked in the order given, one per wheel column: a time takes three, a duration two.
 */
async function pick(app: SpaPage, ...rows: string[]) {
  for (const row of rows) await pickRow(app.page.getByTestId(row));
  await app.page.getByTestId('picker-confirm').click();
}

describe('Rm420 panel on Q-7 K', () => {
  const SN = '100200201';

  it('a start change goes out for cycle 1 enabled; 0:00 is refused; the cycle-2 switch flips cycle 2', async () => {
    const app = await monitorOf(SN);
    await app.page.getByTestId('monitor-panel-rm420').waitFor();
    await expect.poll(() => text(app, 'cycle1-start-value')).toBe('8:00PM');
    await app.page.screenshot({ path: `${shots}/panel-rm420.png` });

    // Taken before the tap, because a PATCH sent before the mark is read would be left out of the
    // list.
    let mark = own.cloud.control.lastRequestId();
    await app.page.getByTestId('cycle1-start').click();
    // Hour row 5 is 6, minute row 2 is 30 and third-column row 1 is PM, so the body says 18:30.
    // The 4:00 duration was not touched but goes along, since a cycle is sent whole.
    await pick(app, 'picker-row-5', 'picker-c1-row-2', 'picker-c2-row-1');
    await expect
      .poll(() => patches(SN, mark))
      .toEqual([
        {
          updateFilterCycle: {
            cycle: 1,
            enabled: true,
            startHour: 18,
            startMinute: 30,
            durationHour: 4,
            durationMinute: 0,
          },
        },
      ]);
    // The end is derived: 18:30 plus the 4:00 duration is 22:30.
    expect(await text(app, 'cycle1-end-value')).toBe('10:30PM');

    mark = own.cloud.control.lastRequestId();
    await app.page.getByTestId('cycle1-duration').click();
    // Row 0 in both columns is 0:00. The refusal toast is awaited first, so by the time the log is
    // read the app has made its decision.
    await pick(app, 'picker-row-0', 'picker-c1-row-0');
    await toast(app, 'Duration must be greater than 0').waitFor();
    expect(patches(SN, mark)).toEqual([]);

    mark = own.cloud.control.lastRequestId();
    // The test id sits on a wrapper; the click has to go to the input inside it. Flipping the
    // switch sends the cycle's times along with enabled.
    await app.page.getByTestId('cycle2-switch').locator('input').click();
    await expect
      .poll(() => patches(SN, mark))
      .toEqual([
        {
          updateFilterCycle: {
            cycle: 2,
            enabled: true,
            startHour: 8,
            startMinute: 0,
            durationHour: 2,
            durationMinute: 0,
          },
        },
      ]);
    await app.page.getByTestId('cycle2').waitFor();
    await app.page.getByTestId('reminder-tile-WATER').scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: `${shots}/panel-rm420-cycles.png` });
    expect(app.errors).toEqual([]);
  });
});

describe('heat-pump settings', () => {
  it('on a lap spa "Heat Pump" then Save with Auto Boost sends the three values', async () => {
    const SN = '100300303';
    const app = await monitorOf(SN);
    await app.page.getByTestId('monitor-panel-rm420-lap').waitFor();
    await app.page.screenshot({ path: `${shots}/panel-rm420-lap.png` });
    await app.page.getByTestId('heat-pump-entry').click();
    await app.page.getByTestId('heat-pump-screen').waitFor();
    expect(await pressed(app, 'hp-airvance-HEAT_ONLY')).toBe('true');
    await app.page.getByTestId('hp-eHeater-AUTO_BOOST').click();
    await app.page.screenshot({ path: `${shots}/heat-pump.png` });
    const mark = own.cloud.control.lastRequestId();
    await app.page.getByTestId('heat-pump-save').click();
    // Only the electric heater choice was changed; the other two values travel with it as they
    // stood.
    await expect
      .poll(() => patches(SN, mark))
      .toEqual([
        { heatPump: { mode: 'HEAT_ONLY', efficiency: 'AUTO_SMART', electricHeaterMode: 'AUTO_BOOST' } },
      ]);
    await app.page.getByTestId('heat-pump-screen').waitFor({ state: 'detached' });
    await expect.poll(() => own.cloud.control.spa(SN).status().electricHeaterMode).toBe('AUTO_BOOST');
    expect(app.errors).toEqual([]);
  });

  it('a spa that never takes the change: the "Heat Pump" time-out toast at 16 s, then the reported values', async () => {
    const SN = '100200219';
    const app = await monitorOf(SN);
    await goTo(app, 'HeatPumpConfig');
    await app.page.getByTestId('hp-eHeater-CONTINUOUS').click();
    await app.page.getByTestId('heat-pump-save').click();
    // Started once the click has returned, so slightly late against the app's own timer; the 16 s
    // time-out is therefore checked against 15,000 ms.
    const saved = Date.now();
    await app.page.getByTestId('heat-pump-screen').waitFor({ state: 'detached' });
    const words = en.time_out_set.replace('[$]', 'Heat Pump');
    await toast(app, words).waitFor({ timeout: 30_000 });
    expect(Date.now() - saved).toBeGreaterThanOrEqual(15_000);
    // The merge after the one that gave up shows the spa's own values again.
    const shown = own.cloud.control.lastRequestId();
    const reads = () =>
      own.cloud.control.requests({ method: 'GET', route: `spas/${SN}/fullStatus`, since: shown });
    await expect.poll(() => reads().length, { timeout: 12_000 }).toBeGreaterThanOrEqual(2);
    // Saving closed the screen, so it is opened afresh; the spa still reports DISABLED, not the
    // CONTINUOUS picked above.
    await goTo(app, 'HeatPumpConfig');
    await expect.poll(() => pressed(app, 'hp-eHeater-DISABLED')).toBe('true');
    expect(app.errors).toEqual([]);
  });
});

describe('CorvaSpas, Rivolan and water treatment', () => {
  it('CorvaSpas: an injected 200 shows the failure and Standard stays lit', async () => {
    const SN = '100400402';
    // Set before sign-in so the first status the app loads already has it; with 3, the smart mode
    // is the one lit.
    own.cloud.control.spa(SN).setFields({ heatCanWait: 3 });
    const app = await monitorOf(SN);
    await app.page.getByTestId('monitor-panel-corvk7').waitFor();
    await expect.poll(() => pressed(app, 'heat-smart')).toBe('true');
    await app.page.screenshot({ path: `${shots}/panel-corvk7.png` });
    // Added only now so page start-up is unaffected, and times: 1 spends it on the next matching
    // PATCH. For this command the app takes a plain 200 as a failure.
    own.cloud.control.addFault({ route: 'spas/*/config', method: 'PATCH', status: 200, times: 1 });
    await app.page.getByTestId('heat-standard').click();
    await toast(app, en.HeatModeFailedToSet).waitFor();
    expect(await pressed(app, 'heat-standard')).toBe('true');
    expect(app.errors.filter((e) => !injected(e))).toEqual([]);
  });

  it('Rivolan heritage: heat mode, ox.Heat and the UV tile', async () => {
    const app = await monitorOf('100400406', 'de-DE');
    await app.page.getByTestId('rivolan-heat').waitFor();
    await app.page.getByTestId('ox-heat-AUTO_SAVER').click();
    expect(await pressed(app, 'ox-heat-AUTO_SAVER')).toBe('true');
    expect(await text(app, 'reminder-title-VURIR_VIOLET')).toBe('Serenflow UV');
    await app.page.screenshot({ path: `${shots}/panel-rivolan-de.png` });
    expect(app.errors).toEqual([]);
  });

  it('boost off sends the one body and the boost stops', async () => {
    const SN = '100200223';
    const app = await monitorOf(SN);
    await app.page.getByTestId('monitor-panel-nano').waitFor();
    const boost = app.page.getByTestId('nano-boost').locator('input');
    // The click below toggles, so the switch must first have caught up with the running boost;
    // clicked while still off, it would turn on.
    await expect.poll(() => boost.isChecked()).toBe(true);
    expect(await text(app, 'nano-pressure')).toBe(`${en.Pressure}: Check`);
    await app.page.screenshot({ path: `${shots}/panel-nano.png` });
    const mark = own.cloud.control.lastRequestId();
    await boost.click();
    await expect.poll(() => patches(SN, mark)).toEqual([{ nanoBoost: 1 }]);
    expect(await boost.isChecked()).toBe(false);
    await expect.poll(() => own.cloud.control.spa(SN).status().nanoStatus).toBe('OFF');
    expect(app.errors).toEqual([]);
  });
});

describe('demo tour', () => {
  it('every panel and the heat-pump screen leave the request log empty', async () => {
    const context = await own.browser.newContext({ ...phoneViewport, locale: 'en-US' });
    own.keep(context);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first goto, so errors during the initial load are caught too. Uncaught
    // exceptions and logged errors arrive as separate events.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const app = { page, context, errors, close: () => context.close() };
    // K7, CorvaSpas, Rivolan, LapSpa in the brand list
    for (const [row, panel] of [
      [2, 'monitor-panel-corvk7'],
      [3, 'monitor-panel-corvk7'],
      [4, 'monitor-panel-rivolan'],
      [5, 'monitor-panel-rm420-lap'],
    ] as const) {
      await page.goto(own.cloud.url);
      await page.getByTestId('login-tour').click();
      await pickRow(page.getByTestId(`picker-row-${row}`));
      await page.getByTestId('picker-confirm').click();
      await page.getByTestId('tab-Monitor').click();
      await page.getByTestId(panel).waitFor();
      // Taps only what the panel has: rows 2 and 3 get the WEEKENDER and heat-standard taps, row 4
      // just WEEKENDER, row 5 the lap controls.
      const taps =
        panel === 'monitor-panel-rm420-lap'
          ? ['heat-segments-0', 'temp-range-1']
          : ['water-care-WEEKENDER', ...(panel === 'monitor-panel-corvk7' ? ['heat-standard'] : [])];
      for (const id of taps) await page.getByTestId(id).click();
      if (panel === 'monitor-panel-rm420-lap') {
        await page.getByTestId('cycle2-switch').locator('input').click();
        await page.getByTestId('cycle1-start').click();
        await page.getByTestId('picker-confirm').click();
        await page.getByTestId('heat-pump-entry').click();
        await page.getByTestId('heat-pump-save').click();
        // In the tour the save button is expected to remain, whereas a signed-in save closes the
        // screen.
        await page.getByTestId('heat-pump-save').waitFor();
      }
    }
    await page.waitForTimeout(300);
    // The log is read without a mark, so it covers all four rounds, after a short wait for late
    // requests. Turning entries into text makes a failure name the request.
    expect(own.cloud.control.requests().map((r) => `${r.method} ${r.route} ${r.status}`)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
