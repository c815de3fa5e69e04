/*
 * Walks the sensor screens in a browser against a local cloud, from the overview tiles through
 * pairing, pausing, removal and history to the fill/drain wizard. Each test enters through
 * overview and steers the cloud with faults, sensor settings or queued readings. Changes reach the
 * page through repeated status reads, so new values are polled for and not read once. Request
 * checks mostly take a lastId mark just before the action, which keeps earlier traffic out of the
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { answerDialogs, goTo, shownRoute } from './harness';
import { commands, signedIn, type SpaPage } from './spaSession';
import { shotDir, withOwnCloud } from './ownCloud';

// Pairs, changes and removes sensors and queues readings, so it runs a local cloud of its own.

const BENCH = '100500510';
const GARDEN = '100100101';
/**
 * Address of the paired cover sensor. Removal names the sensor by this address in the body, while
 * a change names it by its id in the route.
 */
const COVER = '90:7B:C6:BD:21:00';
const LEAK_NEIGHBOUR = 'C1:00:00:00:00:02';

const own = withOwnCloud({ commandDelayMs: 300 });

/** Staff acting for the sensor bench spa (or the demo owner), on the sensors overview opened from Home. */
async function overview(
  locale?: string,
  who: 'demo' | { serial: string } = { serial: BENCH },
): Promise<SpaPage> {
  const app = await signedIn(own.browser, own.cloud, who, { locale });
  own.keep(app);
  // The removal asks through the app's confirmation dialog.
  answerDialogs(app.page);
  await app.page.getByTestId('sensorsButton').click();
  await app.page.getByTestId('sensors-screen').waitFor();
  return app;
}

/**
 * Gives the locator and not its text, so a test can read it once or poll it until the next status
 * arrives.
 */
const tileStatus = (app: SpaPage, id: string) => app.page.getByTestId(`sensor-tile-${id}-status`);
const shot = (app: SpaPage, name: string) => app.page.screenshot({ path: `${shotDir}/${name}.png` });
/**
 * Position in the request log. Take it before the action to be checked; requests up to this id are
 * then left out.
 */
const lastId = () => own.cloud.control.lastRequestId();

