/*
 * End-to-end checks of the Manage tab, run in a browser against a local cloud. Most tests call
 * manage() to sign in and land on the tab, tap elements found by test id, and then compare two
 * sides: what the screen shows and which requests the cloud logged. Where only later traffic
 * matters, the id of the last request is taken as a mark and the log is read from there. The exact
 * command lists expected here need a log that holds no commands from an earlier test. The tour
 * group has no account to sign in with, so it builds its page by hand.
 */
import { describe, expect, it } from 'vitest';
import { answerDialogs, newPhoneContext, shownRoute } from './harness';
import { stringsEn as en } from '../src/strings/en';
import { background, commands, signedIn, type SpaPage } from './spaSession';
import { shotDir, withOwnCloud } from './ownCloud';
import { chosenRow, pickRow, wheelOf } from './wheels';

// Holds and fails requests and turns spa knobs, so it runs a local cloud of its own.

const GARDEN = '100100101';
const RM420 = '100200201';
const Q850G = '100200206';
const MULTI_WIFI = '100200215';
const OFFLINE = '100200220';
const LAP_M = '100300301';
const LAP_K = '100300302';

/**
 * With this delay on commands a tap has no result at once, so a test has to wait for the logged
 * request or the changed text before it goes on.
 */
const own = withOwnCloud({ commandDelayMs: 300 });

/**
 * Taken from the third parameter of signedIn (index 2 counts from zero), so the accounts accepted
 * here follow that function's signature.
 */
type Who = Parameters<typeof signedIn>[2];

/** Signs in, accepts every system dialog (recording its text) and opens the Manage tab. */
async function manage(who: Who, options: { locale?: string; timezoneId?: string } = {}) {
  // Object.assign adds the array to the session object itself, so the list that answerDialogs
  // fills is the very one the tests read as app.dialogs.
  const app = Object.assign(await signedIn(own.browser, own.cloud, who, options), {
    dialogs: [] as string[],
  });
  // Handed over before the first wait on the page, so the session is already registered with the
  // local cloud helper if a later step times out.
  own.keep(app);
  // The handler is in place before the tab opens. Without a listener Playwright dismisses dialogs
  // by itself, and their text would be lost.
  answerDialogs(app.page, { seen: app.dialogs });
  await app.page.getByTestId('tab-Manage').click();
  await app.page.getByTestId('manage-screen').waitFor();
  return app;
}

/**
 * count() does not wait: it reads the page as it stands. Wait for some element of the screen
 * first, or a 0 may just mean that nothing is drawn yet.
 */
const shown = (app: SpaPage, id: string) => app.page.getByTestId(id).count();

describe('Manage tiles by family', () => {
  // Each row holds a name for the title, the account, and the expected number of elements per test
  // id. A 0 asserts absence; an id left out of a row is not checked for that spa.
  it.each([
    ['Garden Spa', 'demo', { 'temp-lock': 1, 'spa-lock': 1, 'tile-date': 1, 'tile-time-format': 0 }],
    [
      'Rm420 Q-7 K',
      { serial: RM420 },
      { 'temp-lock': 0, 'spa-lock': 1, 'tile-date': 0, 'tile-time-format': 1 },
    ],
    ['Larkspur lap K', { serial: LAP_K }, { 'temp-lock': 0, 'spa-lock': 1, 'tile-workout': 1 }],
    ['LapSpa Q-14 M', { serial: LAP_M }, { 'lock-section': 0, 'tile-workout': 1, 'tile-date': 1 }],
  ] as const)('%s shows its tiles', async (_name, who, counts) => {
    const app = await manage(who as Who);
    // The unit tile serves as the sign that the tiles are drawn, which the expected zeros depend
    // on.
    await app.page.getByTestId('tile-unit').waitFor();
    // The id is compared along with the count so that a failure names the tile, as in ['spa-lock',
    // 0] against ['spa-lock', 1].
    for (const [id, count] of Object.entries(counts)) expect([id, await shown(app, id)]).toEqual([id, count]);
    // The row name also selects the extra checks, so renaming a row without changing this
    // condition would silently drop them.
    if (_name === 'Larkspur lap K') {
      expect(await app.page.getByTestId('spa-lock').textContent()).toContain('Panel Lock');
    }
    if (_name === 'Garden Spa') {
      await app.page.screenshot({ path: `${shotDir}/manage.png` });
      await app.page.getByTestId('manage-logout').scrollIntoViewIfNeeded();
      await app.page.screenshot({ path: `${shotDir}/manage-lower.png` });
    }
    expect(app.errors).toEqual([]);
  });

  it('a multi-Wi-Fi spa reads its network state on focus; an offline spa reads neither it nor the schedule', async () => {
    const wifi = await manage({ serial: MULTI_WIFI });
    await expect.poll(() => commands(own.cloud, 'GET', `wifi/${MULTI_WIFI}/netState`).length).toBe(1);
    await wifi.page.getByTestId('cell-bars').waitFor();
    expect(await wifi.page.getByTestId('cell-bars').textContent()).toContain(en.Networks);

    // The mark leaves out the first spa's own netState read, which would otherwise break the empty
    // list below. The first page stays open, so whatever it sends after this point is in the log
    // as well.
    const since = own.cloud.control.lastRequestId();
    const offline = await manage({ serial: OFFLINE });
    await offline.page.getByTestId('tile-unit').waitFor();
    // netState comes after the serial in its route, hence includes; the schedule route is
    // recognised by its beginning.
    const reads = own.cloud.control
      .requests({ since })
      .map((r) => r.route)
      .filter((route) => route.includes('netState') || route.startsWith('spas/schedule'));
    expect(reads).toEqual([]);
    expect([...wifi.errors, ...offline.errors]).toEqual([]);
  });
});

