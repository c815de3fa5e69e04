/*
 * Drives the account screen and the warranty form in a browser against a local cloud, checking
 * what the page shows and what the cloud logged. Tests start from accountScreen, which signs in
 * and walks through the Manage tab; two warranty tests go one step further with warrantyForm.
 * Control runs both ways through own.cloud.control: a test plants a fault there before it acts,
 * and reads the request log afterwards. The exact comparisons count on that log holding just the
 * current test's requests. A test ends by asking for unexpected page errors, naming the statuses
 * it provoked itself.
 */
import { describe, expect, it } from 'vitest';
import { goTo, pressAlert, shownAlert } from './harness';
import { routeShown, shotDir, signIn, unexpectedErrors, withOwnCloud, type App } from './ownCloud';
import { config } from '../devcloud/config';
import { pickRow } from './wheels';

const domain = 'brimora.local.test';
const MULTI = `multi@${domain}`;
const OWNER = 'acc-1401';
/**
 * This is the spa the session is on: its card has no Login button, and it holds the voice switch
 * at the start.
 */
const SELECTED = '100710701';
const OTHER = '100710702';
const own = withOwnCloud();
/**
 * Gives just the bodies, in a list, so one toEqual checks how many requests went out as well as
 * what they carried. An empty list means that nothing was sent.
 */
const log = (method: string, route: string) =>
  own.cloud.control.requests({ method, route, service: 'api' }).map((r) => r.body);

/** Signs the several-spa owner in and opens the account screen from the Manage tab's account row. */
async function accountScreen(options: { locale?: string } = {}): Promise<App> {
  const app = await own.open(options);
  // What's-new counts as seen, so that it does not open over Home.
  await app.page.evaluate(() => window.localStorage.setItem('@BrimoraStore:whatsnew710', 'seen'));
  // Landing on MainTabs has to be settled first, because the Manage tab pressed next belongs to
  // it.
  expect((await signIn(app, MULTI, config.passwords.owner)).name).toBe('MainTabs');
  await app.page.getByTestId('tab-Manage').click();
  await app.page.getByTestId('manage-account').click();
  // An undefined property counts as absent for toEqual, so this also says that the route was
  // opened without parameters.
  expect(await routeShown(app, 'AcctInfo')).toEqual({ name: 'AcctInfo' });
  await app.page.getByTestId('acct-info-screen').waitFor();
  // The second spa's card is waited for as well, because later checks read cards at once, without
  // waiting. A count of 0 on a list still loading would prove nothing.
  await app.page.getByTestId(`spa-card-${OTHER}`).waitFor();
  return app;
}

/**
 * The test id sits on the switch's outer element, while the checked state and the click belong to
 * the input inside it.
 */
const switchInput = (app: App, id: string) => app.page.getByTestId(id).locator('input');
/** A switch's own input is drawn see-through over its track. */
const flip = (app: App, id: string) => switchInput(app, id).click({ force: true });
/**
 * Buttons are pressed by label, not by place: the two deletion alerts hold Yes and No in opposite
 * orders.
 */
const press = (app: App, label: string) => pressAlert(app.page, label);

