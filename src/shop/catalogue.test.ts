/*
 * Checks the shop's product and cart logic without a network. Rows are turned into storefront
 * nodes by node(), parsed by parseProduct or the controller, and then screened, searched, priced
 * or put in a cart. The owner's state, country and spa come from the shared env and store objects,
 * which are set before each test and cleared after it. Cart creation runs against a FakeHttp whose
 * planned replies and recorded requests stand in for the storefront.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../platform/http/fake';
import { resetHttp, setHttp } from '../platform/http';
import { env } from '../core/env';
import { SpaConfig } from '../core/records';
import { store } from '../core/store';
import { settings } from '../core/settings';
import { parseProduct } from './parseProduct';
import { CartItem, ShopifyController, type Product } from './shopify';
import { CART_CREATE_MUTATION } from './storefront';

const SHOP = 'https://shop.test/';
/**
 * SHOP ends in a slash, so the API path is appended directly. The replies are planned for this
 * address, and the recorded requests are looked up by it.
 */
const GRAPHQL = `${SHOP}api/2024-10/graphql.json`;

/**
 * Leaving price out and setting it to null differ: an absent price becomes '10.00' in node(),
 * while null makes a variant with no price at all.
 */
interface Row {
  title: string;
  type?: string;
  tags?: string[];
  sku?: string;
  price?: string | null;
  compareAt?: string;
  shipping?: boolean;
  noVariant?: boolean;
}

/** A product node as the storefront sends it. */
function node({
  title,
  type = 'Filters',
  tags = [],
  sku = title,
  price = '10.00',
  compareAt,
  shipping,
  noVariant,
}: Row) {
  // Optional fields are spread in only when given, so the key is truly absent, not present as
  // undefined. The parser then meets the same shape as for a product that lacks the field.
  const variant = {
    id: `v-${title}`,
    sku,
    availableForSale: true,
    ...(price === null ? {} : { price: { amount: price } }),
    ...(compareAt ? { compareAtPrice: { amount: compareAt } } : {}),
    ...(shipping === undefined ? {} : { requiresShipping: shipping }),
  };
  // noVariant leaves the edges empty, so the variant built above is dropped together with its
  // price.
  return {
    id: `p-${title}`,
    title,
    productType: type,
    tags,
    variants: { edges: noVariant ? [] : [{ node: variant }] },
  };
}

/** One catalogue for every table below. */
const catalogue: Row[] = [
  { title: 'Plain filter' },
  { title: 'Texas chlorine', type: 'Water Care', tags: ['ST-TX', 'R340'] },
  { title: 'California chlorine', type: 'Water Care', tags: ['ST-CA'] },
  { title: 'Clearance', type: 'Cleaning', tags: ['LAST-CALL'] },
  { title: 'Canadian filter', tags: ['Canada'] },
  { title: 'Canadian cleaner', type: 'Cleaning', tags: ['CANADA'] },
  { title: 'Cellular plan', type: 'Cellular Service', tags: ['Canada'] },
  { title: 'Cellular plan Enhanced', type: 'Cellular Service', tags: ['Enhanced'] },
];

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp();
  setHttp(http);
  env.shopifyDomainURL = SHOP;
  env.countryCode = '';
  env.sn = '';
  store.cfg = new SpaConfig();
});
// env and store outlive a test, so a country or spa left behind would change what later tests are
// offered.
afterEach(() => {
  resetHttp();
  env.countryCode = '';
  store.cfg = new SpaConfig();
});

const titles = (list: readonly Product[]) => list.map((p) => p.title);