describe('locks', () => {
  it('Garden Spa: the picked passcode 0042 is sent, and its refusal puts the switch back with the toast', async () => {
    const app = await manage('demo');
    await app.page.getByTestId('temp-lock-switch').click();
    await app.page.getByTestId('picker').waitFor();
    expect(await app.page.getByTestId('picker-title').textContent()).toBe(en.Passcode);
    await app.page.screenshot({ path: `${shotDir}/manage-passcode.png` });
    // Columns count from 0, so c2 and c3 are the third and fourth digits. The first two wheels
    // stay untouched at 0, which gives 0, 0, 4, 2.
    await pickRow(app.page.getByTestId('picker-c2-row-4'));
    await pickRow(app.page.getByTestId('picker-c3-row-2'));
    await app.page.getByTestId('picker-confirm').click();
    // The toast marks the moment the refusal has reached the app. The switch is read below without
    // any retry, so this wait has to come first.
    await app.page.getByTestId('toast-text').filter({ hasText: en.TempFailedToLock }).waitFor();
    // The code travels as a string; as a number, 0042 would lose its leading zeros.
    expect(commands(own.cloud, 'POST', `spas/${GARDEN}/lock`)).toEqual([
      { method: 'POST', route: `spas/${GARDEN}/lock`, body: { type: 'SPA', code: '0042' } },
    ]);
    // The test id sits on a wrapper, while the checked state belongs to the input inside it.
    expect(await app.page.getByTestId('temp-lock-switch').locator('input').isChecked()).toBe(false);
  });

  it('Q-850 G: the spa lock goes out as ACCESS with the family code, without a picker', async () => {
    const app = await manage({ serial: Q850G });
    expect(await shown(app, 'temp-lock')).toBe(0);
    await app.page.getByTestId('spa-lock-switch').click();
    // Waiting for the request comes before the picker check, because right after the tap a picker
    // might merely not have opened yet.
    await expect.poll(() => commands(own.cloud, 'POST', `spas/${Q850G}/lock`).length).toBe(1);
    expect(await shown(app, 'picker')).toBe(0);
    const [sent] = commands(own.cloud, 'POST', `spas/${Q850G}/lock`);
    expect((sent.body as { type: string }).type).toBe('ACCESS');
    // This looks at the spa's state in the cloud, not at the request, and polls because the state
    // may change after the request is logged.
    await expect.poll(() => own.cloud.control.spa(Q850G).status().locks.access).toBe('LOCKED');
    expect(app.errors).toEqual([]);
  });
});

