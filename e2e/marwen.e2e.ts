/*
 * Browser tests of the Marwen reminders, water test form and guides, with screen texts checked
 * against the requests a local cloud logged. Tests with an account start from openHub, which signs
 * in and stops where the Marwen entry is visible; from there they tap their way on or jump to a
 * route with goTo. To tie requests to one tap, a test stores since() before it and passes that id
 * to logged(). The browser's time zone is pinned because the start date sent for a reminder
 * depends on the phone's own midnight.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../devcloud/config';
import { routeShown, shotDir, shown, signIn, unexpectedErrors, withOwnCloud, type App } from './ownCloud';
import { goTo, pageDay } from './harness';
import { stringsDe as de } from '../src/strings/de';

/**
 * The tests count on the reminders starting afresh: the first one disables Dosewell, and the
 * second expects it at 0 days again.
 */
const own = withOwnCloud();
const SN = '100710711';
const EMAIL = 'attide@brimora.local.test';
/** Seven hours behind UTC all year, as the local cloud's cartridge fixtures are written for. */
const ZONE = 'America/Phoenix';

/**
 * first() is needed because Playwright refuses to read text from a locator that matches several
 * elements. The call waits for the element to exist but not for its text to change, so changing
 * texts are polled.
 */
const text = (app: App, id: string) => app.page.getByTestId(id).first().textContent();
/**
 * Call this before the tap under test; taken afterwards, the mark could already lie past the
 * request being looked for.
 */
const since = () => own.cloud.control.lastRequestId();
const logged = (method: string, route: string, from: number) =>
  own.cloud.control.requests({ method, route, since: from });

/**
 * Ends on the Monitor tab with the entry shown, not inside the hub, so a test that wants the hub
 * still has to tap the entry or use goTo.
 */
async function openHub(app: App): Promise<void> {
  await signIn(app, EMAIL, config.passwords.owner);
  await app.page.getByTestId('home-screen').waitFor();
  await app.page.getByTestId('tab-Monitor').click();
  await app.page.getByTestId('monitor-screen').waitFor();
  await app.page.getByTestId('marwen-entry').waitFor();
}

/** Today's date on the phone, as YYYY-MM-DD. */
const phoneToday = () => pageDay(0, { zone: ZONE });