describe('the account screen', () => {
  it('the notification switch sends the opt-in with the last update; a refused one goes back', async () => {
    const app = await accountScreen();
    await app.page.screenshot({ path: `${shotDir}/acct-info.png` });
    // The switch starts on, so this first flip sends false.
    await flip(app, 'acct-notifications-switch');
    await expect
      .poll(() => log('PATCH', `accounts/${OWNER}`))
      .toEqual([{ notificationOptIn: false, lastUpdated: '2024-06-01T12:00:00.000Z' }]);
    // Planted only after the first PATCH is in the log, so that it meets the second flip and not
    // the first.
    own.cloud.control.addFault({ route: `accounts/${OWNER}`, method: 'PATCH', status: 500, body: {} });
    await flip(app, 'acct-notifications-switch');
    await app.page.getByText('Failed to save: 500').waitFor();
    // The states run on, off (saved), on (refused), off. Ending at off shows a return to the last
    // saved value, and the poll leaves time for it after the message.
    await expect.poll(() => switchInput(app, 'acct-notifications-switch').isChecked()).toBe(false);
    // The 500 was planned above, so it is passed as an expected status; other errors still fail
    // the test.
    expect(unexpectedErrors(app, [500])).toEqual([]);
  });

  it('English on an en-AU phone is sent as en_AU', async () => {
    const app = await accountScreen({ locale: 'en-AU' });
    await app.page.getByTestId('acct-language').click();
    // The row is chosen by its place; the check of the shown name at the end confirms that row 0
    // is English.
    await pickRow(app.page.getByTestId('picker-row-0'));
    await app.page.getByTestId('picker-confirm').click();
    await expect
      .poll(() => log('PATCH', `accounts/${OWNER}`))
      .toEqual([{ language: 'en_AU', lastUpdated: '2024-06-01T12:00:00.000Z' }]);
    // The text filter matches a part of the text, so this asks for the word English but would not
    // notice a region written after it.
    await app.page.getByTestId('acct-language-name').filter({ hasText: 'English' }).waitFor();
    expect(unexpectedErrors(app)).toEqual([]);
  });

  it('@tide answered 200 says "Please try again" and the switch stays off', async () => {
    const app = await accountScreen();
    // By its status this answer is a success, but its body is empty. The test fixes that the
    // status alone does not turn the switch on.
    own.cloud.control.addFault({ route: `spas/${SELECTED}/config`, method: 'PATCH', status: 200, body: {} });
    await flip(app, 'acct-attide-switch');
    await app.page.getByText('Please try again').waitFor();
    // No poll is needed: the message comes after the answer, so the request is in the log by now.
    // The body carries true, the state asked for, while the switch has to read off.
    expect(log('PATCH', `spas/${SELECTED}/config`)).toEqual([{ atTideEnabled: true }]);
    expect(await switchInput(app, 'acct-attide-switch').isChecked()).toBe(false);
    expect(unexpectedErrors(app)).toEqual([]);
  });

  it('the voice switch moves the voice spa; a rename keeps its outer blanks', async () => {
    const app = await accountScreen();
    expect(await switchInput(app, `spa-voice-${SELECTED}`).isChecked()).toBe(true);
    // Only the other spa's switch is touched. The selected one has to go off by itself, since a
    // single voiceEnabledSpaId on the account names the voice spa.
    await flip(app, `spa-voice-${OTHER}`);
    await expect.poll(() => switchInput(app, `spa-voice-${OTHER}`).isChecked()).toBe(true);
    expect(await switchInput(app, `spa-voice-${SELECTED}`).isChecked()).toBe(false);
    // One PATCH on the account does the whole move; a second one to switch the old spa off would
    // make this list longer.
    expect(log('PATCH', `accounts/${OWNER}`)).toEqual([{ voiceEnabledSpaId: OTHER }]);
    await app.page.getByTestId(`spa-name-${OTHER}`).fill('  Lake Cabin  ');
    await app.page.getByTestId(`spa-save-name-${OTHER}`).click();
    await app.page.getByText('Tub name saved').waitFor();
    // Two blanks stand on either side of the name, and the exact match fails if they are trimmed
    // before sending.
    expect(log('PATCH', `spas/${OTHER}`)).toEqual([{ name: '  Lake Cabin  ' }]);
    expect(unexpectedErrors(app)).toEqual([]);
  });

  it('"Login" on another card returns to the sign-in, which signs in to that spa', async () => {
    const app = await accountScreen();
    // This reads the count at once; it means something because accountScreen has already waited
    // for the cards.
    expect(await app.page.getByTestId(`spa-login-${SELECTED}`).count()).toBe(0);
    await app.page.getByTestId(`spa-login-${OTHER}`).click();
    await routeShown(app, 'Login');
    // Only the password is typed. The email is left to what the sign-in already holds, unlike
    // after a deletion, where the test fills in both.
    await app.page.getByTestId('login-password').fill(config.passwords.owner);
    await app.page.getByTestId('login-button').click();
    // The first entry is the sign-in made by accountScreen, which names no spa; the second comes
    // from the card and carries that card's spa.
    await expect
      .poll(() => log('POST', 'idp/signin').map((b) => (b as { spaId?: string }).spaId))
      .toEqual([undefined, OTHER]);
    expect(unexpectedErrors(app)).toEqual([]);
  });

  it('deletion after two Yes: "Account Deleted", Login a second later with no tokens, and the sign-in refused', async () => {
    const app = await accountScreen();
    await app.page.getByTestId('acct-delete').click();
    // The first Yes only brings up the second question, which has a Yes of its own; the request
    // needs both.
    await press(app, 'Yes');
    await press(app, 'Yes');
    await app.page.getByText('Account Deleted').waitFor();
    // The clock starts when the test sees the text, which is a little after the app shows it. The
    // measured wait can therefore fall short of the full second, and the bound below is 700 ms.
    const deletedAt = Date.now();
    expect(log('PUT', 'accounts/delete')).toEqual([{ accountId: OWNER, userRegistrationId: `sub-${OWNER}` }]);
    await routeShown(app, 'Login');
    expect(Date.now() - deletedAt).toBeGreaterThanOrEqual(700);
    // Keys are matched by their endings, so a prefix before creds_ does not matter, and other
    // stored entries, such as the what's-new mark, may stay.
    const keys = await app.page.evaluate(() => Object.keys(window.localStorage));
    expect(keys.filter((k) => /creds_(accessToken|idToken|refreshToken)$/.test(k))).toEqual([]);
    await app.page.getByTestId('login-email').fill(MULTI);
    await app.page.getByTestId('login-password').fill(config.passwords.owner);
    await app.page.getByTestId('login-button').click();
    // Statuses are read here instead of bodies: 200 is the sign-in that opened the test, 401 the
    // attempt after the deletion.
    await expect
      .poll(() => own.cloud.control.requests({ method: 'POST', route: 'idp/signin' }).map((r) => r.status))
      .toEqual([200, 401]);
    // A refused sign-in must also leave the user where they were.
    expect((await routeShown(app, 'Login')).name).toBe('Login');
    expect(unexpectedErrors(app, [401])).toEqual([]);
  });

  it('each button of both deletion alerts: No on either keeps the account, the first Yes (cancel style) asks again', async () => {
    const app = await accountScreen();
    // Buttons read as label and style, in the order shown. Here Yes has the cancel style and comes
    // first; in the second alert No does, so a handler that goes by style or place would answer
    // one of them wrongly.
    const first = {
      title: 'Delete Account',
      text: 'Do you want to delete your account?',
      buttons: ['Yes:cancel', 'No:default'],
    };
    const second = { title: 'Delete Account', text: 'Are you sure?', buttons: ['No:cancel', 'Yes:default'] };
    await app.page.getByTestId('acct-delete').click();
    expect(await shownAlert(app.page)).toEqual(first);
    await app.page.screenshot({ path: `${shotDir}/acct-delete-alert.png` });
    await press(app, 'No');
    // The dialog has to be gone before the delete button is pressed again, or the next steps could
    // meet the old alert.
    await app.page.getByTestId('alert-dialog').waitFor({ state: 'detached' });

    await app.page.getByTestId('acct-delete').click();
    await press(app, 'Yes');
    expect(await shownAlert(app.page)).toEqual(second);
    await press(app, 'No');
    await app.page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    // a while for a request that should not come
    await app.page.waitForTimeout(300);
    // One empty list covers both rounds: the No on the first alert and the No on the second.
    expect(log('PUT', 'accounts/delete')).toEqual([]);
    expect((await routeShown(app, 'AcctInfo')).name).toBe('AcctInfo');
    expect(unexpectedErrors(app)).toEqual([]);
  });
});