describe('clock, unit and signal', () => {
  it('the unit tile sends Celsius and Home shows °C; the time picker sends the picked time', async () => {
    const app = await manage('demo');
    await app.page.getByTestId('tile-unit').click();
    // Comparing the whole list also proves that the tap sent no second config change.
    await expect
      .poll(() => commands(own.cloud, 'PATCH', `spas/${GARDEN}/config`).map((c) => c.body))
      .toEqual([{ displayTemperatureFormat: 'CELSIUS' }]);
    expect(await app.page.getByTestId('tile-unit-subtitle').textContent()).toBe('Celsius');
    await app.page.getByTestId('tab-Home').click();
    await app.page.getByTestId('home-unit').filter({ hasText: '°C' }).waitFor();

    await app.page.getByTestId('tab-Manage').click();
    await app.page.getByTestId('tile-time').click();
    await app.page.getByTestId('picker').waitFor();
    // Hours start at 1 but rows at 0, so the row is the hour minus one. On the minute wheel the
    // row equals the minute.
    await pickRow(app.page.getByTestId('picker-row-6')); // 7
    await pickRow(app.page.getByTestId('picker-c1-row-30')); // :30
    await pickRow(app.page.getByTestId('picker-c2-row-1')); // PM
    await app.page.getByTestId('picker-confirm').click();
    // 7:30 PM goes out in 24-hour form, 7 + 12 = 19. The Celsius command is still in the list, so
    // this asks for one entry among several.
    await expect
      .poll(() => commands(own.cloud, 'PATCH', `spas/${GARDEN}/config`).map((c) => c.body))
      .toContainEqual({ dateTimeConfig: { time: '19:30:00' } });
    expect(app.errors).toEqual([]);
  });

  // Day 3 and month 2 differ and could each pass for the other, so a tile that swapped them would
  // show up in either locale.
  it.each([
    ['en-US', '02/03/2031'],
    ['de-DE', '03.02.2031'],
  ])(
    'in %s the Date tile reads the spa date as %s and the Time tile keeps its leading zero',
    async (locale, date) => {
      // Set before signing in, so that the first status the app reads already carries this date
      // and time.
      own.cloud.control
        .spa(GARDEN)
        .setFields({ date: '2031-02-03', time: '08:05:00', timeFormat: 'HOURS_12' });
      const app = await manage('demo', { locale });
      await app.page.getByTestId('tile-date-subtitle').filter({ hasText: date }).waitFor();
      // The loose last digit leaves room for the clock to move on during the test: 08:05 to 08:09
      // match, while 8:05 without its zero does not.
      expect(await app.page.getByTestId('tile-time-subtitle').textContent()).toMatch(/^08:0\d AM$/);
      await app.page.getByTestId('tile-time').scrollIntoViewIfNeeded();
      await app.page.screenshot({ path: `${shotDir}/manage-clock-${locale}.png` });
      expect(app.errors).toEqual([]);
    },
  );

  it('the unit tile ignores taps while its command runs', async () => {
    const app = await manage('demo');
    // A held request gets no answer until it is released, so the tile stays busy for as long as
    // the extra taps need.
    const held = own.cloud.control.addFault({ route: 'spas/*/config', method: 'PATCH', hold: true });
    await app.page.getByTestId('tile-unit').click();
    await app.page.getByTestId('tile-unit-spinner').waitFor();
    await app.page.getByTestId('tile-unit').click();
    await app.page.getByTestId('tile-unit').click();
    await expect.poll(() => own.cloud.control.held().length).toBe(1);
    // The fault goes first and the held request second, so no further request can be caught
    // between the two steps.
    own.cloud.control.removeFault(held.id);
    own.cloud.control.release(held.id);
    await app.page.getByTestId('tile-unit-subtitle').filter({ hasText: 'Celsius' }).waitFor();
    // Three taps, one command: a tap that got through would have added another entry here.
    expect(commands(own.cloud, 'PATCH', `spas/${GARDEN}/config`).map((c) => c.body)).toEqual([
      { displayTemperatureFormat: 'CELSIUS' },
    ]);
    expect(app.errors).toEqual([]);
  });

  it('a signal tap posts {} and shows "Info"; a held one frees the tile after 10 s', async () => {
    const app = await manage('demo');
    await app.page.getByTestId('cell-bars').click();
    await expect.poll(() => app.dialogs.length).toBe(1);
    expect(app.dialogs[0]).toContain('Info');
    expect(commands(own.cloud, 'POST', `spas/${GARDEN}/signal/refresh`).map((c) => c.body)).toEqual([{}]);

    // Added after the first tap has been answered, so that one passes normally and the next one is
    // held.
    own.cloud.control.addFault({ route: 'spas/*/signal/refresh', method: 'POST', hold: true });
    await app.page.getByTestId('cell-bars').click();
    await app.page.getByTestId('cell-bars-spinner').waitFor();
    await app.page.getByTestId('cell-bars').click();
    // The limit lies 4 s above the expected 10 s, and the whole test gets 30 s to make room for
    // this wait.
    await app.page.getByTestId('cell-bars-spinner').waitFor({ state: 'detached', timeout: 14_000 });
    expect(app.dialogs[1]).toContain(en.Error);
    // One post from the first tap and one from the held tap; the tap made while the spinner was
    // showing added none.
    expect(commands(own.cloud, 'POST', `spas/${GARDEN}/signal/refresh`)).toHaveLength(2);
    own.cloud.control.release();
  }, 30_000);

  it('logout shows Login and the status reads stop', async () => {
    const app = await manage('demo');
    await app.page.getByTestId('manage-logout').click();
    await app.page.getByTestId('login-screen').waitFor();
    expect((await shownRoute(app)).name).toBe('Login');
    // Taken once Login is on screen, so status reads from before the logout do not count.
    const after = own.cloud.control.lastRequestId();
    // That nothing is sent cannot be polled for, so the test lets a fixed 5 s pass and then looks
    // at the log.
    await app.page.waitForTimeout(5_000);
    const reads = own.cloud.control.requests({ since: after }).filter((r) => r.route.includes('fullStatus'));
    expect(reads).toEqual([]);
    expect(app.errors).toEqual([]);
  }, 20_000);
});

