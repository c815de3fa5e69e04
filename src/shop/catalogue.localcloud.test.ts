// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storefronts } from '../../devcloud/config';
import { spaFixtures } from '../../devcloud/fixtures/spas';
import { startDevCloud, type DevCloud } from '../../devcloud/server';
import { env } from '../core/env';
import { SpaConfig } from '../core/records';
import { store } from '../core/store';
import { Multipass, type MultipassCustomer } from './multipass';
import { CartItem, ShopifyController } from './shopify';
import { gridTiles } from './catList/rules';
import { listProducts } from './productList/rules';
import { CART_CREATE_MUTATION, STOREFRONT_PATH } from './storefront';

/**
 * One server serves the whole file. Port 0 lets the system pick a free port, so every address
 * below is built from local.url.
 */
let local: DevCloud;
const prod = storefronts.find((s) => s.name === 'prod')!;

beforeAll(async () => {
  local = await startDevCloud({ port: 0, testControl: true });
});
afterAll(() => local.close());
// Tests below plan faults and read the request log, so the control is reset before each one. The
// env and store objects are shared by the whole module and are set again too, because a test may
// change them, as the Canada cart test does with countryCode.
beforeEach(() => {
  local.control.reset();
  env.shopifyDomainURL = `${local.url}/shop/prod/`;
  env.shopifyStorefrontAccessToken = prod.accessToken;
  env.countryCode = '';
  store.cfg = Object.assign(new SpaConfig(), { brand: 'VELMONT', locationState: 'TX' });
});

/**
 * Each call gives a new controller with an empty cart and its own product list. The region and
 * state in env and store must be set before the call, since they decide which products remain in
 * the list.
 */
async function loaded(brand = 'VELMONT') {
  const shop = new ShopifyController();
  await shop.getProducts(brand);
  return shop;
}

describe('the local storefront catalogue', () => {
  it("lists products for the demo spa's series in every category its owner sees, with the series filter on", async () => {
    const demo = spaFixtures().find((f) => f.serial === '100100101')!.config;
    const shop = await loaded(demo.brand);
    const region = { isCA: false, isAu: false, isNz: false, isUk: false };
    // With no region flag set, gridTiles finds no address for a Velmont spa's outside page, and
    // without a chain dealer it adds none for the chain. The empty URLs are therefore never used
    // and the grid consists of list tiles.
    const tiles = gridTiles(
      {
        brand: demo.brand,
        isVelmont: demo.brand === 'VELMONT',
        isK7: false,
        isCellularServiceOnly: false,
        isChainDealer: false,
        isFrench: false,
        ...region,
      },
      { au: '', nz: '', uk: '', chainEn: '', chainFr: '' },
    );
    // Pairs each list tile's title with the number of products its list would show. A page tile
    // has no list, so it returns an empty array, which flatMap drops; this also narrows the tile
    // type.
    const counts = tiles.flatMap((tile) =>
      tile.kind === 'list'
        ? [
            [
              tile.category.title,
              listProducts(shop, {
                categoryName: tile.category.categoryName,
                isCA: false,
                filtered: true,
                series: demo.series,
                model: demo.model,
              }).length,
            ] as const,
          ]
        : [],
    );
    expect(counts.map(([title]) => title)).toEqual([
      'Filters',
      'General',
      'Water Care',
      'Cleaning',
      'Spa Care',
      'Cellular Service',
    ]);
    // Comparing the empty categories with [] instead of testing a boolean makes a failure name the
    // categories that have no products.
    expect(counts.filter(([, n]) => n === 0)).toEqual([]);
  });

  it('answers the first 10 media only: of 12, a 3-D model and a hosted video are left out by the app', async () => {
    const shop = await loaded();
    const showcase = shop.products.find((p) => p.title === 'Cover Lifter Showcase')!;
    // Counting both kinds together shows that a medium left out of the images has not slipped into
    // the videos. The clarifier below is the counterpart, with a YouTube video that is kept as an
    // embed address.
    expect([showcase.images.length, showcase.videos.length]).toEqual([9, 0]);
    const clarifier = shop.products.find((p) => p.title === 'Spa Clarifier R440')!;
    expect([clarifier.images.length, clarifier.videos.map((v) => v.src)]).toEqual([
      2,
      ['https://www.youtube.com/embed/clarVid01'],
    ]);
  });

  it('screens state, region and price cases for a Texas owner', async () => {
    const shop = await loaded();
    const titles = shop.products.map((p) => p.title);
    expect(titles).toEqual(expect.arrayContaining(['Texas Water Care Kit', 'Last Call Spa Cover Wipes']));
    // The negated arrayContaining proves absence only because it holds a single title; with two,
    // it would pass as soon as either one was missing.
    expect(titles).not.toEqual(expect.arrayContaining(['California Water Care Kit']));
    expect(titles.some((t) => t.startsWith('Canadian'))).toBe(false);
    // A product that was screened out gives undefined here, which differs from the '' of a product
    // that is present but has no price to show. The expected '' thus also proves that both
    // unpriced products are in the list.
    const label = (title: string) => shop.products.find((p) => p.title === title)?.displayPrice;
    expect(['pH Balancer', 'Foam Remover (Unpriced)', 'Scale Guard (No Variant)'].map(label)).toEqual([
      'USD 0',
      '',
      '',
    ]);
  });

  it('the lap spas collection, eleventh in the list, is never found', async () => {
    const shop = await loaded('LapSpa');
    // A collection that is not found ends in an empty list, not in a rejected load.
    expect(shop.products).toEqual([]);
  });
});

