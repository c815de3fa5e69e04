/*
 * Takes the app's shop from sign-in to the cart badge and compares the page with the storefront
 * requests logged by a local cloud. Tests go down through openApp, openShop, openCategory and
 * openProduct, and each helper waits for its screen so that the next can tap at once. The App
 * object carries what the page listeners collect, errors and dialog texts, and the answer a test
 * may flip before a dialog comes. A serial switches the sign-in from the demo owner to the fleet
 * account.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { answerDialogs, phoneViewport } from './harness';
import { config, storefronts } from '../devcloud/config';
import { stringsEn as en } from '../src/strings/en';
import { withOwnCloud } from './ownCloud';
import { pickRow } from './wheels';

// The shop runs its own local cloud on the shared build, so its storefront log is its own.
const shots = fileURLToPath(new URL('../test-results', import.meta.url));
const demo = { email: config.demo.email, password: config.demo.password };
/**
 * Pass this very object to sign in as the fleet: signIn compares by identity, so a copy with the
 * same fields would be treated as an account without a stored login.
 */
const fleet = { email: 'fleet@brimora.local.test', password: config.passwords.owner };
/**
 * Needs a storefront named 'prod' in the config; without one, reading the token throws before any
 * test runs.
 */
const prodToken = storefronts.find((s) => s.name === 'prod')!.accessToken;

/**
 * One opened app with its records. The listeners set up in openApp only append to errors and
 * dialogs, so both cover the whole run from the first load.
 */
interface App {
  page: Page;
  context: BrowserContext;
  errors: string[];
  dialogs: string[];
  /** Whether the next confirm dialogs are answered Yes. */
  answer: boolean;
}

const own = withOwnCloud({ commandDelayMs: 100 });

/** Opens the app; with a serial, the stored login of the fleet account selects that spa. */
async function openApp(options: { locale?: string; serial?: string; path?: string } = {}): Promise<App> {
  // A new context has its own empty localStorage, so no login or cart stored by another test shows
  // up here.
  const context = await own.browser.newContext({
    ...phoneViewport,
    locale: options.locale ?? 'en-US',
    timezoneId: 'America/Toronto',
  });
  // The what's-new pages of every brand count as seen, so none opens over the shop.
  const storage: Record<string, string> = Object.fromEntries(
    ['710', '640', '501'].map((version) => [`@BrimoraStore:whatsnew${version}`, 'seen']),
  );
  // Both entries must agree on the e-mail: the first selects account and spa in tab-separated
  // fields, the second holds the password under a key ending in that e-mail. Without a serial
  // neither is written, and the login screen has no stored account to show.
  if (options.serial) {
    storage['@BrimoraStore:tubs'] = `prod\t${fleet.email}\t${options.serial}\n${options.serial}\t100200201`;
    storage[`@secure:brimora_${fleet.email}`] = JSON.stringify({
      account: fleet.email,
      password: fleet.password,
    });
  }
  // Runs before the page's own scripts, so the app finds the entries at its first start. The
  // function executes in the browser and cannot see this scope, which is why storage is passed as
  // an argument. It runs again at each load and rewrites the same keys.
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const app: App = { page, context, errors: [], dialogs: [], answer: true };
  // Attached before goto, so errors during the first load count too.
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  // The answer is a function read for each dialog, so changing app.answer later affects the next
  // one.
  answerDialogs(page, { seen: app.dialogs, answer: () => (app.answer ? 'accept' : 'dismiss') });
  own.keep(app);
  await page.goto(`${own.cloud.url}${options.path ?? '/'}`);
  await page.getByTestId('login-screen').waitFor();
  return app;
}

/** Signs in; the fleet account's stored login already holds its e-mail and the chosen spa. */
async function signIn(app: App, who: { email: string; password: string } = demo): Promise<void> {
  if (who !== fleet) await app.page.getByTestId('login-email').fill(who.email);
  // the stored login is read (and its password unsealed) once the screen shows
  else await expect.poll(() => app.page.getByTestId('login-email').inputValue()).toBe(fleet.email);
  // Comes after the e-mail step: a stored login that arrived late could replace a password typed
  // too early.
  await app.page.getByTestId('login-password').fill(who.password);
  await app.page.getByTestId('login-button').click();
}

/** Signs in and opens the Shop tab, waiting for its grid. */
async function openShop(app: App, who: { email: string; password: string } = demo): Promise<void> {
  await signIn(app, who);
  await app.page.getByTestId('tab-CatList').click();
  // Tile 0 is present for every spa in the table below, even those with a single tile, so it can
  // stand for the loaded grid.
  await app.page.getByTestId('shop-tile-0').waitFor();
}

