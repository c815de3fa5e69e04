/*
 * Runs the shop's cart from sign-in to paid checkout, and the prompt for due buy reminders, in a
 * browser against a local cloud with its own storefront. A test seeds reminders and faults, signs
 * in, acts on the page and then compares the screen with the cloud's request log. The checkout is
 * a storefront page inside an iframe, and its confirmation page is what makes the app empty the
 * cart and move or create reminders. Seeding comes before the sign-in, because the prompt opens
 * from the reminders found then. Page errors and system dialogs are gathered on the App object
 * from before the first navigation.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { answerDialogs, pageDay, phoneViewport } from './harness';
import { config, storefronts } from '../devcloud/config';
import type { PageVariant } from '../devcloud/control/faults';
import { decodeMultipass } from '../devcloud/storefront/multipass';
import { LOAD_ERROR } from '../devcloud/storefront/routes';
import { stringsDe as de } from '../src/strings/de';
import { withOwnCloud } from './ownCloud';

// The cart runs its own local own.cloud, so its request log and storefront orders are its own.
const shots = fileURLToPath(new URL('../test-results', import.meta.url));
const demo = { email: config.demo.email, password: config.demo.password };
const DEMO = '100100101';

/**
 * One signed-in browser session. The two lists are filled by listeners while the test runs, so a
 * test reads them after waiting for the effect it checks.
 */
interface App {
  page: Page;
  context: BrowserContext;
  /**
   * Uncaught page errors and console errors, marked with "pageerror: " or "console: ". Tests that
   * plan a 500 leave out the entries containing "500" before they expect the list to be empty.
   */
  errors: string[];
  /** The messages of the system alerts and confirmations, in order (each one is accepted). */
  dialogs: string[];
}

const CLARIFIER = 'gid://shopify/Product/velmont-spa-clarifier-r440';
const SHOCK = 'gid://shopify/Product/velmont-spa-shock-q-900';
const FILTER = 'gid://shopify/Product/velmont-nexafil-filter-q-900';

/** The page's day `offset` days from its today, as "YYYY-MM-DD". */
const day = (offset: number) => pageDay(offset);
/**
 * The id follows from n, so a test can work out the expected routes: n = 2 gives br-due-2. The
 * default product id belongs to none of the three shop products named above; pass one of those
 * when the cart or the checkout has to match it.
 */
const reminder = (n: number, offset: number, productId = `gid://p/${n}`) => ({
  id: `br-due-${n}`,
  productId,
  productName: `Filter pack ${n}`,
  interval: 3,
  intervalUnit: 'MONTH',
  remindDate: day(offset),
});

const own = withOwnCloud({ commandDelayMs: 100 });

/**
 * Opens a fresh browser context, so storage and sign-in are not shared between sessions. With
 * toShop false it stops right after the login click, which the prompt tests need because they wait
 * for the prompt instead of the shop; the caller must then wait for a screen itself.
 */
async function signedIn(toShop = true, locale = 'en-US'): Promise<App> {
  const context = await own.browser.newContext({
    ...phoneViewport,
    locale,
    timezoneId: 'America/Toronto',
  });
  // An init script runs before the page's own scripts, so the marks are in local storage when the
  // app first reads it.
  await context.addInitScript(() => {
    for (const v of ['710', '640', '501']) window.localStorage.setItem(`@BrimoraStore:whatsnew${v}`, 'seen');
  });
  const page = await context.newPage();
  const app: App = { page, context, errors: [], dialogs: [] };
  // The listeners are attached before the page is opened; errors raised during the first load
  // would otherwise be missed.
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  answerDialogs(page, { seen: app.dialogs });
  own.keep(app);
  await page.goto(`${own.cloud.url}/`);
  await page.getByTestId('login-email').fill(demo.email);
  await page.getByTestId('login-password').fill(demo.password);
  await page.getByTestId('login-button').click();
  if (toShop) await openShopTab(page);
  return app;
}

async function openShopTab(page: Page): Promise<void> {
  await page.getByTestId('tab-CatList').click();
  await page.getByTestId('shop-tile-0').waitFor();
}

/**
 * Reads the whole log of this cloud, with any method, so an unexpected request would break the
 * exact comparisons too. The prefix covers both the routes by reminder id and the route by spa
 * that creates one.
 */