describe('the tour', () => {
  const ACCENT = 'rgb(243, 191, 71)';
  /** The rows in the band of each wheel of the open picker. */
  const chosen = async (app: SpaPage) => {
    // Each wheel has one row whose id ends in -row-0, so this finds one element per wheel,
    // whatever its column prefix. A row such as -row-10 does not match.
    const wheels = app.page.getByTestId('picker').locator('[data-testid$="-row-0"]');
    const texts: string[] = [];
    for (const first of await wheels.all()) texts.push((await chosenRow(wheelOf(first)).textContent()) ?? '');
    return texts;
  };

  it("marks Time and Date by the demo spa's clock, opens both pickers on it and sends nothing", async () => {
    const context = own.keep(await newPhoneContext(own.browser));
    const page = await context.newPage();
    const app: SpaPage = { page, context, errors: [], close: () => context.close() };
    // The listeners are attached before the page loads, so errors during start-up are recorded
    // too.
    page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
    });
    // The phone on another day and hour than the demo spa's 2023-07-01 08:00:00.
    await page.clock.setFixedTime(Date.UTC(2026, 11, 28, 20, 5));
    // The time must be fixed before this load, so the app never reads the real clock. Months count
    // from 0 in Date.UTC, so 11 is December.
    await page.goto(own.cloud.url);
    await page.getByTestId('login-tour').click();
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('home-screen').waitFor();
    // From here to the end of the test the log must stay empty; requests made while entering the
    // tour do not count.
    const since = own.cloud.control.lastRequestId();
    await page.getByTestId('tab-Manage').click();
    await page.getByTestId('manage-screen').waitFor();

    // The texts are the phone's (15:05 in the page's zone), the marks the spa clock's.
    expect(await page.getByTestId('tile-time-subtitle').textContent()).toBe('03:05 PM');
    expect(await page.getByTestId('tile-date-subtitle').textContent()).toBe('2026-12-28');
    expect(await background(app, 'tile-time')).toBe(ACCENT);
    expect(await background(app, 'tile-date')).toBe(ACCENT);
    await page.getByTestId('tile-time').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shotDir}/manage-tour.png` });

    await page.getByTestId('tile-time').click();
    // The wheel shows the hour without the leading zero that the tile has.
    expect(await chosen(app)).toEqual(['8', '00', 'AM']);
    await page.getByTestId('picker-cancel').click();
    await page.getByTestId('tile-date').click();
    expect(await chosen(app)).toEqual(['01', 'Jul', '2023']);
    // Confirming closes the picker, yet the tile keeps the phone's date and no command goes out.
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('tile-date-subtitle').textContent()).toBe('2026-12-28');

    expect(own.cloud.control.requests({ since })).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