/**
 * Gives undefined as long as the page has no __nav, so callers poll it or first wait for the
 * screen.
 */
const route = (app: App) =>
  app.page.evaluate(() => (window as unknown as { __nav?: () => { name: string } }).__nav?.()?.name);
/**
 * The pattern is anchored at both ends, which leaves out ids such as shop-tile-0-picture.
 */
const tileCaptions = (app: App) => app.page.getByTestId(/^shop-tile-\d+$/).allTextContents();
/**
 * Stacked screens can each have a badge in the document, and the last one belongs to the screen on
 * top. With no badge at all, count() on this locator is 0.
 */
const badge = (app: App) => app.page.getByTestId('shop-cart-badge').last();

/**
 * hasText matches part of the text without regard to case, and click refuses several matches. The
 * caption must therefore fit exactly one tile.
 */
async function openCategory(app: App, caption: string): Promise<void> {
  await app.page
    .getByTestId(/^shop-tile-\d+$/)
    .filter({ hasText: caption })
    .click();
  await app.page.getByTestId('product-list').waitFor();
}

async function openProduct(app: App, title: string): Promise<void> {
  await app.page
    .getByTestId(/^product-row-\d+$/)
    .filter({ hasText: title })
    .click();
  // Waits for this product's title and not just for any detail screen, so reads that follow belong
  // to the right product.
  await app.page.getByTestId('product-title').filter({ hasText: title }).waitFor();
}