describe('screening the loaded products for the owner', () => {
  // An ST- tag limits a product to that state. Outside Canada, products tagged Canada are hidden;
  // in Canada only those are offered, whatever the case of the tag. Cellular Service escapes the
  // country rule both ways: 'Cellular plan' appears outside Canada despite its tag, and 'Cellular
  // plan Enhanced' in Canada without one. The 'CA' of a state and the 'CA' of a country are
  // separate inputs, so California gets no Canadian goods.
  it.each([
    [
      'no state, outside Canada',
      '',
      '',
      ['Plain filter', 'Clearance', 'Cellular plan', 'Cellular plan Enhanced'],
    ],
    [
      'in TX',
      'TX',
      '',
      ['Plain filter', 'Texas chlorine', 'Clearance', 'Cellular plan', 'Cellular plan Enhanced'],
    ],
    [
      'in CA (the state)',
      'CA',
      '',
      ['Plain filter', 'California chlorine', 'Clearance', 'Cellular plan', 'Cellular plan Enhanced'],
    ],
    [
      'in Canada',
      '',
      'CA',
      ['Canadian filter', 'Canadian cleaner', 'Cellular plan', 'Cellular plan Enhanced'],
    ],
  ])('%s', (_label, state, country, offered) => {
    // State and country go in before the parsing, because the screening depends on them.
    store.cfg = Object.assign(new SpaConfig(), { locationState: state });
    env.countryCode = country;
    const shop = new ShopifyController();
    shop.parseProducts(catalogue.map(node));
    expect(titles(shop.products)).toEqual(offered);
  });

  it('a state tag must match exactly: "st-TX" and "ST-tx" are other tags', () => {
    // The spa's state is lower case here and the tag upper case; neither is converted, so the
    // product is not offered.
    store.cfg = Object.assign(new SpaConfig(), { locationState: 'tx' });
    const shop = new ShopifyController();
    shop.parseProducts([node({ title: 'Texas', tags: ['ST-TX'] })]);
    expect(shop.products).toEqual([]);
  });
});

describe('price texts', () => {
  // Whole amounts lose their decimals and others get two: '30' gives 'USD 30', '12.5' gives 'USD
  // 12.50'. The compare-at text appears only if the amount differs as a number, so '12.50' against
  // '12.5' shows nothing. Without a usable price both texts are empty, even when a compare-at
  // price of '20' was sent.
  it.each([
    ['29.99', undefined, 'USD 29.99', ''],
    ['30', undefined, 'USD 30', ''],
    ['12.5', '15', 'USD 12.50', 'USD 15'],
    ['12.5', '12.50', 'USD 12.50', ''],
    ['0.0', undefined, 'USD 0', ''],
    [null, '20', '', ''],
    ['n/a', undefined, '', ''],
  ])('price %s, compare-at %s: "%s" and "%s"', (price, compareAt, shown, compare) => {
    const product = parseProduct(node({ title: 'X', price, compareAt }));
    expect([product.displayPrice, product.dispComparePrice]).toEqual([shown, compare]);
  });

  it('keeps the records as the storefront sends them: no price is 99999 in the record only', () => {
    const missing = parseProduct(node({ title: 'X', price: null }));
    const zero = parseProduct(node({ title: 'Y', price: '0' }));
    expect([missing.minimumPrice, missing.variants[0].price, missing.isPriced]).toEqual([
      99999,
      99999,
      false,
    ]);
    // minimumPrice is 99999 for a free product as well as for one without a price, so it cannot
    // tell them apart. isPriced can, and the variant keeps the '0' as sent.
    expect([zero.minimumPrice, zero.variants[0].price, zero.isPriced]).toEqual([99999, '0', true]);
    expect(parseProduct(node({ title: 'Z', noVariant: true })).displayPrice).toBe('');
  });
});

describe('finders', () => {
  // Built once, before any beforeEach runs. That works because the finders look at the store when
  // they are called, so one product list serves both spas below.
  const shop = new ShopifyController();
  // Assigned directly, which bypasses parseProducts and its screening by state and country; only
  // the finders' own rules are under test.
  shop.products = [
    { title: 'R240 filter', tags: ['R240'] },
    { title: 'lower r240 filter', tags: ['r240'] },
    { title: 'R240 not Q-750', tags: ['R240', '!Q-750'] },
    { title: 'Pelham only', tags: ['R240', 'Pelham'] },
    { title: 'Not Pelham', tags: ['R240', '!Pelham'] },
    { title: 'Sensor hub', tags: ['R240', 'Enhanced'] },
    { title: 'Water care', type: 'water care', tags: ['R240', 'Featured'] },
    { title: 'Monitor cartridge', type: 'Water Care', tags: ['SutroCartridge', 'Enhanced'] },
  ].map((row) => parseProduct(node(row)));

  it.each([
    [
      'a Pelham spa that can carry sensors',
      { brand: 'VELMONT', model: 'Q-750', series: 'R240', productIdOrSlug: 'q-750-multiwifi-2024' },
    ],
    ['another spa that cannot carry sensors', { brand: 'CorvaSpas', model: 'C-550', series: 'R240' }],
  ])('by type and tag for %s', (_label, cfg) => {
    store.cfg = Object.assign(new SpaConfig(), cfg);
    // Read from the real store, since these two flags decide the lists below. A Pelham spa gets
    // 'Pelham only' and loses 'Not Pelham'; another spa gets the reverse. Products tagged Enhanced
    // need a spa that can carry sensors. 'R240 not Q-750' is missing from both lists because it
    // carries the '!Q-750' tag passed as the third argument.
    const pelham = store.isPelham;
    const sensors = store.canHaveSensors;
    expect([pelham, sensors]).toEqual(cfg.brand === 'VELMONT' ? [true, true] : [false, false]);
    // "r240" also finds its upper-case form; "R240" never finds the lower-case tag
    expect(titles(shop.filteredByProductTypeAndTag('FILTERS', 'r240', '!Q-750'))).toEqual(
      pelham
        ? ['R240 filter', 'lower r240 filter', 'Pelham only', 'Sensor hub']
        : ['R240 filter', 'lower r240 filter', 'Not Pelham'],
    );
    expect(titles(shop.filteredByProductTypeAndTag('Filters', 'R240', ''))).not.toContain(
      'lower r240 filter',
    );
    // Types are compared without regard to case, so the product typed 'water care' is found as
    // well. The monitor cartridge is tagged Enhanced and drops out for the spa without sensors.
    expect(titles(shop.filteredByProductType('Water Care'))).toEqual(
      sensors ? ['Water care', 'Monitor cartridge'] : ['Water care'],
    );
    // the plain tag finders do not screen for sensors
    expect(titles(shop.getSutroCartridge())).toEqual(['Monitor cartridge']);
    expect(titles(shop.filteredByTag('Featured'))).toEqual(['Water care']);
  });
});

