/*
 * Covers the shipping quote form, the payment page it leads to and the shop policy page, in a
 * phone-sized browser against a cloud that logs the carrier requests. The signed-in form tests go
 * through phone, openForm, fillPortland and calculate, then compare the page and the carrier log
 * with fixed expectations. Exact request counts rely on a test starting with an empty carrier log.
 * The policy tests compare the rendered rows with the app's own string tables, then check which of
 * them react to a tap.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { answerDialogs, goTo, newPhoneContext, shownRoute } from './harness';
import { carrier } from '../devcloud/config';
import { quoteRequestFixture } from '../devcloud/carrier/quoteFixture';
import { stringsEn as en } from '../src/strings/en';
import { signedIn, type SpaPage } from './spaSession';
import { withOwnCloud } from './ownCloud';
import { pickRow } from './wheels';

// Plans carrier faults and reads the carrier's log, so it runs a local cloud of its own.
const shot = (name: string) => fileURLToPath(new URL(`../test-results/${name}.png`, import.meta.url));

/** The fleet owner's first spa, chosen at sign-in. */
const FLEET_SPA = '100200201';
/**
 * Serves both as the filter on the carrier log and as the route of the planned fault, so the two
 * must stay the same text.
 */
const QUOTES = 'rate/v1/rates/quotes';

/** The quote the form asks for 1 Main St, Portland, Oregon 97201 (the apartment line is no part of it). */
const portlandQuote = quoteRequestFixture(
  carrier.accountNumber,
  { city: 'Springfield', state: 'OR', zip: '97477' },
  { street: '1 Main St', city: 'Portland', state: 'OR', zip: '97201' },
);

const own = withOwnCloud({ commandDelayMs: 100 });

/** Signs in, with every console message kept so that nothing secret may appear in one. */
async function phone(who: 'fleet' | 'demo', options: { locale?: string } = {}) {
  const app = await signedIn(own.browser, own.cloud, who, options);
  own.keep(app);
  const consoleText: string[] = [];
  app.page.on('console', (m) => consoleText.push(m.text()));
  // The spread copies the reference to the errors array, so the listeners set up in signedIn keep
  // filling the very array the tests check at their end.
  return { ...app, consoleText };
}
type Phone = Awaited<ReturnType<typeof phone>>;

/**
 * Without a route this returns the whole carrier log, token requests included, which is what the
 * demo test needs to show that nothing was sent.
 */
const carrierLog = (route?: string) => own.cloud.control.requests({ service: 'carrier', route });
/**
 * The prefix ship-rate- also fits ship-rate-0-charge, so the role narrows the match to the rows
 * that can be ticked. Each row comes back as its text and its aria-checked string, such as ['FedEx
 * Ground®', 'false']. evaluateAll does not wait for rows to appear, so callers wait for the quote
 * first.
 */
const rateRows = (app: SpaPage) =>
  app.page
    .locator('[data-testid^="ship-rate-"][role="checkbox"]')
    .evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('aria-checked')]));
const toast = (app: SpaPage) => app.page.getByTestId('toast');

async function openForm(app: SpaPage) {
  await goTo(app, 'SubsShipping');
  await app.page.getByTestId('subs-shipping-screen').waitFor();
}

/**
 * Enters the address behind portlandQuote. It works in the German run too, because the wheel's
 * option is looked up as "Oregon" there as well.
 */
async function fillPortland(app: SpaPage) {
  await app.page.getByTestId('ship-street').fill('1 Main St');
  // Typed so that the quote tests can show it is left out of the request: the body must not
  // contain "4B".
  await app.page.getByTestId('ship-apt').fill('Apt 4B');
  await app.page.getByTestId('ship-city').fill('Portland');
  await app.page.getByTestId('ship-zip').fill('97201');
  await app.page.getByTestId('ship-state-button').click();
  await pickRow(app.page.getByTestId('picker').getByRole('option', { name: 'Oregon', exact: true }));
  await app.page.getByTestId('picker-confirm').click();
  // Waits until the confirmed state has reached the form, so that a Calculate right after it does
  // not run with the state still blank.
  await expect.poll(() => app.page.getByTestId('ship-state').textContent()).toBe('Oregon');
}

/** Calculate, waiting until the buttons are back. */
async function calculate(app: SpaPage) {
  // Taken before the click, so that a re-quote is told apart from earlier ones: with one quote
  // logged, the poll waits for exactly two. The form must be complete, because the field check
  // sends no request for an empty one and the poll would time out. A refused quote is logged as
  // well, so this also serves the fault test.
  const before = carrierLog(QUOTES).length;
  await app.page.getByTestId('ship-calculate').click();
  await expect.poll(() => carrierLog(QUOTES).length).toBe(before + 1);
  await app.page.getByTestId('ship-calculate').waitFor();
}