const reminderCalls = () =>
  own.cloud.control
    .requests({})
    .filter((r) => r.route.startsWith('shop/buyReminders'))
    .map((r) => `${r.method} ${r.route}`);
/**
 * Uses the same filter and order as reminderCalls, so the body at an index belongs to the call at
 * that index.
 */
const reminderBodies = () =>
  own.cloud.control
    .requests({})
    .filter((r) => r.route.startsWith('shop/buyReminders'))
    .map((r) => r.body);

/** From the product list shown: opens the product and adds it `times` times (one line each). */
async function addWaterCare(page: Page, title: string, times = 1): Promise<void> {
  // The pattern is anchored at both ends, so only the rows themselves match and not elements whose
  // test id merely begins the same way.
  await page
    .getByTestId(/^product-row-\d+$/)
    .filter({ hasText: title })
    .last()
    .click();
  await page.getByTestId('product-detail').last().waitFor();
  // Leaves the product's page open. To add another product, the caller has to go back to the list
  // first.
  for (let i = 0; i < times; i++) await page.getByTestId('add-to-cart').last().click();
}

/** Opens Water Care from the shop grid. */
async function openWaterCare(page: Page): Promise<void> {
  await page
    .getByTestId(/^shop-tile-\d+$/)
    .filter({ hasText: 'Water Care' })
    .click();
  await page.getByTestId('product-list').last().waitFor();
}

/** Opens the cart from the shop header of the screen shown. */
async function openCart(page: Page): Promise<void> {
  // The wait is for a line, so this helper is for a filled cart; with an empty one it would time
  // out.
  await page.getByTestId('shop-cart').last().click();
  await page.getByTestId('cart-line').first().waitFor();
}

/**
 * A frame locator looks the iframe up anew on every use, so it keeps working after the page inside
 * has moved from checkout to confirmation or was reloaded.
 */
const checkoutFrame = (page: Page) => page.frameLocator('iframe[data-testid="web-page"]');

/** From a filled cart: Checkout, then Pay on the storefront's page. */
async function checkoutAndPay(page: Page): Promise<void> {
  // Returns once Pay is clicked, not once the order is complete, because the callers expect
  // different outcomes: a completed order, an unrecognised confirmation or a load failure.
  await page.getByTestId('cart-checkout').click();
  await checkoutFrame(page).locator('#pay').waitFor({ timeout: 10_000 });
  await checkoutFrame(page).locator('#pay').click();
}