describe('warranty registration from the account screen', () => {
  async function warrantyForm() {
    const app = await accountScreen();
    const button = app.page.getByTestId(`spa-warranty-${SELECTED}`);
    // The button keeps its full height in the card's column.
    expect((await button.boundingBox())?.height).toBe(40);
    await button.scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: `${shotDir}/acct-info-warranty.png` });
    await button.click();
    // From a card the form is told that it does not follow an account's creation; the German test
    // opens it with true and gets the button for doing it later.
    expect(await routeShown(app, 'Warranty')).toEqual({
      name: 'Warranty',
      params: { sn: SELECTED, postCreateAccount: false },
    });
    await app.page.getByTestId('warranty-screen').waitFor();
    return app;
  }

  async function pickCountry(app: App, search: string, code: string) {
    await app.page.getByTestId('country-picker').click();
    await app.page.getByTestId('country-picker-search').fill(search);
    await app.page.getByTestId(`country-${code}`).click();
    // Waiting for the list to go keeps it from covering the next control that a test presses.
    await app.page.getByTestId('country-picker-list').waitFor({ state: 'detached' });
  }

  async function pickState(app: App, name: string) {
    await app.page.getByTestId('warranty-state-button').click();
    // An exact name is needed because a loose one also matches inside longer names, as Kansas does
    // in Arkansas.
    await pickRow(app.page.getByTestId('picker').getByRole('option', { name, exact: true }));
    await app.page.getByTestId('picker-confirm').click();
    // The form must show the name before the helper returns, so that a later submit or change of
    // country works on the chosen state.
    await app.page.getByTestId('warranty-state').filter({ hasText: name }).waitFor();
  }

  it('a complete US form: the availability check, then the registration, then back', async () => {
    const app = await warrantyForm();
    // No country is picked in this test, yet the body below holds US, so that is what the form
    // starts with.
    const fields: [string, string][] = [
      ['warranty-first-name', 'Mira'],
      ['warranty-last-name', 'Many'],
      ['warranty-email', 'mira@example.test'],
      ['warranty-street', '12 Harbour Rd'],
      ['warranty-apt', 'Unit 3'],
      ['warranty-city', 'Portland'],
      ['warranty-zip', '97201'],
      ['warranty-phone', '5035550123'],
    ];
    for (const [id, value] of fields) await app.page.getByTestId(id).fill(value);
    await pickState(app, 'Oregon');
    await app.page.screenshot({ path: `${shotDir}/warranty-us.png` });
    // The date is made in the page, to use the browser's own clock and time zone as the form does.
    // Months count from 0, so March gives 2, then 3, then 03 after padding.
    const today = await app.page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await app.page.getByTestId('warranty-activate').click();
    await routeShown(app, 'AcctInfo');
    // Method and route are joined and kept in log order, so the comparison shows that the check
    // came before the registration and that neither was sent twice.
    const routes = own.cloud.control
      .requests({ service: 'api' })
      .map((r) => `${r.method} ${r.route}`)
      .filter((r) => r.includes('warranty'));
    expect(routes).toEqual([`GET spas/${SELECTED}/warranty/sf/verify`, `POST spas/${SELECTED}/warranty`]);
    // The form shows Oregon but sends OR, and the phone number goes out as typed, with no country
    // prefix.
    expect(log('POST', `spas/${SELECTED}/warranty`)).toEqual([
      {
        name: { first: 'Mira', last: 'Many' },
        address: {
          address1: '12 Harbour Rd',
          address2: 'Unit 3',
          city: 'Portland',
          state: 'OR',
          zip: '97201',
          country: 'US',
        },
        phone: '5035550123',
        warrantyDate: today,
        email: 'mira@example.test',
      },
    ]);
    expect(unexpectedErrors(app)).toEqual([]);
  });

  it('Canada, Ontario, then the United States leaves the state empty; another country shows N/A', async () => {
    const app = await warrantyForm();
    await pickCountry(app, 'can', 'CA');
    await pickState(app, 'Ontario');
    await pickCountry(app, 'united s', 'US');
    // State is the empty field's label. Ontario does not contain that word, so the filter can
    // match only once the old choice is gone.
    await app.page.getByTestId('warranty-state').filter({ hasText: 'State' }).waitFor();
    await app.page.getByTestId('country-picker').click();
    await app.page.getByTestId('country-picker-search').fill('uni');
    await app.page.getByTestId('country-GB').waitFor();
    await app.page.screenshot({ path: `${shotDir}/country-picker.png` });
    // The steps of pickCountry are written out here because the picture has to be taken while the
    // list is open.
    await app.page.getByTestId('country-GB').click();
    await app.page.getByTestId('warranty-state').filter({ hasText: 'N/A' }).waitFor();
    // Nothing was typed into the phone field; choosing the country put its dialling code there.
    expect(await app.page.getByTestId('warranty-phone').inputValue()).toBe('+44');
    await app.page.screenshot({ path: `${shotDir}/warranty-uk.png` });
    expect(unexpectedErrors(app)).toEqual([]);
  });
});

describe('in another language', () => {
  it('the account screen and the warranty form read as finished screens in German', async () => {
    const app = await accountScreen({ locale: 'de-DE' });
    await app.page.screenshot({ path: `${shotDir}/acct-info-de.png` });
    // Goes straight to the route instead of through a card, since the cards open the form with
    // postCreateAccount false.
    await goTo(app, 'Warranty', { sn: SELECTED, postCreateAccount: true });
    await app.page.getByTestId('warranty-later').waitFor();
    await app.page.screenshot({ path: `${shotDir}/warranty-de.png` });
    // The code checks only that both screens come up without errors; how they read in German is
    // left to the pictures.
    expect(unexpectedErrors(app)).toEqual([]);
  });
});
