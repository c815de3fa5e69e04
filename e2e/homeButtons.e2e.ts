/*
 * Taps the light, infrared and jets buttons of the home screen in a browser and compares two
 * sides: what the button shows and which PATCH the cloud has logged. `home` signs in and waits for
 * the row; the tests then work on that page and on `own.cloud.control`, which plans faults and
 * changes the spa. A held fault freezes a request so that the button can be looked at while it
 * runs, and `release` lets it finish. A change made on the spa itself reaches the open page with a
 * later poll, so such checks get a longer time-out.
 */
import { describe, expect, it } from 'vitest';
import { stringsEn as en } from '../src/strings/en';
import { background, commands, signedIn, type SpaPage } from './spaSession';
import { shotDir, withOwnCloud } from './ownCloud';

// Plans faults and turns spa knobs, so it runs a local cloud of its own.

const GARDEN = '100100101';
const RM420 = '100200201';
const WHITE = 'rgb(255, 255, 255)';
const RED = 'rgb(239, 71, 83)';
const MAIN = 'rgb(32, 39, 63)';

const own = withOwnCloud({ commandDelayMs: 300 });

/**
 * `who` has the type of the third parameter of `signedIn`, so a named account or a serial both
 * fit. `keep` comes before the wait, so the app is already handed to `own` if the row does not
 * show up.
 */
async function home(who: Parameters<typeof signedIn>[2], locale?: string): Promise<SpaPage> {
  const app = await signedIn(own.browser, own.cloud, who, { locale });
  own.keep(app);
  await app.page.getByTestId('homeButtonRow').waitFor();
  return app;
}

/**
 * Both optional calls give undefined while the page has no `__nav` hook or no route yet, so a poll
 * on this goes on instead of throwing.
 */
const route = (app: SpaPage) =>
  app.page.evaluate(() => (window as unknown as { __nav?: () => { name: string } }).__nav?.()?.name);

/** The colour the spinner inside `testId` draws with. */
const spinnerColor = (app: SpaPage, testId: string) =>
  app.page
    .getByTestId(testId)
    .locator('circle')
    .last()
    .evaluate((el) => getComputedStyle(el).stroke);

describe('single-light spa (Rm420 Q-7 K)', () => {
  it('a tap switches the light off, the next on at 50 with a white button and a dark spinner at once', async () => {
    const app = await home('fleet');
    const lights = `spas/${RM420}/lights/1`;
    // White stands for a light that is on. It is polled because the row being on screen does not
    // prove that the button has its colour yet.
    await expect.poll(() => background(app, 'lightButton')).toBe(WHITE);
    await app.page.screenshot({ path: `${shotDir}/home-buttons-rm420.png` });

    await app.page.getByTestId('lightButton').click();
    await expect
      .poll(() => commands(own.cloud, 'PATCH', lights))
      .toEqual([{ method: 'PATCH', route: lights, body: { mode: 'OFF', intensity: 0 } }]);
    await expect.poll(() => background(app, 'lightButton')).toBe('rgba(0, 0, 0, 0)');
    // The bulb is back once the request is over. The next tap needs that, since a tap made while a
    // request runs may be dropped.
    await app.page.getByTestId('lightButtonBulb').waitFor();

    // This fault has no `times`, so it stays planned until it is removed by its id below.
    const held = own.cloud.control.addFault({ route: 'spas/*/lights/*', method: 'PATCH', hold: true });
    await app.page.getByTestId('lightButton').click();
    await app.page.getByTestId('lightButtonSpinner').waitFor();
    // Read once and not polled: the white must be there at once, while the cloud still holds its
    // answer.
    expect(await background(app, 'lightButton')).toBe(WHITE);
    expect(await spinnerColor(app, 'lightButtonSpinner')).toBe(MAIN);
    await expect.poll(() => own.cloud.control.held().length).toBe(1);
    // Removed before the release, as the fault would otherwise stay in force for later PATCHes
    // too.
    own.cloud.control.removeFault(held.id);
    own.cloud.control.release();
    await app.page.getByTestId('lightButtonBulb').waitFor();
    expect(commands(own.cloud, 'PATCH', lights).map((c) => c.body)).toEqual([
      { mode: 'OFF', intensity: 0 },
      { mode: 'ON', intensity: 50 },
    ]);
    expect(app.errors).toEqual([]);
  });
});