describe('cart lines and totals', () => {
  // Without the shipping argument the variant has no requiresShipping field, a case the shipping
  // total has to handle.
  const priced = (title: string, price: string, shipping?: boolean) =>
    parseProduct(node({ title, price, shipping }));

  it('counts units while lines stay apart, and sums with two decimals', () => {
    const shop = new ShopifyController();
    const cleaner = priced('Cleaner', '19.99');
    shop.addProduct(cleaner, 3, false);
    const before = shop.cartItems;
    shop.addProduct(cleaner, 3, true);
    // A change gives the cart a new array, so code holding the old one can notice the change by
    // comparing references.
    expect(shop.cartItems).not.toBe(before);
    // Two lines of 3 units at 19.99 make 6 units and 119.94.
    expect([shop.cartItems.length, shop.itemCount, shop.subTotal]).toEqual([2, 6, '119.94']);
    // Both lines hold the same product, so the removal must go by line: the one left is the
    // second, with its reminder on, at 3 × 19.99 = 59.97.
    shop.removeItem(shop.cartItems[0]);
    expect([shop.itemCount, shop.subTotal, shop.cartItems[0].buyRemind]).toEqual([3, '59.97', true]);
  });

  it('leaves out lines that are not shipped from the shipping total; an empty cart is 0.00', () => {
    const shop = new ShopifyController();
    expect([shop.subTotal, shop.shippingSubTotal, shop.itemCount]).toEqual(['0.00', '0.00', 0]);
    shop.addProduct(priced('Plan', '9.95', false), 1, false);
    shop.addProduct(priced('Filter', '40', true), 2, false);
    shop.addProduct(priced('Cover', '5'), 1, false);
    // The total is 9.95 + 2 × 40 + 5 = 94.95. Shipping leaves out only the plan, marked as not
    // shipped, and gives 85.00; the cover, which says nothing about shipping, counts as shipped.
    expect([shop.subTotal, shop.shippingSubTotal]).toEqual(['94.95', '85.00']);
  });

  it('a line set to 0 stays until a removal, which takes every line at 0', () => {
    const shop = new ShopifyController();
    shop.addProduct(priced('A', '1'), 1, false);
    shop.addProduct(priced('B', '1'), 1, false);
    shop.addProduct(priced('C', '1'), 1, false);
    shop.updateItem(shop.cartItems[0], 0);
    expect(shop.cartItems).toHaveLength(3);
    // C is the line removed, but A, already at 0, goes with it, so only B remains.
    shop.removeItem(shop.cartItems[2]);
    expect(shop.cartItems.map((l) => l.product.title)).toEqual(['B']);
    shop.resetCart();
    expect(shop.cartItems).toEqual([]);
  });

  it('a product without a price or without a variant is never added, so no total holds 99999', () => {
    const shop = new ShopifyController();
    shop.addProduct(parseProduct(node({ title: 'No price', price: null })), 2, false);
    shop.addProduct(parseProduct(node({ title: 'No variant', noVariant: true })), 1, false);
    // A price of '0' is still a price, so the free sample enters the cart and adds nothing to the
    // total.
    shop.addProduct(priced('Free sample', '0'), 1, false);
    expect(shop.cartItems.map((l) => l.product.title)).toEqual(['Free sample']);
    expect(shop.subTotal).toBe('0.00');
  });

  it('gives the discount code only when there is one', () => {
    const shop = new ShopifyController();
    expect(shop.getDiscountCode()).toBeNull();
    shop.coupon = 'SPRING';
    expect(shop.getDiscountCode()).toBe('SPRING');
  });
});