describe('sensors overview', () => {
  it('shows the tiles with their alarms and battery notes', async () => {
    const app = await overview();
    // Only this tile is polled. The plain reads below do not wait and count on the tiles being
    // filled by then.
    await expect.poll(() => tileStatus(app, 'cover').textContent()).toBe('Cover Off');
    expect(await app.page.getByTestId('sensor-tile-cover-mark').textContent()).toBe('●');
    expect(await tileStatus(app, 'water').textContent()).toBe('Setup');
    expect(await tileStatus(app, 'fillDrain').textContent()).toBe('Spa Empty');
    expect(await app.page.getByTestId('sensor-tile-fillDrain-battery').textContent()).toBe('Battery Low');
    // A low battery gives a note but no mark: the cover tile carries the dot, while this one stays
    // empty beside 'Battery Low'.
    expect(await app.page.getByTestId('sensor-tile-fillDrain-mark').textContent()).toBe('');
    expect(await app.page.getByTestId('sensors-purchase').count()).toBe(0);
    await shot(app, 'sensors-overview');
    expect(app.errors).toEqual([]);
  });

  it('polls the status every 2 s while open and every 4 s after', async () => {
    const app = await overview();
    // Four polls give the three gaps measured below. The polls are about two seconds apart, so the
    // count cannot jump past 4 between two looks.
    const since = lastId();
    await expect
      .poll(() => commands(own.cloud, 'GET', 'spas/*/fullStatus', since).length, { timeout: 12_000 })
      .toBe(4);
    await app.page.getByTestId('sensors-screen').getByRole('button').first().click();
    await app.page.getByTestId('home-screen').waitFor();
    // Taken once Home shows, so the polls of the open sensors screen do not count towards the
    // slower period.
    const after = lastId();
    await expect
      .poll(() => commands(own.cloud, 'GET', 'spas/*/fullStatus', after).length, { timeout: 16_000 })
      .toBe(3);
    // Seconds between neighbouring polls from the log's own times. Polls at 0, 2.1 and 5 s give
    // 2.1 and 2.9: each time after the first, less the one before it.
    const gaps = (from: number) => {
      const times = own.cloud.control
        .requests({ method: 'GET', route: 'spas/*/fullStatus', since: from })
        .map((r) => Date.parse(r.time));
      return times.slice(1).map((t, i) => (t - times[i]) / 1000);
    };
    // The loop ticks each second and polls once the last answer is old enough, so a gap runs
    // up to one tick over its period.
    const within = (gap: number, low: number, high: number) => gap > low && gap < high;
    // A period of 2 s plus a tick of up to 1 s gives 2 to 3 s, with half a second of slack on both
    // sides. The slice matters: the log since this mark now also holds the slower polls made after
    // leaving the screen.
    expect(
      gaps(since)
        .slice(0, 3)
        .every((gap) => within(gap, 1.5, 3.5)),
    ).toBe(true);
    // The same sum for the 4 s period: 4 to 5 s, widened to 3.5 to 5.5.
    expect(
      gaps(after)
        .slice(0, 2)
        .every((gap) => within(gap, 3.5, 5.5)),
    ).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

describe('pairing and detail', () => {
  it('pairs a leak neighbour once, then the tile reads the new sensor', async () => {
    const app = await overview();
    await app.page.getByTestId('sensor-tile-water').click();
    const row = app.page.getByTestId(`neighbour-${LEAK_NEIGHBOUR}`);
    await row.waitFor();
    // count() looks once without waiting, so it comes after the other neighbour's row is up;
    // before that, a count of 0 would prove nothing.
    expect(await app.page.getByTestId('neighbour-C1:00:00:00:00:01').count()).toBe(0);
    await shot(app, 'sensors-pairing');
    const since = lastId();
    // Keeps the pairing request open for 800 ms, so that the second tap can fall while the first
    // is still unanswered.
    own.cloud.control.addFault({ route: 'spa/*/sensor', method: 'POST', delayMs: 800, times: 1 });
    await row.click();
    // The row may already refuse taps or be gone, and either is fine, so a failed click is
    // swallowed. The 500 ms limit is shorter than the delayed answer.
    await row.click({ timeout: 500 }).catch(() => {});
    await app.page.getByTestId('sensor-view').waitFor();
    // Exact equality on the list proves that two taps made one POST.
    expect(commands(own.cloud, 'POST', 'spa/*/sensor', since)).toEqual([
      {
        method: 'POST',
        route: `spa/${BENCH}/sensor`,
        body: { name: '{leak-sensor}', type: 'ibs0x', subtype: 'digital', address: LEAK_NEIGHBOUR },
      },
    ]);
    await expect
      // the new sensor reaches the status after the command delay and the next status read
      .poll(() => app.page.getByTestId('sensor-status-value').textContent(), { timeout: 15_000 })
      .toBe('No Water Detected');
    await shot(app, 'sensors-view');
    await app.page.getByTestId('sensor-detail-screen').getByRole('button').first().click();
    await expect
      .poll(() => tileStatus(app, 'water').textContent(), { timeout: 15_000 })
      .toBe('No Water Detected');
    expect(app.errors).toEqual([]);
  });

  it('pauses with all four fields and two hours on; a 204 shows the failure; removal sends the address', async () => {
    const app = await overview();
    await app.page.getByTestId('sensor-tile-cover').click();
    await app.page.getByTestId('sensor-pause').waitFor();
    let since = lastId();
    // Read before the tap, so the snooze time computed in the page is at least two hours later
    // than this.
    const before = Date.now();
    await app.page.getByTestId('sensor-pause').click();
    await app.page.getByTestId('toast-text').filter({ hasText: 'Sensor updated' }).waitFor();
    const [put] = commands(own.cloud, 'PUT', 'spa/*/sensor/*', since);
    expect(put.route).toBe(`spa/${BENCH}/sensor/10000021`);
    const body = put.body as Record<string, unknown>;
    // The exact set of keys, sorted because their order does not matter. The toMatchObject below
    // would let an extra field through.
    expect(Object.keys(body).sort()).toEqual(['drainBit', 'mode', 'name', 'snoozeUntil']);
    expect(body).toMatchObject({ name: '{cover-sensor-1}', mode: 'NORMAL', drainBit: 0 });
    expect(body.snoozeUntil).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const twoHours = Date.parse(body.snoozeUntil as string) - before;
    // Two hours are 7,200,000 ms. The upper bound allows 10 s for the tap to be handled.
    expect(twoHours).toBeGreaterThanOrEqual(7_200_000);
    expect(twoHours).toBeLessThan(7_200_000 + 10_000);
    await app.page.getByTestId('sensor-paused').waitFor();

    // 204 is a success status in HTTP, yet the app has to treat it as a failed update here. It
    // applies to one PUT only.
    own.cloud.control.addFault({ route: 'spa/*/sensor/*', method: 'PUT', status: 204, times: 1 });
    await app.page.getByTestId('sensor-pause').click();
    await app.page.getByTestId('toast-text').filter({ hasText: 'Failed to update sensor' }).waitFor();

    since = lastId();
    await app.page.getByTestId('sensor-remove').click();
    await app.page.getByTestId('sensors-screen').waitFor();
    expect(commands(own.cloud, 'DELETE', 'spa/*/sensor', since)).toEqual([
      { method: 'DELETE', route: `spa/${BENCH}/sensor`, body: { address: COVER } },
    ]);
    // 'Setup' is what a tile reads without a paired sensor, as the water tile does in the first
    // test.
    await expect.poll(() => tileStatus(app, 'cover').textContent()).toBe('Setup');
    expect(app.errors).toEqual([]);
  });

  // The history read carries no impersonation header, so an owner reads it: the demo owner's Garden Spa.
  it('shows the history lines; a 200 without history gives an empty list and no message', async () => {
    const app = await overview(undefined, 'demo');
    await app.page.getByTestId('sensor-tile-cover').click();
    await app.page.getByTestId('sensor-logs').click();
    await app.page.getByTestId('log-line').first().waitFor();
    const lines = await app.page.getByTestId('log-line').allTextContents();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\d\d\/\d\d\/\d\d .+ Cover On$/);
    expect(lines[1]).toMatch(/ Cover Off$/);
    // The first history read, found without a mark because this test makes no earlier one.
    const [read] = own.cloud.control.requests({ method: 'GET', route: 'spa/*/sensor/*/history' });
    expect(read.headers['x-api-key']).toBeUndefined();
    await shot(app, 'sensors-logs');

    // Set while the first log is still open, so that opening the log again reads the empty answer.
    own.cloud.control.spa(GARDEN).setSensors({ history: 'none' });
    await app.page.getByTestId('sensor-logs-screen').getByRole('button').first().click();
    await app.page.getByTestId('sensor-logs').click();
    await expect.poll(() => own.cloud.control.requests({ route: 'spa/*/sensor/*/history' }).length).toBe(2);
    // The request is logged before the page has handled its answer. Without this wait, zero lines
    // and no toast could just mean that it is still loading.
    await app.page.getByTestId('logs-busy').waitFor({ state: 'detached' });
    expect(await app.page.getByTestId('log-line').count()).toBe(0);
    expect(await app.page.getByTestId('toast-text').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('fill/drain set-up', () => {
  const continueButton = (app: SpaPage) => app.page.getByTestId('wizard-continue');
  const step = (app: SpaPage, n: number) => app.page.getByTestId(`wizard-step-${n}`);

  it('walks the six steps on the queued readings, stores SETUP with drain bit 1, then NORMAL', async () => {
    const app = await overview();
    await app.page.getByTestId('sensor-tile-fillDrain').click();
    await app.page.getByTestId('sensor-setup-main').click();
    await step(app, 1).waitFor(); // opened on a dry reading
    // Queued only once step 1 shows, so that opening the wizard does not use up any of the nine
    // readings.
    own.cloud.control.spa(BENCH).setSensors({ fillDrainQueue: [3, 0, 1, 1, 0, 2, 0, 2, 3] });
    // Marked before the first Continue, so both stored modes fall after it.
    const since = lastId();
    // Continue appears only when the readings satisfy the step. Readings come in with the status
    // polls, hence the long limits here and below.
    await continueButton(app).waitFor({ timeout: 15_000 });
    await shot(app, 'sensors-wizard');
    await continueButton(app).click();
    await step(app, 2).waitFor();
    await continueButton(app).waitFor({ timeout: 15_000 });
    await continueButton(app).click();
    // Step 3 gets no tap: after Continue on step 2 the wizard reaches step 4 on the readings
    // alone, so a wait for step 3 could miss it.
    await step(app, 4).waitFor({ timeout: 15_000 });
    await continueButton(app).waitFor({ timeout: 15_000 });
    await continueButton(app).click();
    await step(app, 5).waitFor();
    await continueButton(app).waitFor({ timeout: 15_000 });
    // The footer shows the last queued reading, 3.
    expect(await app.page.getByTestId('wizard-footer').textContent()).toBe('(sensor status: 3)');
    await continueButton(app).click();
    await app.page.getByTestId('sensor-detail-screen').waitFor();
    // The bodies are in log order, so SETUP must be stored before NORMAL. The snooze time varies
    // from run to run and is only checked to be a string.
    const puts = commands(own.cloud, 'PUT', 'spa/*/sensor/*', since).map((p) => p.body);
    expect(puts).toEqual([
      { name: '{fill-drain-sensor}', mode: 'SETUP', drainBit: 1, snoozeUntil: expect.any(String) },
      { name: '{fill-drain-sensor}', mode: 'NORMAL', drainBit: 1, snoozeUntil: expect.any(String) },
    ]);
    expect(app.errors).toEqual([]);
  });

  // Both rows feed the same reading, 1, and differ in the box checked. With fill-top the wizard
  // turns to the drain sensor and stores bit 1; with drain-bottom it turns to the fill sensor and
  // stores bit 0.
  it.each([
    ['sensor-fill-top', 'Test & Mount Drain Sensor', 1],
    ['sensor-drain-bottom', 'Test & Mount Fill Sensor', 0],
  ])('with %s checked, reading 1 makes "%s" store drain bit %i', async (box, header, bit) => {
    const app = await overview();
    // Queued before the set-up opens, because the header waited for below depends on reading 1.
    own.cloud.control.spa(BENCH).setSensors({ fillDrainQueue: [1] });
    await app.page.getByTestId('sensor-tile-fillDrain').click();
    await app.page.getByTestId('sensor-advanced').click();
    await app.page.getByTestId(box).click();
    await app.page.getByTestId('sensor-setup-main').click();
    await app.page.getByText(header, { exact: true }).waitFor();
    await step(app, 1).waitFor({ timeout: 10_000 });
    // The change from 1 to 3 is what brings up Continue on step 1.
    own.cloud.control.spa(BENCH).setSensors({ fillDrainQueue: [3] });
    await continueButton(app).waitFor({ timeout: 10_000 });
    await continueButton(app).click();
    await step(app, 2).waitFor();
    // Marked after step 2 shows, so only what the last Continue stores is compared.
    const since = lastId();
    await continueButton(app).click();
    await app.page.getByTestId('sensor-detail-screen').waitFor();
    expect(commands(own.cloud, 'PUT', 'spa/*/sensor/*', since).map((p) => p.body)).toEqual([
      { name: '{fill-drain-sensor}', mode: 'NORMAL', drainBit: bit, snoozeUntil: expect.any(String) },
    ]);
    expect(app.errors).toEqual([]);
  });
});

describe('pressure sensor', () => {
  it('lists only verlet neighbours and pairs one as {verlet-1}', async () => {
    const app = await overview();
    // Goes to the screen by its route name and not by tapping a tile.
    await goTo(app, 'SensorNano');
    await app.page.getByTestId('sensor-nano-screen').waitFor();
    const row = app.page.getByTestId('neighbour-D2:00:00:00:00:01');
    await row.waitFor();
    // One button in the whole pairing area means that no neighbour of another type is offered.
    expect(await app.page.getByTestId('sensor-pairing').getByRole('button').count()).toBe(1);
    const since = lastId();
    await row.click();
    await app.page.getByTestId('sensor-view').waitFor();
    expect(commands(own.cloud, 'POST', 'spa/*/sensor', since).map((p) => p.body)).toEqual([
      { name: '{verlet-1}', type: 'verlet', subtype: 'verlet', address: 'D2:00:00:00:00:01' },
    ]);
    // The leading space belongs to the expected text, since textContent is not trimmed.
    expect(await app.page.getByTestId('nano-pressure-value').textContent()).toBe(' Check');
    expect(await app.page.getByTestId('nano-battery-value').textContent()).toBe('85%');
    await shot(app, 'sensors-pressure');
    // The sensor view replaces the pairing list within the same route, so the name is unchanged
    // after pairing.
    expect((await shownRoute(app)).name).toBe('SensorNano');
    expect(app.errors).toEqual([]);
  });
});

describe('another language', () => {
  it('reads the overview in German', async () => {
    const app = await overview('de-DE');
    // Fixes no German wording: the text only has to differ from the English 'Cover Off'.
    await expect.poll(() => tileStatus(app, 'cover').textContent()).not.toBe('Cover Off');
    await shot(app, 'sensors-overview-de');
    expect(app.errors).toEqual([]);
  });
});