describe('cart creation', () => {
  it('creates the cart from variables, with the Canada attribute and the code, and logs it', async () => {
    // Set before loading, because the country matters twice: the Canadian device must pass the
    // screening, and the cart must get its Canada attribute.
    env.countryCode = 'CA';
    const shop = await loaded();
    const device = shop.products.find((p) => p.title === 'Canadian LTE Device')!;
    const cart = await shop.createCheckoutWithCart([new CartItem(device, 2, false)], 'LOCALSPA10');
    expect(cart?.checkoutUrl).toMatch(new RegExp(`^${local.url}/shop/prod/cart/c/`));
    // Loading the catalogue also sends requests to the shop service, so only the last one is the
    // cart creation.
    const [sent] = local.control.requests({ service: 'shop' }).slice(-1);
    expect([sent.route, sent.headers['x-shopify-storefront-access-token'], sent.body]).toEqual([
      STOREFRONT_PATH,
      prod.accessToken,
      {
        query: CART_CREATE_MUTATION,
        variables: {
          input: {
            lines: [{ merchandiseId: device.variants[0].id, quantity: 2 }],
            attributes: [{ key: 'productTags', value: 'Canada' }],
            discountCodes: ['LOCALSPA10'],
          },
        },
      },
    ]);
  });

  it('gives null for a sold-out line (user errors), and faults by operation leave the reads alone', async () => {
    const shop = await loaded();
    const soldOut = shop.products.find((p) => p.title === 'Mineral Stick (Sold Out)')!;
    // A sold-out line is refused inside a successful answer, so the call resolves with null. The
    // 503 further down is a failed request and rejects instead; callers have to handle both.
    await expect(shop.createCheckoutWithCart([new CartItem(soldOut, 1, false)], null)).resolves.toBeNull();

    // The fault names the GraphQL operation, not a path. Catalogue reads therefore still succeed,
    // and only the cart creation in the same shop fails.
    local.control.addFault({ route: 'cartCreate', service: 'shop', status: 503 });
    const again = await loaded();
    expect(again.products.length).toBeGreaterThan(10);
    await expect(
      again.createCheckoutWithCart([new CartItem(again.products[0], 1, false)], null),
    ).rejects.toMatchObject({
      kind: 'status',
    });
  });
});