describe('createCheckoutWithCart', () => {
  // Two lines of one product, differing in quantity and reminder. They must reach the storefront
  // as two entries of 2 and 1, not merged into one of 3.
  const lines = () => {
    const filter = parseProduct(node({ title: 'Filter', price: '40' }));
    return [new CartItem(filter, 2, false), new CartItem(filter, 1, true)];
  };

  // The last column is spread into the expected input. An empty object there means that neither
  // attributes nor discountCodes may be sent, and an empty code counts the same as null.
  it.each([
    ['outside Canada without a code', '', null, {}],
    [
      'in Canada with a code',
      'CA',
      'SPRING',
      { attributes: [{ key: 'productTags', value: 'Canada' }], discountCodes: ['SPRING'] },
    ],
    ['with an empty code', '', '', {}],
  ])('%s', async (_label, country, code, extra) => {
    env.countryCode = country;
    // The outer data is the body of the faked HTTP reply; the inner one is the data field of the
    // GraphQL answer.
    http.on('POST', GRAPHQL, {
      data: {
        data: { cartCreate: { cart: { id: 'c1', checkoutUrl: 'https://shop.test/c/1' }, userErrors: [] } },
      },
    });
    const cart = await new ShopifyController().createCheckoutWithCart(lines(), code);
    expect(cart).toEqual({ id: 'c1', checkoutUrl: 'https://shop.test/c/1' });
    const [sent] = http.requestsTo(GRAPHQL, 'POST');
    expect(sent.json).toEqual({
      query: CART_CREATE_MUTATION,
      variables: {
        input: {
          lines: [
            { merchandiseId: 'v-Filter', quantity: 2 },
            { merchandiseId: 'v-Filter', quantity: 1 },
          ],
          ...extra,
        },
      },
    });
    expect(sent.timeoutMs).toBe(30_000);
  });

  it('gives null for a refused input and fails with the first error, logged, for GraphQL errors', async () => {
    // A refusal arrives as userErrors inside a successful answer and gives null. Errors at the top
    // level of the answer, planned further down, make the call reject instead.
    http.on('POST', GRAPHQL, {
      data: { data: { cartCreate: { cart: null, userErrors: [{ field: ['lines'], message: 'bad' }] } } },
    });
    await expect(new ShopifyController().createCheckoutWithCart(lines(), null)).resolves.toBeNull();

    const adminLog = `${env.adminConsoleApi}logs/insert`;
    http.on('POST', adminLog, { data: {} });
    http.on('POST', GRAPHQL, {
      data: { errors: [{ message: 'Variable $input is invalid' }, { message: 'x' }] },
    });
    await expect(new ShopifyController().createCheckoutWithCart(lines(), null)).rejects.toThrow(
      'Variable $input is invalid',
    );
    // The log entry may still be on its way when the call rejects, so the test waits for it to
    // arrive.
    await vi.waitFor(() => expect(http.requestsTo(adminLog)).toHaveLength(1));
    // The log text contains the error list as JSON, so turning the whole record into JSON again
    // puts a backslash before its quotes. The expected text stops after the first error because a
    // second one follows.
    expect(JSON.stringify(http.requestsTo(adminLog)[0].json)).toContain(
      'checkoutCreate [{\\"message\\":\\"Variable $input is invalid\\"}',
    );
  });

  it('a failed request reaches the caller unchanged', async () => {
    // The HTTP failure keeps its kind 'status', so a caller can tell it from a GraphQL error,
    // which is checked by its message above.
    http.on('POST', GRAPHQL, { status: 502, data: {} });
    await expect(new ShopifyController().createCheckoutWithCart(lines(), null)).rejects.toMatchObject({
      kind: 'status',
    });
  });
});

// The storefront token is a setting, like every key.
it('the storefront token comes from the settings', () => {
  env.setProd();
  // Compared with the settings entry, so the token's value does not have to be written here.
  expect(env.shopifyStorefrontAccessToken).toBe(settings.environments.prod.shopifyStorefrontAccessToken);
});
