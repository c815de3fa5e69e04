/*
 * Covers the reading detail screens of both monitors: how a recommendation is marked and unmarked,
 * how gauges and history bars are drawn, and how days fall in another time zone. Inline tests load
 * the vendor record through inlineDetail before opening a detail, while the floating ones start
 * from the dashboard or go to a detail afterwards. Marking is followed through three places: the
 * button or route, the logged vendor call and, for the inline monitor, the record the vendor
 * keeps. The log is cleared just before the first mark, so its entries start with the tests' own
 * action.
 */
import { describe, expect, it } from 'vitest';
import { goTo, shownRoute, type AppPage } from './harness';
import type { LoggedRequest } from '../devcloud/control/requestLog';
import { detailVendorAccounts } from '../devcloud/vendor/detailFixtures';
import { ownerAtHome, shotDir, withOwnCloud } from './ownCloud';

// The reading detail screens against their own local cloud and vendor simulator, on the shared build.

const INLINE_OWNER = 'wqd-inline@brimora.local.test';
const BROMINE_OWNER = 'wqd-bromine@brimora.local.test';
const FLOATING_OWNER = 'wqd-floating@brimora.local.test';
const DAY = 86_400_000;

const own = withOwnCloud({ commandDelayMs: 100 });

/** Opens the app, signs the owner in and waits for the tabs; `at` fixes the page's clock. */
const signedIn = (email: string, options: { locale?: string; timezoneId?: string; at?: number } = {}) =>
  ownerAtHome(own, email, options);

/** Signs the inline monitor in and reads its record, as its dashboard does, then opens a detail. */
async function inlineDetail(app: AppPage, route: string): Promise<void> {
  // Must finish before the route opens, as the detail is drawn from the record loaded here; the
  // hook resolving to false fails the test at this point.
  const loaded = await app.page.evaluate(() =>
    (window as unknown as { __wqLoad: () => Promise<boolean> }).__wqLoad(),
  );
  expect(loaded).toBe(true);
  await goTo(app, route);
  await app.page.getByTestId('detail-range').waitFor();
}

function vendor(route?: string): LoggedRequest[] {
  return own.cloud.control.requests({ service: 'vendor', route });
}

const variables = (r: LoggedRequest) => (r.body as { variables?: unknown }).variables;

describe('inline reading detail', () => {
  it('marks its recommendation, refreshes the record and goes back', async () => {
    const app = await signedIn(INLINE_OWNER);
    // The inline detail goes back after marking, and this name is how the test recognises the
    // return.
    const home = (await shownRoute(app)).name;
    await inlineDetail(app, 'WqPh');
    await expect(app.page.getByTestId('detail-verdict').textContent()).resolves.toBe('Good');
    await expect(app.page.getByTestId('detail-treatment-text').textContent()).resolves.toBe(
      'Recommendation: Add 2 oz of pH Down. Your pH is drifting up; bring it back into range.',
    );
    await app.page.screenshot({ path: `${shotDir}/wq-detail-ph.png` });
    own.cloud.control.clearRequests();

    // Taken just before the click to bound the completion time from below; the check further down
    // allows one second of slack.
    const before = Date.now();
    await app.page.getByTestId('detail-mark').click();
    // The name is passed in as an argument because the function runs in the page, where the test's
    // variables do not exist.
    await app.page.waitForFunction(
      (home) => (window as unknown as { __nav: () => { name: string } }).__nav()?.name === home,
      home,
    );
    // The mark comes first and the two reads after it, so the screen returned to has the updated
    // record.
    expect(vendor().map((r) => [r.env, r.route, r.status])).toEqual([
      ['b', 'completeRecommendation', 200],
      ['b', 'getPool', 200],
      ['b', 'chemicals', 200],
    ]);
    const [mark] = vendor('completeRecommendation');
    const sent = variables(mark) as { recommendationId: string; completedAt: string };
    expect(sent.recommendationId).toBe('wqd-i-rec-ph');
    expect(Date.parse(sent.completedAt)).toBeGreaterThanOrEqual(before - 1000);
    const account = own.cloud.control.vendorAccount(detailVendorAccounts.inline).get();
    // The vendor must hold the very time string that was sent, not one of its own making.
    expect(account.pool?.recommendations.find((r) => r.id === 'wqd-i-rec-ph')?.completedAt).toBe(
      sent.completedAt,
    );
    expect(app.errors).toEqual([]);
  });

  it('bromine: its gauge shows the chlorine thresholds times 2.25, its reading judged as chlorine', async () => {
    const app = await signedIn(BROMINE_OWNER);
    await inlineDetail(app, 'WqBromine');
    const gauge = await app.page.getByTestId('detail-gauge').textContent();
    // textContent joins the labels without gaps: 2.3, 4.5, 9, 11.3 and then 6.3. The first four
    // match 1, 2, 4 and 5 times 2.25 to one decimal, so 2.25 shows as 2.3 and 11.25 as 11.3.
    expect(gauge).toBe('2.34.5911.36.3');
    await expect(app.page.getByTestId('detail-verdict').textContent()).resolves.toBe('Good');
    await app.page.getByTestId('detail-span-365').click();
    // The year is drawn as twelve bars, so readings are grouped and do not get a bar per day.
    const bars = await app.page.locator('[data-testid^="detail-bar-"]').count();
    expect(bars).toBe(12);
    await app.page.screenshot({ path: `${shotDir}/wq-detail-bromine.png` });
    expect(app.errors).toEqual([]);
  });
});

