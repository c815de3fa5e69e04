/*
 * Checks the three lights screens by the PATCH and POST requests they cause. `lightsOf` signs in
 * and goes through Home's light button to the expected screen, `tap` works the controls, and
 * `lightPatches` reads the log, from which `zoneOf` takes the zone. `setLights` has to run before
 * the sign-in, so that the app starts from the changed lights. Several tests also measure time,
 * either between arrivals in the cloud's log or with the test's own clock, to prove pauses and
 * time-outs.
 */
import { describe, expect, it } from 'vitest';
import { goTo, type AppPage } from './harness';
import type { LightDoc } from '../devcloud/model/documents';
import { stringsEn as en } from '../src/strings/en';
import { stringsDe as de } from '../src/strings/de';
import { commands, signedIn, type SpaPage } from './spaSession';
import { shotDir, withOwnCloud } from './ownCloud';

// Plans faults and turns spa knobs, so it runs a local cloud of its own.

const GARDEN = '100100101';
const Q850G = '100200206';
const Q850M = '100200207';
const ONE_LIGHT_KIT = '100200222';
const K7 = '100400403';
const AT_NEST = '100200210';

const own = withOwnCloud({ commandDelayMs: 300 });

/** Changes some of a spa's lights before the app reads them. */
function setLights(serial: string, change: (lights: LightDoc[]) => void): void {
  const knobs = own.cloud.control.spa(serial);
  const lights = knobs.status().lights;
  // `change` edits the list in place and what it returns is ignored. The list is then written
  // back, so the change holds even if `status` hands out a copy.
  change(lights);
  knobs.setFields({ lights });
}

/** Signs in for the spa, then opens its lights screen with Home's light button. */
async function lightsOf(
  who: Parameters<typeof signedIn>[2],
  screen: string,
  locale?: string,
): Promise<SpaPage> {
  const app = await signedIn(own.browser, own.cloud, who, { locale });
  own.keep(app);
  await app.page.getByTestId('lightButton').click();
  // `screen` is the test id that the spa's light button should lead to; if it opens another
  // screen, the wait times out.
  await app.page.getByTestId(screen).waitFor();
  return app;
}

const tap = (app: SpaPage, testId: string) => app.page.getByTestId(testId).click();
const lightPatches = (serial: string) => commands(own.cloud, 'PATCH', `spas/${serial}/lights/*`);
/**
 * The zone is the last part of the route: `spas/100200206/lights/3` gives 3.
 */
const zoneOf = (route: string) => Number(route.split('/').pop());
/**
 * Drops the browser's own console reports of loads that ended in 500 or 504. What is left over
 * must be empty.
 */
const unexpected = (app: SpaPage) => app.errors.filter((e) => !/status of (500|504)/.test(e));

