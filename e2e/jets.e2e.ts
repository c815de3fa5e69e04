/*
 * Works the pump switches and the UV switch of the Jets screen and checks each press twice, by the
 * position the switch shows and by the toggle requests in the cloud's log. `jets` signs in and
 * opens the screen, `press` taps a pump and waits for its request to end, and `position` or `isOn`
 * then reads the result. Spa knobs such as filtration or a water test are set before the sign-in,
 * so the screen starts in that state.
 */
import { describe, expect, it } from 'vitest';
import { goTo } from './harness';
import { stringsEn as en } from '../src/strings/en';
import { commands, signedIn, type SpaPage } from './spaSession';
import { shotDir, withOwnCloud } from './ownCloud';

// Turns spa knobs (filtration window, water test), so it runs a local cloud of its own.

const GARDEN = '100100101';
const RM420 = '100200201';
const MONITOR = '100200209';

const own = withOwnCloud({ commandDelayMs: 300 });

/**
 * The screen can stand before its pump rows do, so the row of P1 is awaited on its own. A spa
 * without a P1 would time out here.
 */
async function jets(who: Parameters<typeof signedIn>[2], locale?: string): Promise<SpaPage> {
  const app = await signedIn(own.browser, own.cloud, who, { locale });
  own.keep(app);
  await goTo(app, 'Jets');
  await app.page.getByTestId('jets-screen').waitFor();
  await app.page.getByTestId('row-P1').waitFor();
  return app;
}

/** The position a two-speed switch shows. */
const position = (app: SpaPage, id: string) =>
  app.page.getByTestId(`pump-${id}`).getAttribute('aria-valuetext');
/** Whether a one-speed switch is on. */
const isOn = (app: SpaPage, id: string) => app.page.getByTestId(`pump-${id}`).locator('input').isChecked();

/** Presses a pump's switch and waits until its request has run. */
async function press(app: SpaPage, id: string): Promise<void> {
  await app.page.getByTestId(`pump-${id}`).click();
  // This relies on the switch being away while the request runs, so that finding it again means
  // the request is done. Without it, a position read right after the tap could be the old one.
  await app.page.getByTestId(`pump-${id}`).waitFor();
}

const toggles = (sn: string, id: string) => commands(own.cloud, 'POST', `spas/${sn}/pumps/${id}/toggle`);

describe('pump toggles (Garden Spa)', () => {
  it('two-speed P1 steps OFF, LOW, HIGH, OFF and one-speed P3 OFF, HIGH, OFF, one toggle each', async () => {
    const app = await jets('demo');
    expect(await position(app, 'P1')).toBe('OFF');
    // P1 starts at OFF, so three presses walk the whole circle: LOW, HIGH and back to OFF.
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await press(app, 'P1');
      seen.push(await position(app, 'P1'));
    }
    expect(seen).toEqual(['LOW', 'HIGH', 'OFF']);
    const p1 = `spas/${GARDEN}/pumps/P1/toggle`;
    // Each body is empty: a request asks for the next step and does not name the position it
    // should lead to.
    expect(toggles(GARDEN, 'P1')).toEqual(Array(3).fill({ method: 'POST', route: p1, body: {} }));

    await press(app, 'P3');
    expect(await isOn(app, 'P3')).toBe(true);
    await press(app, 'P2');
    await app.page.screenshot({ path: `${shotDir}/jets-switches.png` });
    await press(app, 'P3');
    expect(await isOn(app, 'P3')).toBe(false);
    expect(toggles(GARDEN, 'P3').map((c) => c.body)).toEqual([{}, {}]);
    expect(app.errors).toEqual([]);
  });
});

describe('primary filtration (Rm420 Q-7 K)', () => {
  it('P1 at HIGH goes to LOW with the notice, not OFF', async () => {
    const knobs = own.cloud.control.spa(RM420);
    // The list holds P1 alone, so `pumps[0]` at the end of the test is P1.
    knobs.setFields({ pumps: [{ id: 'P1', type: 'JET', speed: 'TWO_SPEED', state: 'HIGH' }] });
    knobs.setInPrimaryFiltration(true);
    const app = await jets('fleet');
    expect(await position(app, 'P1')).toBe('HIGH');
    await press(app, 'P1');
    // Outside filtration the step after HIGH is OFF, as the test above shows. Here the pump has to
    // go on running, so LOW comes instead.
    expect(await position(app, 'P1')).toBe('LOW');
    await app.page.getByTestId('toast').filter({ hasText: en.Jet1OnInFiltration }).waitFor();
    expect(toggles(RM420, 'P1')).toHaveLength(1);
    // the spa keeps it at LOW too, so the polls after the hold agree
    await expect.poll(() => knobs.status().pumps[0].state).toBe('LOW');
    expect(app.errors).toEqual([]);
  });
});

describe('water test (R440 M with the inline monitor)', () => {
  it('shows the minutes left, ignores the grey pump switches and still toggles UV on demand', async () => {
    own.cloud.control.spa(MONITOR).setWaterTest(10);
    const app = await jets({ serial: MONITOR });
    const banner = app.page.getByTestId('jets-lockout');
    await banner.waitFor();
    // The banner's figure is not the knob's number: 10 set above reads as 20 minutes here, so the
    // two have to be changed together.
    expect(await banner.innerText()).toContain('about 20 minutes');
    await app.page.screenshot({ path: `${shotDir}/jets-water-test.png` });

    // both are disabled: the taps are forced through to show they change nothing
    await app.page.getByTestId('pump-P1').click({ force: true });
    await app.page.getByTestId('pump-P2').click({ force: true });
    expect(await position(app, 'P1')).toBe('OFF');
    expect(await isOn(app, 'P2')).toBe(false);

    // The water test locks the pumps but not this switch, so its one toggle must reach the cloud.
    await app.page.getByTestId('uv-switch').click();
    await expect
      .poll(() => commands(own.cloud, 'POST', `spas/${MONITOR}/vantrel/toggle`))
      .toEqual([{ method: 'POST', route: `spas/${MONITOR}/vantrel/toggle`, body: {} }]);
    await app.page.getByTestId('uv-switch').waitFor();
    expect(await app.page.getByTestId('uv-switch').locator('input').isChecked()).toBe(true);
    // The wildcard covers the pumps of all spas, which proves that the forced taps sent nothing
    // either.
    expect(commands(own.cloud, 'POST', 'spas/*/pumps/*/toggle')).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('reads in another language', async () => {
    // Set again here, so the test does not lean on the one before it.
    own.cloud.control.spa(MONITOR).setWaterTest(10);
    const app = await jets({ serial: MONITOR }, 'de-DE');
    await app.page.getByTestId('jets-lockout').waitFor();
    await app.page.screenshot({ path: `${shotDir}/jets-water-test-de.png` });
    expect(app.errors).toEqual([]);
  });
});