describe('multipass sign-in at the local storefront', () => {
  const customer = (returnTo: string): MultipassCustomer => ({
    email: 'demo@brimora.local.test',
    identifier: 'demo',
    first_name: 'Dana',
    last_name: 'Émile',
    return_to: returnTo,
    tag_string: 'app',
  });
  const signIn = async (secret: string, returnTo: string) => {
    // The store host given here is never contacted: only the path of the generated URL is kept and
    // sent to the local server. Redirects are not followed, so the tests can read the status,
    // location and cookie of the sign-in answer itself.
    const url = await new Multipass(secret).generateUrl(customer(returnTo), 'prod-store.local.test');
    const path = new URL(url).pathname;
    return fetch(`${local.url}/shop/prod${path}`, { redirect: 'manual' });
  };

  it('signs a valid token in and forwards to its page on the same host', async () => {
    const answer = await signIn(prod.multipassSecret, `${local.url}/shop/prod/cart/c/abc?x=1`);
    expect(answer.status).toBe(302);
    // The full address passed as return_to comes back as path and query only, without scheme and
    // host.
    expect(answer.headers.get('location')).toBe('/shop/prod/cart/c/abc?x=1');
    expect(answer.headers.get('set-cookie')).toMatch(/storefront_session=.+HttpOnly/);
  });

  // The first row has a plain local page, so its 401 comes from the secret alone. The other two
  // use the right secret, so their 400 comes from the return address. No row may set a session
  // cookie.
  it.each([
    ['a token of another secret', 'fedcba9876543210fedcba9876543210', '/shop/prod/account', 401],
    ['a page on another host', prod.multipassSecret, 'https://elsewhere.example/steal', 400],
    ['a script address', prod.multipassSecret, 'javascript:alert(1)', 400],
  ])('refuses %s', async (_label, secret, returnTo, status) => {
    const answer = await signIn(secret, returnTo);
    expect([answer.status, answer.headers.get('set-cookie')]).toEqual([status, null]);
  });
});

describe('the storefront confirmation in its broken forms', () => {
  /** Pays a one-line cart and follows the redirect to the confirmation page. */
  async function paidConfirmation(): Promise<{ html: string; ms: number }> {
    const shop = await loaded();
    const cart = await shop.createCheckoutWithCart([new CartItem(shop.products[0], 1, false)], null);
    const paid = await fetch(`${cart!.checkoutUrl}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    // The clock starts after the payment, so ms covers the confirmation page alone and not the
    // catalogue load or cart creation.
    const started = Date.now();
    const page = await fetch(`${local.url}${paid.headers.get('location')}`);
    return { html: await page.text(), ms: Date.now() - started };
  }
  // Gives undefined when the page has no title element, which is what the no-title row expects.
  const title = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

  it.each([
    [undefined, 'Thank you for your purchase!', false],
    ['lower-case-title', 'thank you for your purchase!', false],
    ['no-title', undefined, false],
    ['load-error', 'Error', true],
  ] as const)('page fault %s: title %s, load error %s', async (variant, shown, failed) => {
    // The undefined row plans no fault and shows the regular page, the baseline for the other
    // three.
    if (variant) local.control.addFault({ route: 'checkouts/thank-you/*', service: 'shop', page: variant });
    const { html } = await paidConfirmation();
    expect(title(html)).toBe(shown);
    expect(html.includes('name="load-error"')).toBe(failed);
  });

  it('a slow confirmation answers after its delay; a page fault only where it is planned', async () => {
    local.control.addFault({ route: 'checkouts/thank-you/*', service: 'shop', delayMs: 400, times: 1 });
    // This fault is planned for another route, so the confirmation page must keep its title.
    local.control.addFault({ route: 'account/orders', service: 'shop', page: 'no-title' });
    const { html, ms } = await paidConfirmation();
    // The bound is 20 ms below the planned 400 ms, leaving room for timer and clock rounding.
    expect(ms).toBeGreaterThanOrEqual(380);
    expect(title(html)).toBe('Thank you for your purchase!');
  });

  it('a paid checkout reads as complete, uncached, and cannot be paid twice', async () => {
    const shop = await loaded();
    const cart = await shop.createCheckoutWithCart([new CartItem(shop.products[0], 1, false)], null);
    const url = String(cart?.checkoutUrl);
    expect((await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' })).status).toBe(303);
    // Reading the paid checkout again still answers 200 with a completed page, while only a second
    // payment is refused, with 409. The no-store header keeps a cached unpaid page from being
    // shown in its place.
    const again = await fetch(url);
    expect([again.status, again.headers.get('cache-control')]).toEqual([200, 'no-store']);
    expect(await again.text()).toContain('This checkout is complete.');
    expect((await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' })).status).toBe(409);
  });

  it('the control API refuses an unknown page form', async () => {
    // Posted over HTTP, so that the status and the message of the refusal can be read.
    const answer = await fetch(`${local.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ route: 'checkouts/thank-you/*', page: 'sideways' }),
    });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(await answer.json())).toContain('page must be one of');
  });
});