describe('floating reading detail', () => {
  it('opens from the dashboard tile and marks its recommendation, staying on the refreshed record', async () => {
    const app = await signedIn(FLOATING_OWNER);
    await goTo(app, 'WaterSensor');
    await app.page.getByTestId('ws-tile-ph').click();
    await app.page.getByTestId('detail-range').waitFor();
    expect((await shownRoute(app)).name).toBe('SutroPh');
    await app.page.screenshot({ path: `${shotDir}/sutro-ph.png` });
    own.cloud.control.clearRequests();

    await app.page.getByTestId('detail-mark').click();
    // The floating detail stays open after marking, so the changed button label is the sign to
    // wait for, not a change of route.
    await app.page.getByTestId('detail-mark').filter({ hasText: 'Unmark Completed' }).waitFor();
    expect(vendor().map((r) => [r.env, r.route, r.status])).toEqual([
      ['a', 'completeRecommendation', 200],
      ['a', 'me', 200],
    ]);
    expect(variables(vendor('completeRecommendation')[0])).toMatchObject({
      recommendationId: 'wqd-f-rec-ph',
    });
    // Just the shape of the time is checked, since its value depends on when the test runs.
    await expect(app.page.getByTestId('detail-treatment-text').textContent()).resolves.toMatch(
      / Completed at \d\d\/\d\d\/\d{4} \d\d:\d\d[ap]m\.$/,
    );
    expect((await shownRoute(app)).name).toBe('SutroPh');

    // Taking the mark back sends a null time.
    await app.page.getByTestId('detail-mark').filter({ hasText: 'Unmark Completed' }).click();
    // The anchors matter: a plain string matches any part of the text regardless of case, so "Mark
    // Completed" would also be found in "Unmark Completed" and the wait would end too early.
    await app.page
      .getByTestId('detail-mark')
      .filter({ hasText: /^Mark Completed$/ })
      .waitFor();
    // The null has to be sent explicitly. Index 1 is right because the log was not cleared after
    // the first mark.
    expect(variables(vendor('completeRecommendation')[1])).toEqual({
      recommendationId: 'wqd-f-rec-ph',
      completedAt: null,
    });
    expect(app.errors).toEqual([]);
  });

  it('west of UTC an evening reading stays on its day; a pH of 10 stops at the top, labelled 10', async () => {
    // 21:30 in Los Angeles yesterday is already today in UTC.
    const now = Date.now();
    const local = new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Los_Angeles',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    // Formatted in Los Angeles time, so it is yesterday there, whatever zone the test machine is
    // in.
    const yesterday = local.format(new Date(now - DAY));
    const [mm, dd, yyyy] = yesterday.split('/');
    // A first guess with the winter offset. The hour it really shows in Los Angeles is worked out
    // next, to correct it.
    const evening = new Date(`${yyyy}-${mm}-${dd}T21:30:00-08:00`);
    // Daylight saving moves the offset by an hour; find the instant that is 21:30 there.
    const hour = Number(
      new Intl.DateTimeFormat('en-US', {
        timeZone: 'America/Los_Angeles',
        hour: 'numeric',
        hour12: false,
      }).format(evening),
    );
    // In summer the guess reads 22:30 there, so hour is 22 and (22 - 21) * 3,600,000 ms takes it
    // back to 21:30. In winter hour is 21 and nothing is subtracted.
    const at = new Date(evening.getTime() - (hour - 21) * 3_600_000).toISOString();
    const reading = {
      id: 'wqd-evening',
      ph: 10,
      chlorine: 3,
      alkalinity: 100,
      invalidatingTrends: [],
      readingTime: at,
    };
    // The reading is placed both in the list and as the latest one so that the two agree, and
    // before sign-in so that the app's first read finds it.
    own.cloud.control
      .vendorAccount(detailVendorAccounts.floating)
      .set({ pool: { readings: [reading], latestReading: reading } });

    // The browser must run in the same zone, as the days of the bars are meant to follow the
    // viewer's clock.
    const app = await signedIn(FLOATING_OWNER, { timezoneId: 'America/Los_Angeles' });
    await goTo(app, 'WaterSensor');
    await app.page.getByTestId('ws-tile-ph').click();
    await app.page.getByTestId('detail-history').waitFor();
    // Bars 0..6 run from six days ago to today: yesterday is bar 5.
    await expect(app.page.getByTestId('detail-bar-5').textContent()).resolves.toBe(`10${mm}/${dd}`);
    // The value keeps its real 10, while the second number stops at 200, the top of the chart.
    await expect(app.page.getByTestId('detail-bar-5').getAttribute('aria-label')).resolves.toBe('10 200');
    // Today has no reading, hence the dash and 0. Sorting by UTC day would have put the evening
    // reading on this bar.
    await expect(app.page.getByTestId('detail-bar-6').getAttribute('aria-label')).resolves.toBe('- 0');
    expect(app.errors).toEqual([]);
  });

  it('reads like the app in German', async () => {
    const app = await signedIn(FLOATING_OWNER, { locale: 'de-DE' });
    await goTo(app, 'WaterSensor');
    await app.page.getByTestId('ws-tile-fcl').click();
    await app.page.getByTestId('detail-range').waitFor();
    expect((await shownRoute(app)).name).toBe('SutroFreeChlorine');
    await expect(app.page.getByTestId('detail-order').textContent()).resolves.toBe('Chemikalien bestellen');
    await app.page.getByTestId('detail-span-14').click();
    // Bars count from 0, so number 13 is the last of fourteen and exists only once the longer span
    // is drawn.
    await app.page.getByTestId('detail-bar-13').waitFor();
    await app.page.screenshot({ path: `${shotDir}/sutro-fcl-de.png` });
    await goTo(app, 'SutroPh');
    // This label is expected in English in the German app as well.
    await app.page.getByTestId('detail-span-7').filter({ hasText: 'Week' }).waitFor();
    await app.page.screenshot({ path: `${shotDir}/sutro-ph-de.png` });
    expect(app.errors).toEqual([]);
  });
});