describe('infrared zone (Garden Spa)', () => {
  it('a double tap sends WHITE at 100 once and the button turns red; a refused toggle shows the toast and then the spa', async () => {
    const app = await home('demo');
    const ir = `spas/${GARDEN}/lights/3`;
    // the first answer is held, so the second tap comes while the request runs
    own.cloud.control.addFault({ route: 'spas/*/lights/*', method: 'PATCH', hold: true, times: 1 });
    await app.page.getByTestId('irButton').dblclick();
    await expect.poll(() => own.cloud.control.held().length).toBe(1);
    // The button takes the colour of the state asked for before any answer has come.
    expect(await background(app, 'irButton')).toBe(RED);
    own.cloud.control.release();
    await app.page.getByTestId('irButton').getByText('IR').waitFor();
    // The fault held one PATCH alone. A second one from the double tap would have gone straight
    // through and stood here as a second entry.
    await expect
      .poll(() => commands(own.cloud, 'PATCH', ir))
      .toEqual([{ method: 'PATCH', route: ir, body: { mode: 'WHITE', intensity: 100 } }]);
    await app.page.screenshot({ path: `${shotDir}/home-buttons-garden.png` });
    // the spa takes it, so the polls go on showing it once the hold is over
    await expect
      .poll(
        () =>
          own.cloud.control
            .spa(GARDEN)
            .status()
            .lights.find((l) => l.zone === 3)?.mode,
      )
      .toBe('WHITE');

    // The refusal is held as well: the spinner and the cleared background can be checked first,
    // and the 500 arrives with `release`.
    own.cloud.control.addFault({
      route: 'spas/*/lights/*',
      method: 'PATCH',
      status: 500,
      hold: true,
      times: 1,
    });
    await app.page.getByTestId('irButton').click();
    await app.page.getByTestId('irButtonSpinner').waitFor();
    expect(await background(app, 'irButton')).toBe('rgba(0, 0, 0, 0)');
    await expect.poll(() => own.cloud.control.held().length).toBe(1);
    own.cloud.control.release();
    const toast = app.page.getByTestId('toast');
    await toast.waitFor();
    // Fails on a blank toast and on an error object printed as text, such as "[object Object]".
    expect(await toast.innerText()).not.toMatch(/^\s*$|object/);
    // the failed command ends the hold: the next poll shows the spa's own state again
    await expect.poll(() => background(app, 'irButton'), { timeout: 10_000 }).toBe(RED);
    // The refused OFF stands in the log too, although the spa stayed at WHITE: the log shows what
    // was sent, not what was done.
    expect(commands(own.cloud, 'PATCH', ir).map((c) => c.body)).toEqual([
      { mode: 'WHITE', intensity: 100 },
      { mode: 'OFF', intensity: 0 },
    ]);
    // The browser itself reports the refused load in its console, so that one message is expected
    // here.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
  it('an answer lost on the way shows the network failure once, and the button goes back to the spa', async () => {
    const app = await home('demo');
    const ir = `spas/${GARDEN}/lights/3`;
    // the answer begins and the connection ends: the browser does not send it again
    own.cloud.control.addFault({ route: ir, method: 'PATCH', hold: true, cutMidAnswer: true, times: 1 });
    await app.page.getByTestId('irButton').click();
    await expect.poll(() => own.cloud.control.held().length).toBe(1);
    expect(await background(app, 'irButton')).toBe(RED);
    own.cloud.control.release();
    const toast = app.page.getByTestId('toast');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('Network Error');
    // The button had turned red ahead of the answer. With the command lost it has to fall back to
    // transparent, the look of a zone that is off.
    await expect.poll(() => background(app, 'irButton'), { timeout: 10_000 }).toBe('rgba(0, 0, 0, 0)');
    expect(commands(own.cloud, 'PATCH', ir)).toHaveLength(1);
    // The cloud's own spa is asked as well, which shows that the cut command was not carried out.
    expect(
      own.cloud.control
        .spa(GARDEN)
        .status()
        .lights.find((l) => l.zone === 3)?.mode,
    ).toBe('OFF');
    // The connection ends before the announced length has arrived, which the browser reports under
    // this name.
    expect(app.errors.filter((e) => !e.includes('ERR_CONTENT_LENGTH_MISMATCH'))).toEqual([]);
  });
});

describe('where the light button leads', () => {
  // On these spas the button opens a lights screen instead of switching, and which screen depends
  // on the spa.
  it.each([
    ['Q-850 G', 'Lights1', '100200206'],
    ['K7', 'LightsCorvK7', '100400403'],
    ['@NEST', 'LightsAtNest', '100200210'],
  ])('%s opens %s', async (label, target, serial) => {
    const app = await home({ serial });
    if (label === 'K7') await app.page.screenshot({ path: `${shotDir}/home-buttons-k7.png` });
    await app.page.getByTestId('lightButton').click();
    await expect.poll(() => route(app)).toBe(target);
    // The wildcard takes in the lights of all spas, so the tap must have led to the screen without
    // also sending a switch command.
    expect(commands(own.cloud, 'PATCH', 'spas/*/lights/*')).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe('locks', () => {
  it('the spa lock refuses the jets button with its notice; the temperature lock alone does not', async () => {
    // The knob's names differ from the test's title: `access` is the lock that refuses the button,
    // and `spa` is the temperature lock, which leaves it working.
    own.cloud.control.spa(GARDEN).setLocks({ access: true });
    const app = await home('demo');
    await expect.poll(() => background(app, 'jetsButton')).toBe('rgb(72, 84, 119)');
    await app.page.getByTestId('jetsButton').click();
    await app.page.getByTestId('toast').filter({ hasText: en.SpaLocked }).waitFor();
    expect(await route(app)).not.toBe('Jets');

    own.cloud.control.spa(GARDEN).setLocks({ access: false, spa: true });
    // The open page learns of the changed locks from a poll. Tapping before the locked colour is
    // gone could still bring the refusal.
    await expect.poll(() => background(app, 'jetsButton'), { timeout: 10_000 }).not.toBe('rgb(72, 84, 119)');
    await app.page.getByTestId('jetsButton').click();
    await expect.poll(() => route(app)).toBe('Jets');
    expect(app.errors).toEqual([]);
  });
});

describe('another language', () => {
  it('the row of a German phone', async () => {
    const app = await home('demo', 'de-DE');
    await app.page.getByTestId('irButton').waitFor();
    await app.page.screenshot({ path: `${shotDir}/home-buttons-de.png` });
    expect(app.errors).toEqual([]);
  });
});