describe('Cart and checkout', () => {
  it('checks out signed in as the owner, pays, moves and creates each reminder once, and leaves an empty cart', async () => {
    // The clarifier has a reminder (moved by PUT), the shock has none (created by POST).
    own.cloud.control
      .spa(DEMO)
      .setConfig({ buyReminders: [{ ...reminder(9, 60, CLARIFIER), id: 'br-clar' }] });
    // The clarifier's reminder lies 60 days ahead, so no prompt stands between the sign-in and the
    // shop tab.
    const app = await signedIn();
    const { page } = app;
    await openWaterCare(page);
    await addWaterCare(page, 'Spa Clarifier R440', 2);
    await page.getByTestId('shop-back').last().click();
    await addWaterCare(page, 'Spa Shock Q-900');
    await openCart(page);
    // Two clicks for the clarifier and one for the shock give three lines, since adding the same
    // product again makes a new line rather than a higher quantity.
    expect(await page.getByTestId('cart-line').count()).toBe(3);
    await page.getByTestId('featured-card').first().waitFor();
    await page.screenshot({ path: `${shots}/cart.png` });

    // Taken just before Checkout, so that the sign-ins counted below are those caused by this
    // click.
    const since = own.cloud.control.lastRequestId();
    await page.getByTestId('cart-checkout').click();
    await checkoutFrame(page).locator('#pay').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/checkout.png` });

    // The sign-in the web view opened carries the owner's record, back to the storefront's checkout.
    const signIns = own.cloud.control
      .requests({ since })
      .filter((r) => r.route.startsWith('account/login/multipass/'));
    expect(signIns).toHaveLength(1);
    const secret = storefronts.find((s) => s.name === 'prod')!.multipassSecret;
    // The token is the last part of the sign-in route. Decoding it with the storefront's own
    // secret shows the record that the storefront receives.
    const decoded = decodeMultipass(signIns[0].route.split('/').pop()!, secret, Date.now());
    if (!decoded.ok) throw new Error(`the sign-in token was refused: ${decoded.reason}`);
    const cfg = own.cloud.control.spa(DEMO).config();
    const checkoutAt = page
      .frames()
      .find((f) => f.url().includes('/cart/c/'))!
      .url();
    expect(decoded.customer).toMatchObject({
      email: cfg.owner!.email,
      identifier: cfg.owner!.id,
      first_name: cfg.owner!.name.first,
      last_name: cfg.owner!.name.last,
      return_to: checkoutAt,
      // the spa's coupon (the shop's discount code) ends the tags
      tag_string: `${cfg.brand},${cfg.series},${DEMO},${cfg.model},LOCALSPA10`,
    });
    expect(checkoutAt).toMatch(new RegExp(`^${own.cloud.url}/shop/prod/cart/c/[^/]+$`));

    // Neither the sign-in address nor the record reaches the in-app log, the admin console or the page address.
    const token = signIns[0].route.split('/').pop()!;
    const { logs } = (await page.evaluate(() =>
      (window as unknown as { __sessionState: () => Promise<unknown> }).__sessionState(),
    )) as { logs: string[] };
    // Without this check an empty log would pass the next one and prove nothing.
    expect(logs.length).toBeGreaterThan(0);
    // The first 24 characters of the token are enough to recognise it, and they also find a copy
    // that was cut short.
    expect(logs.filter((l) => l.includes('multipass') || l.includes(token.slice(0, 24)))).toEqual([]);
    expect(JSON.stringify(own.cloud.control.adminRecords())).not.toContain(token.slice(0, 24));
    expect(page.url()).not.toContain('multipass');
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).not.toContain(token.slice(0, 24));

    await checkoutFrame(page).locator('#pay').click();
    await checkoutFrame(page).getByText('Thank you for your purchase!').first().waitFor();
    await expect.poll(() => reminderCalls().length, { timeout: 5000 }).toBe(2);
    // The clarifier is in the cart on two lines but gets a single PUT, so the loop goes by
    // product. The requests follow the order in which the products were added.
    expect(reminderCalls()).toEqual([
      `PUT shop/buyReminders/reminderId/br-clar`,
      `POST shop/buyReminders/${DEMO}`,
    ]);
    const [moved, created] = reminderBodies() as Record<string, unknown>[];
    // The new reminder gets the same date as the moved one, as both have an interval of three
    // months counted from the same day.
    expect(created).toEqual({
      productId: SHOCK,
      productName: 'Spa Shock Q-900',
      interval: 3,
      intervalUnit: 'MONTH',
      remindDate: moved.remindDate,
    });
    // The PUT carries the date alone; the other fields of the reminder are not sent.
    expect(Object.keys(moved)).toEqual(['remindDate']);
    // Three calendar months last 89 to 92 days depending on the start: 1 February to 1 May of a
    // common year is 28 + 31 + 30 = 89, and 1 July to 1 October is 31 + 31 + 30 = 92.
    const ahead = (Date.parse(String(moved.remindDate)) - Date.parse(day(0))) / 86_400_000;
    expect(ahead).toBeGreaterThanOrEqual(89);
    expect(ahead).toBeLessThanOrEqual(92);

    // The confirmation reported again (a reload) sends nothing more.
    const thanks = page.frames().find((f) => f.url().includes('/checkouts/thank-you/'))!;
    // Reloads only the iframe's page, so the app keeps running and sees the same confirmation a
    // second time.
    await thanks.evaluate(() => location.reload());
    await thanks.waitForLoadState('load');
    await thanks.getByText('Thank you for your purchase!').first().waitFor();
    // The header's back steps through the page history (the paid checkout), then returns to the emptied cart.
    await page.getByTestId('shop-back').last().click();
    await checkoutFrame(page).getByText('This checkout is complete.').waitFor();
    await page.getByTestId('shop-back').last().click();
    await page.getByTestId('cart-count').filter({ hasText: '0 Items' }).waitFor();
    expect(await page.getByTestId('cart-line').count()).toBe(0);
    expect(await page.getByTestId('cart-checkout').getAttribute('aria-disabled')).toBe('true');
    // Still the two requests from before the reload, checked only after the cart was shown again,
    // which gave a repeated one time to arrive.
    expect(reminderCalls()).toHaveLength(2);

    // The order history, signed in as the same owner, lists the order just paid.
    await page.getByTestId('shop-back').last().click();
    // The way back runs through the screens in reverse: cart, product, product list and then the
    // shop grid, whose header menu leads to the order history.
    await page.getByTestId('product-detail').last().waitFor();
    await page.getByTestId('shop-back').last().click();
    await page.getByTestId('product-list').last().waitFor();
    await page.getByTestId('shop-back').last().click();
    await page.getByTestId('shop-tile-0').waitFor();
    await page.getByTestId('shop-menu').last().click();
    await page.getByText('Order History', { exact: true }).last().click();
    await checkoutFrame(page)
      .locator('li.order')
      .filter({ hasText: '3 items' })
      .first()
      .waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/order-history-after-order.png` });
    expect(app.errors).toEqual([]);
  });

  it('three due reminders: "Remind me in 3 months" sends three PUTs; the list and the order history show', async () => {
    const reminder = (n: number, offset: number) => ({
      id: `br-due-${n}`,
      productId: `gid://p/${n}`,
      productName: `Filter pack ${n}`,
      interval: 3,
      intervalUnit: 'MONTH',
      remindDate: day(offset),
    });
    // Offsets of 0, 3 and 7 days are due, 30 days is not, so the prompt names three of the four.
    own.cloud.control
      .spa(DEMO)
      .setConfig({ buyReminders: [reminder(1, 0), reminder(2, 3), reminder(3, 7), reminder(4, 30)] });
    const app = await signedIn(false);
    const { page } = app;
    await page.getByTestId('buy-remind-later').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('buy-remind-name').allTextContents()).toEqual([
      'Filter pack 1',
      'Filter pack 2',
      'Filter pack 3',
    ]);
    await page.screenshot({ path: `${shots}/buy-remind.png` });
    await page.getByTestId('buy-remind-later').click();
    await expect.poll(() => reminderCalls().length, { timeout: 5000 }).toBe(3);
    expect(reminderCalls()).toEqual([1, 2, 3].map((n) => `PUT shop/buyReminders/reminderId/br-due-${n}`));
    await page.getByTestId('buy-remind-later').waitFor({ state: 'detached' });
    await openShopTab(page);

    await page.getByTestId('shop-menu').last().click();
    await page.getByText('Buy Reminders', { exact: true }).last().click();
    await page.getByTestId('reminder-row').first().waitFor();
    expect(await page.getByTestId('reminder-row').count()).toBe(4);
    // The three moved reminders now share one date, months away (none is due), the fourth kept its own.
    const next = (await page.getByTestId('reminder-row').allTextContents()).map(
      (t) => t.split('Next Reminder: ')[1],
    );
    // A set of the three dates has size 1 only if they are equal, so the check needs neither the
    // exact date nor its format.
    expect(new Set(next.slice(0, 3)).size).toBe(1);
    expect(next[3]).not.toBe(next[0]);
    await page.screenshot({ path: `${shots}/buy-reminders.png` });
    await page.getByTestId('shop-back').last().click();

    await page.getByTestId('shop-menu').last().click();
    await page.getByText('Order History', { exact: true }).last().click();
    const frame = page.frameLocator('iframe[data-testid="web-page"]');
    await frame.getByText('Orders').first().waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/order-history.png` });
    expect(app.errors).toEqual([]);
  });

  /** Signs in to the buy-reminder prompt of these reminders. */
  async function prompt(reminders: ReturnType<typeof reminder>[], locale?: string): Promise<App> {
    // At least one of the reminders has to be due, otherwise the prompt does not open and the wait
    // below fails after ten seconds.
    own.cloud.control.spa(DEMO).setConfig({ buyReminders: reminders });
    const app = await signedIn(false, locale);
    await app.page.getByTestId('buy-remind-later').waitFor({ timeout: 10_000 });
    return app;
  }

  it('"Don\'t remind me again" deletes the three due reminders; the list keeps only the other one', async () => {
    // on a German phone: the prompt's own words stay as they are, the shared ones are translated
    const app = await prompt([reminder(1, 0), reminder(2, 3), reminder(3, 7), reminder(4, 30)], 'de-DE');
    const { page } = app;
    await page.getByTestId('buy-remind-buy').filter({ hasText: de.BuyNow }).waitFor();
    await page.screenshot({ path: `${shots}/buy-remind-de.png` });
    await page.getByTestId('buy-remind-stop').click();
    await expect.poll(() => reminderCalls().length, { timeout: 5000 }).toBe(3);
    expect(reminderCalls()).toEqual([1, 2, 3].map((n) => `DELETE shop/buyReminders/reminderId/br-due-${n}`));
    // The first dialog is the app's confirmation. It is accepted automatically, which is why the
    // deletions go ahead without a further click.
    expect(app.dialogs[0]).toContain("Don't remind me anymore");
    await page.getByTestId('buy-remind-stop').waitFor({ state: 'detached' });
    await openShopTab(page);
    await page.getByTestId('shop-menu').last().click();
    await page.getByText('Buy Reminders', { exact: true }).last().click();
    await page.getByTestId('reminder-row').first().waitFor();
    expect(await page.getByTestId('reminder-row').allTextContents()).toEqual([
      expect.stringContaining('Filter pack 4'),
    ]);
    expect(app.errors).toEqual([]);
  });

  it('BuyNow opens the cart with exactly the due products the shop lists, one each with the reminder', async () => {
    const app = await prompt([
      reminder(1, 0, CLARIFIER),
      reminder(2, 9, SHOCK),
      reminder(3, 2, 'gid://shopify/Product/no-longer-listed'),
      reminder(4, 5, FILTER),
    ]);
    const { page } = app;
    await page.getByTestId('buy-remind-buy').click();
    await page.getByTestId('cart-line').first().waitFor({ timeout: 10_000 });
    const lines = await page.getByTestId('cart-line').allTextContents();
    // Of the four reminders, the second is 9 days off and not due, and the third is due but its
    // product is not in the shop. That leaves the clarifier and the filter, in reminder order.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('Spa Clarifier R440');
    expect(lines[1]).toMatch(/Filter Q-900/i);
    expect(lines.every((l) => l.includes('Qty 1'))).toBe(true);
    expect(await page.getByTestId('cart-count').textContent()).toBe('2 Items');
    // Filling the cart alone neither moves nor deletes a reminder.
    expect(reminderCalls()).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('a failing move stops the loop with one alert and keeps the prompt', async () => {
    own.cloud.control.addFault({
      route: 'shop/buyReminders/reminderId/br-due-2',
      method: 'PUT',
      status: 500,
    });
    const app = await prompt([reminder(1, 0), reminder(2, 3), reminder(3, 7)]);
    const { page } = app;
    await page.getByTestId('buy-remind-later').click();
    // Two dialogs are expected: the accepted confirmation first, then the error for the second
    // reminder.
    await expect.poll(() => app.dialogs.length, { timeout: 5000 }).toBe(2);
    await page.getByTestId('buy-remind-later').waitFor();
    // The first PUT went through and the second was refused. There is none for br-due-3, which
    // shows that the loop ended at the failure.
    expect(reminderCalls()).toEqual([1, 2].map((n) => `PUT shop/buyReminders/reminderId/br-due-${n}`));
    expect(app.dialogs[1]).toMatch(/^Error/);
    // The reminder that moved is no longer due; the two left still are.
    expect(await page.getByTestId('buy-remind-name').allTextContents()).toEqual([
      'Filter pack 2',
      'Filter pack 3',
    ]);
    expect(app.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  describe("the confirmation page in the storefront's other forms", () => {
    /** One reminder product in the cart, checked out and paid, with the confirmation page in the given form. */
    async function paidWith(fault: { page?: PageVariant; delayMs?: number }): Promise<App> {
      own.cloud.control.addFault({ route: 'checkouts/thank-you/*', service: 'shop', ...fault });
      const app = await signedIn();
      await openWaterCare(app.page);
      await addWaterCare(app.page, 'Spa Shock Q-900');
      await openCart(app.page);
      await checkoutAndPay(app.page);
      return app;
    }

    // The empty fault changes nothing about the page and serves as the normal case; the slow one
    // answers after 2.5 seconds, well within the ten-second wait.
    it.each([
      ['a slow confirmation', { delayMs: 2500 }],
      ['the standard title', {}],
    ])('%s completes the order once', async (_label, fault) => {
      const app = await paidWith(fault);
      await checkoutFrame(app.page)
        .getByText('Thank you for your purchase!')
        .first()
        .waitFor({ timeout: 10_000 });
      // Polls the list itself and not its length, so a wrong route fails as well as a missing or
      // doubled request.
      await expect.poll(() => reminderCalls(), { timeout: 5000 }).toEqual([`POST shop/buyReminders/${DEMO}`]);
      // After a completed order one step back leads to the emptied cart. The forms that do not
      // complete it, tested below, show the paid checkout first.
      await app.page.getByTestId('shop-back').last().click();
      await app.page.getByTestId('cart-count').filter({ hasText: '0 Items' }).waitFor();
      expect(app.errors).toEqual([]);
    });

    it.each([
      ['lower-case-title', 'thank you for your purchase!'],
      ['no-title', 'Thank you for your purchase!'],
    ] as const)('a confirmation with %s does not complete the order', async (page, shown) => {
      // Here page is the name of the confirmation's form, not a browser page; the latter is
      // app.page.
      const app = await paidWith({ page });
      // An exact match also respects upper and lower case. Without it the lower-case form could
      // not be told from the usual text.
      await checkoutFrame(app.page).getByText(shown, { exact: true }).waitFor({ timeout: 10_000 });
      // Not completed: the header's back still steps back to the checkout, and the cart keeps its line.
      await app.page.getByTestId('shop-back').last().click();
      await checkoutFrame(app.page).getByText('This checkout is complete.').waitFor();
      await app.page.getByTestId('shop-back').last().click();
      await app.page.getByTestId('cart-count').filter({ hasText: '1 Items' }).waitFor();
      expect(reminderCalls()).toEqual([]);
      expect(app.errors).toEqual([]);
    });

    it('a failing reminder request stops the loop with one alert; the cart is still emptied', async () => {
      // Only the first POST is refused. Two products without a reminder are in the cart, so a loop
      // that went on would send a second POST that succeeds.
      own.cloud.control.addFault({ route: 'shop/buyReminders/*', method: 'POST', status: 500, times: 1 });
      const app = await signedIn();
      await openWaterCare(app.page);
      await addWaterCare(app.page, 'Spa Clarifier R440');
      await app.page.getByTestId('shop-back').last().click();
      await addWaterCare(app.page, 'Spa Shock Q-900');
      await openCart(app.page);
      await checkoutAndPay(app.page);
      await expect.poll(() => app.dialogs.length, { timeout: 10_000 }).toBe(1);
      expect(app.dialogs[0]).toMatch(/^Error/);
      expect(reminderCalls()).toEqual([`POST shop/buyReminders/${DEMO}`]);
      await app.page.getByTestId('shop-back').last().click();
      await app.page.getByTestId('cart-count').filter({ hasText: '0 Items' }).waitFor();
      // Checked again after the return to the cart: emptying it neither retried the failed request
      // nor sent the one for the other product.
      expect(reminderCalls()).toHaveLength(1);
      expect(app.errors.filter((e) => !e.includes('500'))).toEqual([]);
    });

    it('a confirmation that fails to load shows its failure in an alert and completes nothing', async () => {
      const app = await paidWith({ page: 'load-error' });
      // Polls for the message among the dialogs, because the alert appears only after the iframe's
      // page has failed to load.
      await expect.poll(() => app.dialogs, { timeout: 10_000 }).toContain(LOAD_ERROR);
      await app.page.getByTestId('shop-back').last().click();
      // The payment itself went through at the storefront, so stepping back shows a finished
      // checkout although the app completed nothing.
      await checkoutFrame(app.page).getByText('This checkout is complete.').waitFor();
      expect(reminderCalls()).toEqual([]);
      expect(app.errors).toEqual([]);
    });
  });
});