/**
 * Looks for the secrets in the given texts, the kept console messages and the bodies of requests
 * to the admin service. The token flag guards against an empty success: unless a token was
 * requested, the secret was never in use and finding no trace of it would prove nothing.
 */
function expectNothingSecret(app: Phone, texts: string[]) {
  const token = carrierLog('oauth/token').length > 0;
  // The match is case-sensitive: "Bearer " catches an authorization header value but not the words
  // "The bearer token" in the planned 401 message.
  const secrets = [carrier.clientSecret, 'client_secret', 'Bearer '];
  const shown = [
    ...texts,
    ...app.consoleText,
    ...own.cloud.control.requests({ service: 'admin' }).map((r) => JSON.stringify(r.body)),
  ];
  for (const secret of secrets) for (const text of shown) expect(text).not.toContain(secret);
  expect(token).toBe(true);
}

describe('ship-to form and rate quote', () => {
  it('quotes the address with the checked token and quote requests; a tick survives a re-quote', async () => {
    const app = await phone('fleet');
    await openForm(app);
    await fillPortland(app);
    await calculate(app);

    const [token] = carrierLog('oauth/token');
    // The body is compared as one raw string, so the order of the three form fields counts too.
    expect([token.method, token.body, token.headers['content-type']]).toEqual([
      'POST',
      `grant_type=client_credentials&client_id=${carrier.clientId}&client_secret=${carrier.clientSecret}`,
      'application/x-www-form-urlencoded',
    ]);
    const [quote] = carrierLog(QUOTES);
    expect(quote.status).toBe(200);
    // toMatchObject lets the browser's other headers pass; the token changes, so only its form is
    // checked.
    expect(quote.headers).toMatchObject({
      'x-customer-transaction-id': `${FLEET_SPA}-0001`,
      'content-type': 'application/json',
      'x-locale': 'en_US',
      'x-clientid': carrier.clientId,
      authorization: expect.stringMatching(/^Bearer \S+$/),
    });
    expect(quote.body).toEqual(portlandQuote);
    expect(JSON.stringify(quote.body)).not.toContain('4B');

    await app.page.getByTestId('ship-rates').waitFor();
    expect(await rateRows(app)).toEqual([
      ['FedEx Ground®', 'false'],
      ['FedEx Express Saver®', 'false'],
      ['FedEx 2Day®', 'false'],
      ['FedEx Standard Overnight®', 'false'],
    ]);
    // The amount itself is left open: "$12" and "$12.50" pass, while "12.50" and "$1,200" do not.
    expect(await app.page.getByTestId('ship-rate-0-charge').textContent()).toMatch(/^\$\d+(\.\d+)?$/);
    // Ticks the third row, so after the second quote the third flag must be the one that reads
    // 'true'.
    await app.page.getByTestId('ship-rate-2').click();
    await calculate(app);
    expect((await rateRows(app)).map(([, ticked]) => ticked)).toEqual(['false', 'false', 'true', 'false']);
    await app.page.screenshot({ path: shot('subs-shipping-rates') });
    expect(app.errors).toEqual([]);
  });

  it('a refused quote shows the toast with nothing secret in it or in any log; the rates stay', async () => {
    const app = await phone('fleet');
    await openForm(app);
    await fillPortland(app);
    await calculate(app);
    await app.page.getByTestId('ship-rate-0').click();
    // Planned only after a good quote and a tick, so that there are rates on the page for the
    // refusal to leave alone.
    own.cloud.control.addFault({
      service: 'carrier',
      route: QUOTES,
      status: 401,
      body: {
        errors: [{ code: 'NOT.AUTHORIZED.ERROR', message: 'The bearer token is missing, wrong or expired.' }],
      },
    });
    await calculate(app);
    await toast(app).getByText(en.ErrorCouldntSend).waitFor();
    expect(await toast(app).count()).toBe(1);
    expectNothingSecret(app, [(await toast(app).textContent()) ?? '']);
    expect((await rateRows(app)).map(([, ticked]) => ticked)).toEqual(['true', 'false', 'false', 'false']);
    // the 401 is the answer the app was given, not a page error
    expect(app.errors.filter((e) => !e.includes('401'))).toEqual([]);
  });

  it('reopening restores the address; Calculate works without picking the state again; Done opens Subscribe', async () => {
    const app = await phone('fleet');
    await openForm(app);
    await fillPortland(app);
    await calculate(app);
    await app.page.getByTestId('headerBackButton').click();
    // The form has to be gone before it is opened again, or openForm could be satisfied by the old
    // one and nothing would have been restored.
    await expect.poll(async () => (await shownRoute(app)).name).not.toBe('SubsShipping');

    await openForm(app);
    // The street is polled because the address may arrive after the screen shows; the other fields
    // are then read once.
    await expect.poll(() => app.page.getByTestId('ship-street').inputValue()).toBe('1 Main St');
    // The first value is empty because the apartment line does not come back with the rest of the
    // address.
    expect([
      await app.page.getByTestId('ship-apt').inputValue(),
      await app.page.getByTestId('ship-city').inputValue(),
      await app.page.getByTestId('ship-zip').inputValue(),
      await app.page.getByTestId('ship-state').textContent(),
    ]).toEqual(['', 'Portland', '97201', 'Oregon']);
    await calculate(app);
    // One quote came from the typed address and one from the restored one. Equal bodies show that
    // the state's code OR was restored too, not just the name on the button.
    expect(carrierLog(QUOTES).map((r) => r.body)).toEqual([portlandQuote, portlandQuote]);

    await app.page.getByTestId('ship-done').click();
    await expect.poll(async () => (await shownRoute(app)).name).toBe('Subscribe');
    await app.page.getByText('Subscribe to Products').waitFor();
    // The payment page lives in an iframe, which locators on the app's page do not look into; its
    // title and the back and forward buttons are in the app's page.
    const page = app.page.frameLocator('iframe[data-testid="web-page"]');
    await page.getByTestId('payment-page').waitFor();
    await app.page.getByTestId('page-back').waitFor();
    await app.page.getByTestId('page-forward').waitFor();
    await app.page.screenshot({ path: shot('subscribe') });
    expect(app.errors).toEqual([]);
  });

  it('reads in German: placeholders, the state wheel and the rates; the payment page keeps its English title', async () => {
    const de = (await import('../src/strings/de')).stringsDe;
    const app = await phone('fleet', { locale: 'de-DE' });
    await openForm(app);
    expect(await app.page.getByTestId('ship-street').getAttribute('placeholder')).toBe(de.StreetAddress);
    expect(await app.page.getByTestId('ship-state').textContent()).toBe(de.State);
    // Clicked directly, because calculate would wait for a quote that an empty form never sends.
    await app.page.getByTestId('ship-calculate').click();
    await toast(app).getByText(de.AddressBlank).waitFor();
    await app.page.screenshot({ path: shot('subs-shipping-de-empty') });
    await fillPortland(app);
    await calculate(app);
    await app.page.getByTestId('ship-rate-0').click();
    await app.page.screenshot({ path: shot('subs-shipping-rates-de') });
    await app.page.getByTestId('ship-done').click();
    await app.page.frameLocator('iframe[data-testid="web-page"]').getByTestId('payment-page').waitFor();
    await app.page.getByText('Subscribe to Products').waitFor();
    await app.page.screenshot({ path: shot('subscribe-de') });
    expect(app.errors).toEqual([]);
  });

  it('in demo mode both buttons run the field check and nothing more', async () => {
    // The tour goes in without an account, so signedIn cannot be used and the context, page and
    // error list are set up by hand.
    const context = await newPhoneContext(own.browser);
    own.keep(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(own.cloud.url);
    await page.getByTestId('login-tour').click();
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('home-screen').waitFor();
    // Has the shape of SpaPage so that openForm, fillPortland and toast accept it.
    const app = { page, context, errors, close: () => context.close() };
    await openForm(app);
    await page.getByTestId('ship-calculate').click();
    await toast(app).getByText(en.AddressBlank).waitFor();
    await fillPortland(app);
    await page.getByTestId('ship-calculate').click();
    await page.getByTestId('ship-done').click();
    // give a wrongly sent request the time to arrive before counting none
    await page.waitForTimeout(500);
    expect(carrierLog()).toEqual([]);
    expect((await shownRoute(app)).name).toBe('SubsShipping');
    expect(await page.getByTestId('ship-rates').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('shop policy page', () => {
  // The test below works with positions in this list, so a key added or moved here shifts the
  // bullet set and the range of numbered steps.
  const order = [
    'heading',
    'shippingReturnDisclaimer',
    'shippingCostTitle',
    'shippingCostHeading',
    'shippingCostBullitOne',
    'shippingCostBullitTwo',
    'shippingCostBullitThree',
    'shippingCostRemaining',
    'returnsTitle',
    'returnsDisclaimer',
    'returnsSteps',
    'returnStepOne',
    'returnStepTwo',
    'returnStepThree',
    'returnStepFour',
    'returnStepFive',
    'returnStepSix',
    'returnStepSeven',
    'returnStepEight',
    'returnRulesAndRestrictionsTitle',
    'returnRulesAndRestrictionsBullitOne',
    'returnRulesAndRestrictionsBullitTwo',
    'returnRulesAndRestrictionsBullitThree',
    'damagedOrDefectiveProductsTitle',
    'damagedOrDefectiveProductsBullitOne',
    'damagedOrDefectiveProductsBullitTwo',
    'warrantiesTitle',
    'warrantiesBody',
  ];

  async function openPolicy(app: SpaPage) {
    await app.page.getByTestId('tab-CatList').click();
    await app.page.getByTestId('shop-menu').click();
    await app.page.getByTestId('shop-menu-3').click();
    await app.page.getByTestId('shop-support-screen').waitFor();
    expect((await shownRoute(app)).name).toBe('ShopSupport');
  }
  // The page and mail elements share the policy- prefix but are not rows. slice(7) cuts that
  // prefix off, turning "policy-heading" into "heading".
  const rows = (app: SpaPage) =>
    app.page
      .locator('[data-testid^="policy-"]:not([data-testid="policy-page"]):not([data-testid="policy-mail"])')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('data-testid')!.slice(7), e.textContent]));

  it.each([
    ['en-US', 'en', () => import('../src/strings/en').then((m) => m.stringsEn as Record<string, string>)],
    ['de-DE', 'de', () => import('../src/strings/de').then((m) => m.stringsDe as Record<string, string>)],
  ])('opens from the shop menu with the rows in order (%s)', async (locale, tag, table) => {
    const t = await table();
    const app = await phone('fleet', { locale });
    await openPolicy(app);
    // Positions in order that carry a bullet: 4 to 6 are the shipping cost points, and 27 is the
    // warranty text.
    const bullet = new Set([4, 5, 6, 20, 21, 22, 24, 25, 27]);
    expect(await rows(app)).toEqual(
      order.map((key, i) => {
        // Positions 11 to 18 are the eight return steps, numbered by i - 10: 11 gives "1. " and 18
        // gives "8. ".
        const marker = bullet.has(i) ? '  • ' : i >= 11 && i <= 18 ? `  ${i - 10}. ` : '';
        // The heading is expected in English in both languages, so it is not looked up in the
        // table.
        return [key, key === 'heading' ? 'Shipping, Returns and Warranty Information' : marker + t[key]];
      }),
    );
    await app.page.screenshot({ path: shot(`shop-support-${tag}`) });
    expect(app.errors).toEqual([]);
  });

  it('only the disclaimer reacts; without a mail app it says "Could not access mail client"', async () => {
    const app = await phone('fleet');
    await openPolicy(app);
    const dialogs = answerDialogs(app.page);
    const opened = () =>
      app.page.evaluate(
        () => (window as unknown as { __linksStandIn: { opened: string[] } }).__linksStandIn.opened,
      );
    // From here window.open opens nothing and returns null, as a browser does for a blocked
    // window; that alone must not bring up the dialog.
    await app.page.evaluate(() => {
      window.open = () => null;
    });
    // These taps come before the mail tap, so the list with exactly one link below also shows that
    // none of them opened anything.
    for (const key of ['heading', 'shippingCostTitle', 'returnStepOne', 'warrantiesBody'])
      await app.page.getByTestId(`policy-${key}`).click();
    await app.page.getByTestId('policy-mail').click();
    await expect.poll(opened).toEqual(['mailto:shop.support@brimora.example']);
    expect(dialogs).toEqual([]);

    await app.page.evaluate(() =>
      (window as unknown as { __linksStandIn: { unavailable: Set<string> } }).__linksStandIn.unavailable.add(
        'mailto:',
      ),
    );
    await app.page.getByTestId('policy-mail').click();
    await expect.poll(() => dialogs).toEqual(['Could not access mail client']);
    // Still the one link from the first tap: the second tap brought the dialog and opened nothing.
    expect(await opened()).toHaveLength(1);
    expect((await shownRoute(app)).name).toBe('ShopSupport');
    expect(app.errors).toEqual([]);
  });
});