describe('preset-colour lights (Lights1)', () => {
  it('All + RED goes zone by zone, a second after each answer, past a refused zone', async () => {
    const app = await lightsOf({ serial: Q850G }, 'lights1-screen');
    const labels = await app.page.getByTestId('zoneSelector').locator('[role="button"]').allInnerTexts();
    expect(labels).toEqual([en.All, en.Perimeter, en.Waterfall, en.Footwell, en.Exterior]);
    await app.page.screenshot({ path: `${shotDir}/lights1-interior.png` });

    await tap(app, 'zoneSelectAll');
    // Planned once the screen is open and before the colour is tapped. Zone 1 answers late, to
    // show that the next zone waits for the answer, and zone 2 is refused, to show that the rest
    // still follow.
    own.cloud.control.addFault({ route: `spas/${Q850G}/lights/1`, method: 'PATCH', delayMs: 1500, times: 1 });
    own.cloud.control.addFault({ route: `spas/${Q850G}/lights/2`, method: 'PATCH', status: 500, times: 1 });
    await tap(app, 'REDButton');
    // The fourth PATCH cannot come before 1.5 s of delay and three pauses of 1 s, so 4.5 s in all,
    // hence the wide time-out.
    await expect.poll(() => lightPatches(Q850G).length, { timeout: 15_000 }).toBe(4);
    // The log holds a request from its arrival; its status comes with the answer.
    const patches = () => own.cloud.control.requests({ method: 'PATCH', route: `spas/${Q850G}/lights/*` });
    await expect.poll(() => patches().every((r) => r.status !== undefined)).toBe(true);

    const sent = patches();
    // One colour was tapped for all zones, yet the intensity belongs to the zone: 100 for zone 1
    // and 50 for the others.
    expect(sent.map((r) => [zoneOf(r.route), r.body])).toEqual([
      [1, { mode: 'RED', intensity: 100 }],
      [2, { mode: 'RED', intensity: 50 }],
      [3, { mode: 'RED', intensity: 50 }],
      [4, { mode: 'RED', intensity: 50 }],
    ]);
    const at = sent.map((r) => Date.parse(r.time));
    // The times are arrivals. Zone 1 is answered 1500 ms after it arrived and the pause of 1000 ms
    // starts then, so 2500 ms is the least. A pause counted from the sending would leave a smaller
    // gap and fail.
    expect(at[1] - at[0]).toBeGreaterThanOrEqual(1500 + 1000);
    // Zone 2 was refused, and the pause after a refusal is as long as after a success.
    expect(at[2] - at[1]).toBeGreaterThanOrEqual(1000);
    expect(at[3] - at[2]).toBeGreaterThanOrEqual(1000);
    expect(sent.map((r) => r.status)).toEqual([202, 500, 202, 202]);
    await app.page.getByTestId('toast').waitFor();
    expect(unexpected(app)).toEqual([]);
  });

  it('Save, BLUE, Recall sends zone 1 as it was saved', async () => {
    // Zone 1 gets an intensity of 40, so that a value kept or recalled can be told from the 50 and
    // 100 seen elsewhere.
    setLights(Q850G, (lights) => Object.assign(lights[0], { mode: 'RED', intensity: 40 }));
    const app = await lightsOf({ serial: Q850G }, 'lights1-screen');
    await tap(app, 'saveLightSettings');
    // Each light is saved as zone, intensity and mode, joined by semicolons: `1,40,RED` is zone 1
    // at 40 in red. Zones that are off are saved too. Recall depends on this order.
    await expect
      .poll(() => app.page.evaluate(() => window.localStorage.getItem('@BrimoraStore:lightingSettings')))
      .toBe('1,40,RED;2,0,OFF;3,0,OFF;4,0,OFF');
    await tap(app, 'BLUEButton');
    // One PATCH in all, the BLUE one: saving stays in the browser's storage and sends nothing.
    await expect.poll(() => lightPatches(Q850G).length).toBe(1);
    await tap(app, 'recallLightSettings');
    // Recall sends one PATCH for each of the four saved zones, so 1 + 4 = 5, the zones that were
    // off included.
    await expect.poll(() => lightPatches(Q850G).length).toBe(5);
    const zone1 = lightPatches(Q850G).filter((c) => zoneOf(c.route) === 1);
    // BLUE kept the zone's intensity of 40, and the recall then brought back the red with it.
    expect(zone1.map((c) => c.body)).toEqual([
      { mode: 'BLUE', intensity: 40 },
      { mode: 'RED', intensity: 40 },
    ]);
    expect(app.errors).toEqual([]);
  });

  it('Garden Spa: Interior and Exterior each change their own light; the infrared zone is left alone', async () => {
    const app = await lightsOf('demo', 'lights1-screen');
    const labels = await app.page.getByTestId('zoneSelector').locator('[role="button"]').allInnerTexts();
    // The spa has three lights but two choices. Zone 3 is the infrared one and must not be offered
    // here.
    expect(labels).toEqual([en.Interior, en.Exterior]);

    await tap(app, 'zoneSelectInterior');
    await tap(app, 'REDButton');
    // Waiting for the first PATCH before choosing the other zone fixes the order in the log that
    // is compared below.
    await expect.poll(() => lightPatches(GARDEN).length, { timeout: 10_000 }).toBe(1);
    await tap(app, 'zoneSelectExterior');
    await app.page.getByTestId('exteriorON').getByText(en.On).waitFor();
    await app.page.screenshot({ path: `${shotDir}/lights1-exterior.png` });
    await tap(app, 'exteriorOFF');
    await expect.poll(() => lightPatches(GARDEN).length, { timeout: 10_000 }).toBe(2);
    expect(lightPatches(GARDEN).map((c) => [zoneOf(c.route), c.body])).toEqual([
      [1, { mode: 'RED', intensity: 100 }],
      [2, { mode: 'OFF', intensity: 0 }],
    ]);
    // The spa's own state is checked besides the requests, which shows that zone 3 was left as it
    // was.
    await expect
      .poll(
        () =>
          own.cloud.control
            .spa(GARDEN)
            .status()
            .lights.map((l) => [l.zone, l.mode]),
        {
          timeout: 10_000,
        },
      )
      .toEqual([
        [1, 'RED'],
        [2, 'OFF'],
        [3, 'OFF'],
      ]);
    expect(app.errors).toEqual([]);
  });

  it('a one-light kit spa: Yes posts zone 2, spins 3 s, then offers to disable the kit', async () => {
    const app = await lightsOf({ serial: ONE_LIGHT_KIT }, 'lights1-screen');
    await tap(app, 'zoneSelectExterior');
    await tap(app, 'enableLightKit');
    await app.page.getByText(en.BoughtLightKit).waitFor();
    await app.page.screenshot({ path: `${shotDir}/lights1-kit-question.png` });
    await tap(app, 'lightKitYes');
    await app.page.getByTestId('lightKitSpinner').waitFor();
    // The clock starts when the spinner has been seen, a little after it began, so the check below
    // asks for 2.5 s of its 3 s.
    const started = Date.now();
    await expect
      .poll(() => commands(own.cloud, 'POST', `spas/${ONE_LIGHT_KIT}/lights`))
      .toEqual([{ method: 'POST', route: `spas/${ONE_LIGHT_KIT}/lights`, body: { zone: 2 } }]);
    await app.page.getByTestId('lightKitSpinner').waitFor({ state: 'detached', timeout: 6_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_500);
    await app.page.getByText(en.DisableLightKit).waitFor({ timeout: 10_000 });
    expect(app.errors).toEqual([]);
  });

  it('a held kit request fails at 10 s with its message', async () => {
    const app = await lightsOf({ serial: ONE_LIGHT_KIT }, 'lights1-screen');
    // Held without `times`, so no answer comes until the release at the end, and the app has to
    // give up by itself.
    own.cloud.control.addFault({ route: `spas/${ONE_LIGHT_KIT}/lights`, method: 'POST', hold: true });
    await tap(app, 'zoneSelectExterior');
    await tap(app, 'enableLightKit');
    await tap(app, 'lightKitYes');
    await expect.poll(() => own.cloud.control.held().length).toBe(1);
    // Started when the cloud already has the request, so later than the app's own 10 s. The lower
    // bound of 9 s leaves room for that.
    const started = Date.now();
    await app.page.getByText('Failed to enable light kit').waitFor({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_000);
    // After the failure the question is there again, so the owner can answer Yes once more.
    await app.page.getByTestId('lightKitYes').waitFor();
    own.cloud.control.release();
  });

  it('a spa without lights shows "No Light Found" on each lights screen', async () => {
    own.cloud.control.spa(Q850M).setFields({ lights: [] });
    // `lightsOf` does not fit here: Home's button leads to one screen, while this test opens all
    // three by route on the same spa.
    const app = await signedIn(own.browser, own.cloud, { serial: Q850M });
    own.keep(app);
    for (const [route, screen] of [
      ['Lights1', 'lights1-screen'],
      ['LightsCorvK7', 'lightsCorvK7-screen'],
      ['LightsAtNest', 'lightsAtNest-screen'],
    ]) {
      await goTo(app as unknown as AppPage, route);
      await app.page.getByTestId(screen).getByText('No Light Found').waitFor();
    }
    expect(app.errors).toEqual([]);
  });

  it('reads in German', async () => {
    const app = await lightsOf({ serial: Q850G }, 'lights1-screen', 'de-DE');
    await app.page.getByText(de.Waterfall).waitFor();
    // Test ids keep their English names in every language; the texts alone come from the German
    // table.
    await tap(app, 'zoneSelectWaterfall');
    await app.page.getByText(de.DisableLightKit).waitFor();
    await app.page.screenshot({ path: `${shotDir}/lights1-de.png` });
    expect(app.errors).toEqual([]);
  });
});

describe('free-colour lights (K7)', () => {
  it('the ring sends only on release, then a wheel at level 100, a level as a colour, and a black zone as grey', async () => {
    // Zone 1 starts in full red for the ring, wheel and slider. Zone 2 starts off with black as
    // its colour, for the switch at the end.
    setLights(K7, (lights) => {
      Object.assign(lights[0], {
        mode: 'FULL_DYNAMIC_RGB',
        color: { red: 255, green: 0, blue: 0 },
        intensity: 100,
      });
      Object.assign(lights[1], { mode: 'OFF', color: { red: 0, green: 0, blue: 0 }, intensity: 0 });
    });
    const app = await lightsOf({ serial: K7 }, 'lightsCorvK7-screen');
    const ring = app.page.getByTestId('hueRing');
    await ring.waitFor();
    // the ring measures where it sits half a second after its layout
    await app.page.waitForTimeout(700);
    // The ring was awaited as visible, so it has a box and the `!` holds.
    const box = (await ring.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await app.page.screenshot({ path: `${shotDir}/lights-rgb.png` });

    // The pointer goes to 0.4 of the height above the centre, which is near the outer edge and so
    // on the ring, not in its middle.
    await app.page.mouse.move(cx, cy - box.height * 0.4);
    await app.page.mouse.down();
    await app.page.mouse.move(cx - box.width * 0.4, cy, { steps: 5 });
    await app.page.mouse.move(cx + box.width * 0.4, cy + 2, { steps: 5 });
    // The pointer has been dragged to the left and to the right with the button still down, and
    // nothing may have been sent so far.
    expect(lightPatches(K7)).toEqual([]);
    // The last point lies level with the centre on the right, where the ring gives pure red.
    // Ending two pixels lower would give a slightly different hue.
    await app.page.mouse.move(cx + box.width * 0.4, cy, { steps: 2 });
    await app.page.mouse.up();
    await expect.poll(() => lightPatches(K7).length).toBe(1);

    await tap(app, 'fastWheelButton');
    await expect.poll(() => lightPatches(K7).length).toBe(2);
    // A click lands on the middle of the slider, so the level is half: 255 × 0.5 = 127.5, sent as
    // 127.
    await tap(app, 'levelSlider');
    await expect.poll(() => lightPatches(K7).length).toBe(3);
    await tap(app, 'zoneSwitch2');
    await expect.poll(() => lightPatches(K7).length).toBe(4);

    // With a free colour the brightness is carried by the colour itself and the intensity is 0;
    // the wheel has no colour and uses the intensity. Zone 2 had black stored, which would show no
    // light, so it is switched on as (85, 85, 85), a third of 255 in each part.
    expect(lightPatches(K7).map((c) => [zoneOf(c.route), c.body])).toEqual([
      [1, { mode: 'FULL_DYNAMIC_RGB', color: { red: 255, green: 0, blue: 0 }, intensity: 0 }],
      [1, { mode: 'HIGH_SPEED_WHEEL', intensity: 100 }],
      [1, { mode: 'FULL_DYNAMIC_RGB', color: { red: 127, green: 0, blue: 0 }, intensity: 0 }],
      [2, { mode: 'FULL_DYNAMIC_RGB', color: { red: 85, green: 85, blue: 85 }, intensity: 0 }],
    ]);
    expect(app.errors).toEqual([]);
  });
});

describe('@NEST lights', () => {
  it('white sends (170, 170, 170) at intensity 0 and marks the white button', async () => {
    const app = await lightsOf({ serial: AT_NEST }, 'lightsAtNest-screen');
    await tap(app, 'WHITEButton');
    // White is not a mode of its own on this screen: it is sent as a free colour, with 170, two
    // thirds of 255, in each part.
    await expect
      .poll(() => lightPatches(AT_NEST))
      .toEqual([
        {
          method: 'PATCH',
          route: `spas/${AT_NEST}/lights/1`,
          body: { mode: 'FULL_DYNAMIC_RGB', color: { red: 170, green: 170, blue: 170 }, intensity: 0 },
        },
      ]);
    // The mark is looked for inside the white button, so a mark on another colour would not do.
    await app.page.getByTestId('WHITEButton').locator('[data-testid="markCheck"]').waitFor();
    await app.page.screenshot({ path: `${shotDir}/lights-atnest.png` });
    expect(app.errors).toEqual([]);
  });
});