describe('Marwen @tide against the local cloud, the phone seven hours behind UTC', () => {
  it('a Dosewell due today: the due entry, 0 on the hub; Reset, Disable and back on the hub', async () => {
    const app = await own.open({ timezoneId: ZONE });
    await openHub(app);
    // The state is carried by the accessible label, and it is polled because it may change after
    // the entry first appears.
    await expect.poll(() => app.page.getByTestId('marwen-entry').getAttribute('aria-label')).toBe('due');
    await app.page.getByTestId('marwen-entry').scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: `${shotDir}/marwen-entry-due.png` });

    await app.page.getByTestId('marwen-entry').click();
    await app.page.getByTestId('marwen-home').waitFor();
    expect(await text(app, 'marwen-dosewell-figure')).toBe('0');
    expect(await text(app, 'marwen-dosewell-status')).toBe('0 days remaining');
    expect(await text(app, 'marwen-mineral-status')).toBe('120 days remaining');
    await app.page.screenshot({ path: `${shotDir}/marwen-hub.png` });

    await app.page.getByTestId('marwen-dosewell').click();
    await app.page.getByTestId('marwen-reminder').waitFor();
    expect(await text(app, 'cartridge-status')).toBe('0 days remaining');
    const mark = since();
    await app.page.getByTestId('cartridge-reset').click();
    // The new period runs 30 days from today, so the full duration remains.
    await expect.poll(() => text(app, 'cartridge-status')).toBe('30 days remaining');
    const patches = logged('PATCH', `spas/${SN}/reminders/Dosewell`, mark);
    // The start is the phone's midnight written in UTC: 00:00 at seven hours behind is 07:00Z. At
    // 20:00 on the phone UTC is already at 03:00 of the next day, so taking the UTC date would
    // fail here in the evening.
    expect(patches.map((r) => r.body)).toEqual([
      { durationDays: 30, startDate: `${phoneToday()}T07:00:00.000Z` },
    ]);
    // Counting from the PATCH's own id leaves out the reads made while the screens opened; this
    // one has to follow the change.
    await expect.poll(() => logged('GET', `spas/${SN}/reminders`, patches[0].id).length).toBeGreaterThan(0);
    await app.page.screenshot({ path: `${shotDir}/marwen-reminder.png` });

    // The button is looked up inside the reminder screen, since other screens can carry a back
    // button with the same test id.
    await app.page.getByTestId('marwen-reminder').getByTestId('headerBackButton').click();
    // The hub has to pick up the change on return, without being opened anew.
    await expect.poll(() => text(app, 'marwen-dosewell-figure')).toBe('30');
    expect(await text(app, 'marwen-dosewell-status')).toBe('30 days remaining');

    await app.page.getByTestId('marwen-dosewell').click();
    await app.page.getByTestId('cartridge-disable').click();
    await expect.poll(() => text(app, 'cartridge-status')).toBe('Reminder not enabled');
    await app.page.getByTestId('marwen-reminder').getByTestId('headerBackButton').click();
    // A disabled reminder has no days to count, so the figure becomes a question mark and not 0,
    // which would read as due.
    await expect.poll(() => text(app, 'marwen-dosewell-figure')).toBe('?');
    expect(await text(app, 'marwen-dosewell-status')).toBe('Reminder inactive');
    expect(app.errors).toEqual([]);
  });

  it('an injected 200 changes nothing on screen, but the list is read again', async () => {
    const app = await own.open({ timezoneId: ZONE });
    await openHub(app);
    // Type 1 is the Dosewell reminder, as the route of the PATCH below shows.
    await goTo(app, 'MarwenReminder', { type: 1 });
    await app.page.getByTestId('marwen-reminder').waitFor();
    // The injected answer replaces the cloud's own handling, so the app is told of success while
    // the stored reminder stays as it is. The fault matches PATCH, so the list can still be read.
    own.cloud.control.addFault({
      route: 'spas/*/reminders/*',
      method: 'PATCH',
      status: 200,
      body: {},
      times: 1,
    });
    const mark = since();
    await app.page.getByTestId('cartridge-reset').click();
    // The new read is the sign that the app has dealt with the answer; checking the status earlier
    // would prove nothing.
    await expect.poll(() => logged('GET', `spas/${SN}/reminders`, mark).length).toBeGreaterThan(0);
    await app.page.getByTestId('cartridge-reset').waitFor();
    // Still 0 and not 30: the screen follows the list it read again, not the success it was told
    // of.
    expect(await text(app, 'cartridge-status')).toBe('0 days remaining');
    expect(await text(app, 'cartridge-reset')).toBe('Reset');
    // One PATCH for one tap, so the app did not repeat the command when the list came back
    // unchanged.
    expect(logged('PATCH', `spas/${SN}/reminders/Dosewell`, mark)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('an injected 500 says so and leaves the reminder as it was', async () => {
    const app = await own.open({ timezoneId: ZONE });
    await openHub(app);
    // Type 2 is the reminder with 120 days left, so an unwanted change would be visible in its
    // status.
    await goTo(app, 'MarwenReminder', { type: 2 });
    await app.page.getByTestId('marwen-reminder').waitFor();
    own.cloud.control.addFault({ route: 'spas/*/reminders/*', method: 'PATCH', status: 500, times: 1 });
    await app.page.getByTestId('cartridge-disable').click();
    // The toast element can be present with empty text, so the test waits for its text and not for
    // the element.
    await expect.poll(() => text(app, 'toast')).not.toBe('');
    expect(await text(app, 'cartridge-status')).toBe('120 days remaining');
    // The Disable button is still offered, so the app still treats the reminder as active.
    expect(await app.page.getByTestId('cartridge-disable').count()).toBe(1);
    // The browser logs a failed request as a console error, so the injected 500 is allowed for;
    // other errors still fail the test.
    expect(unexpectedErrors(app, [500])).toEqual([]);
  });

  it('demo mode shows no entry', async () => {
    const app = await own.open({ timezoneId: ZONE });
    await app.page.getByTestId('login-tour').click();
    await app.page.getByTestId('picker-confirm').click();
    await app.page.getByTestId('home-screen').waitFor();
    await app.page.getByTestId('tab-Monitor').click();
    await app.page.getByTestId('monitor-screen').waitFor();
    // Another part of the Monitor screen is awaited first, so that the count of 0 means no entry
    // and not a screen still being drawn.
    await app.page.getByTestId('report-energyReport').waitFor();
    expect(await app.page.getByTestId('marwen-entry').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("the form's messages in order; alkalinity 0 on the results; the shop opens Water Care", async () => {
    const app = await own.open({ timezoneId: ZONE });
    await openHub(app);
    await app.page.getByTestId('marwen-entry').click();
    await app.page.getByTestId('marwen-test').click();
    await app.page.getByTestId('marwen-test-screen').waitFor();
    // each Submit names the first section still unset; a choice moves it on to the next
    const steps: [string, string | null][] = [
      ['Please set Dosewell Out Indicator', 'indicator-1'],
      ['Please set Total Alkalinity', 'pad-alkalinity-0'],
      ['Please set pH', 'pad-ph-7.5'],
      ['Please set Total Harness', null],
    ];
    // The first round submits an empty form. Choosing alkalinity 0 must move the message on to pH,
    // which shows that 0 counts as a choice and not as unset. The last round chooses nothing, so
    // hardness is still open after the loop.
    for (const [message, choice] of steps) {
      await app.page.getByTestId('marwen-submit').click();
      await expect.poll(() => text(app, 'toast')).toContain(message);
      if (choice) await app.page.getByTestId(choice).click();
    }
    await app.page.getByTestId('pad-hardness-200').click();
    await app.page.getByTestId('marwen-submit').click();
    await app.page.getByTestId('marwen-results').waitFor();
    // The choices arrive as numbers, and the 0 is passed on instead of being dropped.
    expect((await routeShown(app, 'MarwenTestResults')).params).toEqual({
      soIndicator: 1,
      alkalinity: 0,
      ph: 7.5,
      hardness: 200,
    });
    expect(await app.page.getByTestId('bar-alkalinity').getAttribute('aria-label')).toBe('marker at 2.00');
    expect(await app.page.getByTestId('treatment-box').count()).toBe(4);
    expect(await text(app, 'treatment-heading')).toBe('Treatment for 500-gallon spa');
    await app.page.screenshot({ path: `${shotDir}/marwen-results.png` });
    // back on the form the four choices stand as they were
    await app.page.getByTestId('marwen-results').getByTestId('headerBackButton').click();
    // Waits until the results are gone, so the checks below run with the form back in front.
    await app.page.getByTestId('marwen-results').waitFor({ state: 'detached' });
    for (const id of ['indicator-1', 'pad-alkalinity-0', 'pad-ph-7.5', 'pad-hardness-200'])
      expect(await app.page.getByTestId(id).getAttribute('aria-label')).toBe('chosen');
    // the last message's banner hides by itself after 5 s
    await expect
      .poll(() => app.page.getByTestId('toast').getAttribute('aria-hidden'), { timeout: 8_000 })
      .toBe('true');
    // Taken after the banner has hidden, so the picture shows the form without it.
    await app.page.screenshot({ path: `${shotDir}/marwen-form.png` });
    await app.page.getByTestId('marwen-submit').click();
    await app.page.getByTestId('marwen-results').waitFor();
    await app.page.getByTestId('order-chemicals').click();
    const shop = await routeShown(app, 'CatList');
    // toMatchObject tolerates further parameters, but product must be there and be null: the shop
    // opens on the category, not on one article.
    expect(shop.params).toMatchObject({ category: { title: 'Water Care' }, product: null });
    expect(app.errors).toEqual([]);
  });

  it('six guides with their step numbers; two share one video', async () => {
    const app = await own.open({ timezoneId: ZONE });
    const outside: string[] = [];
    // Listening begins before signing in, so the whole way to the guides is covered, not just the
    // players.
    app.page.on('request', (r) => {
      if (!r.url().startsWith(own.cloud.url)) outside.push(r.url());
    });
    await openHub(app);
    await goTo(app, 'MarwenFix');
    await app.page.getByTestId('marwen-fix-screen').waitFor();
    const seen: { key: string; steps: number; video: string | null }[] = [];
    for (const key of [
      'tooMuchChlorine',
      'tooLittleChlorine',
      'algae',
      'cloudyWater',
      'excessFoam',
      'startUp',
    ]) {
      await app.page.getByTestId(`guide-${key}`).click();
      await app.page.getByTestId('marwen-guide').waitFor();
      const steps = await app.page.getByTestId('guide-step').allTextContents();
      // Steps are numbered from 1 while the index starts at 0. A normal space and then a no-break
      // space follow the colon; two normal spaces would not match.
      steps.forEach((step, i) => expect(step.startsWith(`Step ${i + 1}: \u00a0`)).toBe(true));
      const video = app.page.getByTestId('guide-video');
      // boundingBox() gives null for an element that is not visible, which becomes undefined here
      // and fails the comparison.
      expect((await video.boundingBox())?.height).toBe(240);
      seen.push({ key, steps: steps.length, video: await video.getAttribute('id') });
      if (key === 'algae') await app.page.screenshot({ path: `${shotDir}/marwen-guide.png` });
      await app.page.getByTestId('marwen-guide').getByTestId('headerBackButton').click();
      // Without this wait the next round could find the old guide still on the page and read its
      // steps.
      await app.page.getByTestId('marwen-guide').waitFor({ state: 'detached' });
    }
    // The numbers follow the order of the keys above, so algae, the third, has 6 steps.
    expect(seen.map((g) => g.steps)).toEqual([3, 3, 6, 5, 3, 5]);
    expect(seen[2].video).toBe(seen[0].video);
    // Six guides with five different ids: together with the line above, this means that algae and
    // tooMuchChlorine are the one pair sharing a video.
    expect(new Set(seen.map((g) => g.video)).size).toBe(5);
    expect((await shown(app)).name).toBe('MarwenFix');
    // the players fetch nothing from outside
    expect(outside).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('in German the reminder screen reads its keyed texts in German', async () => {
    const app = await own.open({ timezoneId: ZONE, locale: 'de-DE' });
    await openHub(app);
    await goTo(app, 'MarwenReminder', { type: 2 });
    await app.page.getByTestId('marwen-reminder').waitFor();
    // The expected words come from the German string table, so a change of wording there needs no
    // change here.
    expect(await text(app, 'cartridge-reset')).toBe(de.Reset);
    expect(await text(app, 'cartridge-shop')).toBe(de.Shop);
    await app.page.screenshot({ path: `${shotDir}/marwen-reminder-de.png` });
    // Goes straight to the hub by its route, without passing through the entry on the Monitor tab.
    await goTo(app, 'MarwenHome');
    await app.page.getByTestId('marwen-home').waitFor();
    await app.page.screenshot({ path: `${shotDir}/marwen-hub-de.png` });
    expect(app.errors).toEqual([]);
  });
});