describe('Shop entry', () => {
  // Each row has a label, a serial and the expected captions in grid order. An undefined serial
  // means the demo owner's spa. Brand, country and kind of spa change the set: the Rivolan spa in
  // Canada keeps only Cellular Service, while the test spa gets LTE Device as well.
  it.each([
    [
      'a Velmont spa in the US',
      undefined,
      ['Filters', 'General', 'Water Care', 'Cleaning', 'Spa Care', 'Cellular Service'],
    ],
    ['a K7 spa', '100400403', ['Filters', 'Water Care', 'Cleaning', 'Cellular Service']],
    [
      'a CorvaSpas spa',
      '100400402',
      ['Filters', 'Aromatherapy', 'General', 'Water Care', 'Cleaning', 'Cellular Service'],
    ],
    ['a Rivolan spa in Canada', '100400405', ['Cellular Service']],
    ['a lap spa', '100300301', ['Cellular Service']],
    ['the test spa, counted as Canada', '100800800', ['LTE Device', 'Cellular Service']],
    [
      'a Larkspur spa of the dealer chain',
      '100400401',
      ['Filters', 'Aromatherapy', 'Water Care', 'Cleaning', 'Spa Care', 'Cellular Service', 'Other Products'],
    ],
  ])('%s gets its tiles', async (_label, serial, captions) => {
    const app = await openApp({ serial });
    // Must follow the same condition as the stored login in openApp. The fleet without a serial
    // would wait for an e-mail that is never filled in.
    await openShop(app, serial ? fleet : demo);
    expect(await tileCaptions(app)).toEqual(captions);
    expect(await app.page.getByTestId('tab-Home').isVisible()).toBe(false);
    // Tile 0 is Filters and tile 2 is Cleaning in this spa's list. The picture's src contains its
    // colour, so a text match tells the two brands apart.
    if (serial === '100400403') {
      // K7 pictures (drawn in K7's gold), and the Velmont picture (its blue) for Cleaning
      const src = (i: number) =>
        app.page.getByTestId(`shop-tile-${i}-picture`).locator('img').getAttribute('src');
      expect([await src(0), await src(2)]).toEqual([
        expect.stringMatching(/f3bf47/i),
        expect.stringMatching(/38b6e9/i),
      ]);
    }
    // Index 6 is the seventh tile, Other Products, which has a caption but no picture.
    if (serial === '100400401') expect(await app.page.getByTestId('shop-tile-6-picture').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('loads the brand collection with the storefront token; shows the grid and its menu', async () => {
    const app = await openApp();
    await openShop(app);
    const reads = own.cloud.control.requests({ service: 'shop' });
    // Exactly two requests, both with the storefront token, make up the opening of the shop. Only
    // the second one's body is checked, for the collection handle.
    expect(reads.map((r) => [r.method, r.path, r.headers['x-shopify-storefront-access-token']])).toEqual([
      ['POST', '/shop/prod/api/2024-10/graphql.json', prodToken],
      ['POST', '/shop/prod/api/2024-10/graphql.json', prodToken],
    ]);
    expect(reads[1].body).toMatchObject({ variables: { handle: 'velmont' } });
    await app.page.screenshot({ path: `${shots}/shop-grid.png` });
    await app.page.getByTestId('shop-menu').click();
    await app.page.getByTestId('shop-menu-2').waitFor();
    await app.page.screenshot({ path: `${shots}/shop-menu.png` });
    await app.page.getByTestId('shop-menu-2').click();
    // Polled because the tap returns before the navigation has happened.
    await expect.poll(() => route(app)).toBe('OrderHistory');
    await app.page.getByTestId('web-page-area').waitFor();
    await app.page.screenshot({ path: `${shots}/order-history.png` });
    expect(app.errors).toEqual([]);
  });

  it('in German, the same grid with the localized title', async () => {
    const app = await openApp({ locale: 'de-DE' });
    await openShop(app);
    await app.page.getByTestId('shop-title').filter({ hasText: 'Shop' }).waitFor();
    await app.page.screenshot({ path: `${shots}/shop-grid-de.png` });
    expect(app.errors).toEqual([]);
  });
});

describe('Product list and detail', () => {
  it('Water Care lists only the series-tagged products; the switch widens it', async () => {
    const app = await openApp();
    await openShop(app);
    await openCategory(app, 'Water Care');
    const titles = () => app.page.getByTestId(/^product-row-title-\d+$/).allTextContents();
    await app.page.getByText('Only show products for R440').waitFor();
    const mine = await titles();
    // 'Spa Shock Q-900' is listed under R440, so it is the tags and not the words in the title
    // that decide.
    expect(mine).toEqual(expect.arrayContaining(['Spa Clarifier R440', 'Spa Shock Q-900']));
    expect(mine).not.toEqual(expect.arrayContaining(['pH Balancer']));
    expect(mine).not.toContain('Not for Q-940 Test Kit');
    await app.page.screenshot({ path: `${shots}/shop-list.png` });
    await app.page.getByTestId('series-switch').click();
    // The list is read once for each look, so the test polls until it has grown before comparing
    // the contents.
    await expect.poll(async () => (await titles()).length).toBeGreaterThan(mine.length);
    // Spreading mine into the expected titles proves that widening adds products and drops none.
    expect(await titles()).toEqual(
      expect.arrayContaining(['pH Balancer', '@tide Chlorine Cartridge', ...mine]),
    );
    expect(app.errors).toEqual([]);
  });

  it('2 pictures and 1 video step through; quantity 4 added twice gives the badge 2', async () => {
    const app = await openApp();
    await openShop(app);
    await openCategory(app, 'Water Care');
    await openProduct(app, 'Spa Clarifier R440');
    const { page } = app;
    await page.getByTestId('product-picture-0').waitFor();
    // Back on the first picture stays there, and forward on the video, the last of the three,
    // stays too: the media do not wrap round.
    await page.getByTestId('media-back').click();
    await page.getByTestId('product-picture-0').waitFor();
    await page.getByTestId('media-forward').click();
    await page.getByTestId('product-picture-1').waitFor();
    await page.getByTestId('media-forward').click();
    await page.getByTestId('product-video-clarVid01').waitFor();
    await page.getByTestId('media-forward').click();
    await page.getByTestId('product-video-clarVid01').waitFor();
    expect(await page.getByTestId('product-detail').getByText('USD 24.99').count()).toBe(1);

    await page.getByTestId('quantity-button').click();
    // The rows start at quantity 1, so row 3 is 4, as the 'Qty 4' text confirms.
    await pickRow(page.getByTestId('picker-row-3'));
    await page.getByText(en.Confirm, { exact: true }).click();
    await page.getByTestId('quantity-text').filter({ hasText: 'Qty 4' }).waitFor();
    // Two adds of 4 make 8 pieces, yet the badge reads 2: it does not sum the quantities.
    await page.getByTestId('add-to-cart').click();
    await page.getByTestId('add-to-cart').click();
    await badge(app).filter({ hasText: '2' }).waitFor();
    await page.screenshot({ path: `${shots}/shop-detail.png` });
    // the description is shown as text: no script of the storefront runs
    await page.getByTestId('shop-back').last().click();
    // A second product must show its own price, 14.99, and not the 24.99 of the one opened before.
    await openProduct(app, 'Spa Shock Q-900');
    expect(await page.getByTestId('product-detail').getByText('USD 14.99').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('the description shows its https picture and table; its scripts, handlers and unsafe links stay out', async () => {
    const app = await openApp();
    await openShop(app);
    await openCategory(app, 'General');
    // an untagged product shows once the list is widened beyond the spa's series
    await app.page.getByTestId('series-switch').click();
    await openProduct(app, 'Cover Lifter Showcase');
    const { page } = app;
    const description = page.getByTestId('product-description');
    const picture = description.getByTestId(/^description-picture-\d+$/);
    // naturalWidth is 0 until the picture has loaded, hence the poll for its full 600 pixels.
    await expect
      .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(600);
    const box = (await picture.boundingBox())!;
    // The picture is drawn 350 wide and 175 high, scaled down from 600. With 0 digits, toBeCloseTo
    // accepts a difference below half a pixel.
    expect(box.width).toBeCloseTo(350, 0);
    expect(box.height).toBeCloseTo(175, 0);
    expect(await description.locator('img').count()).toBe(1);
    const table = description.getByTestId(/^description-table-\d+$/);
    expect(await table.innerText()).toMatch(/Fits\s+Lift\s+Up to 8 ft\s+Hydraulic/);
    await table.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/shop-detail-description.png` });
    // Both links are tapped before the flag is read, because a script behind a link would run only
    // on a tap.
    await description.getByText('Script link').click();
    await description.getByText('Read more').click();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined();
    // Searches the rendered markup itself, so handlers that have not fired yet are found as well.
    expect(await description.innerHTML()).not.toMatch(/onclick|onerror|onload|javascript:|<script/i);
    // The request log shows what the page really fetched: one picture, although the description is
    // the only source of pictures looked at here.
    const pictures = own.cloud.control
      .requests({ service: 'shop' })
      .filter((r) => r.path.includes('/cdn/shop/files/'))
      .map((r) => `${r.method} ${r.path}`);
    expect(pictures).toEqual(['GET /shop/prod/cdn/shop/files/cover-lifter.svg']);
    expect(app.errors).toEqual([]);
  });

  it('a product without a price, or sold out, cannot be added', async () => {
    const app = await openApp();
    await openShop(app);
    await openCategory(app, 'Water Care');
    // Unpriced still reads In Stock, so the stock text alone does not decide whether the button
    // works; the missing price disables it too.
    for (const [title, stock] of [
      ['Foam Remover (Unpriced)', 'In Stock'],
      ['Mineral Stick (Sold Out)', 'Out of Stock'],
      ['Scale Guard (No Variant)', 'Out of Stock'],
    ]) {
      await openProduct(app, title);
      await app.page.getByTestId('stock').filter({ hasText: stock }).waitFor();
      expect(await app.page.getByTestId('add-to-cart').getAttribute('aria-disabled')).toBe('true');
      expect(await app.page.getByTestId('product-detail').getByText('99999').count()).toBe(0);
      // Each round has to end on the list, since openProduct looks for its row there.
      await app.page.getByTestId('shop-back').last().click();
      await app.page.getByTestId('product-list').waitFor();
    }
    expect(await badge(app).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a spa with sensors is asked before a standard plan; No adds nothing, Yes adds it', async () => {
    const app = await openApp();
    await openShop(app);
    await openCategory(app, 'Cellular Service');
    await app.page.getByTestId('cell-tab-0').waitFor();
    await openProduct(app, 'Standard Cellular Plan');
    // Set before the tap, as the dialog is answered the moment it appears.
    app.answer = false;
    await app.page.getByTestId('add-to-cart').click();
    // The recorded text is the title, an empty line and the question. Waiting for it also makes
    // sure that No was given before the badge is checked.
    await expect.poll(() => app.dialogs).toEqual([`${en.Downgrade}\n\n${en.AreYouSureDowngrade}`]);
    expect(await badge(app).count()).toBe(0);
    app.answer = true;
    await app.page.getByTestId('add-to-cart').click();
    await badge(app).filter({ hasText: '1' }).waitFor();
    // Two dialogs for two taps: the earlier No is not remembered, and the question comes again.
    expect(app.dialogs).toHaveLength(2);
    expect(app.errors).toEqual([]);
  });

  it('a product code link ends on the product, over its list', async () => {
    // The link is opened while signed out and has to survive the login. That is why signIn is used
    // and not openShop, which would tap the Shop tab itself.
    const app = await openApp({ path: '/app/WC-CLAR' });
    await signIn(app);
    await app.page.getByTestId('product-title').filter({ hasText: 'Spa Clarifier R440' }).waitFor();
    expect(await route(app)).toBe('ProductDetail');
    // The test never opened a category, so finding Water Care behind the product shows that the
    // link put the list beneath it.
    await app.page.getByTestId('shop-back').last().click();
    await app.page.getByTestId('product-list-title').filter({ hasText: 'Water Care' }).waitFor();
    expect(await route(app)).toBe('ProductList');
    expect(app.errors).toEqual([]);
  });
});
