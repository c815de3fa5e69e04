/*
 * Checks the whole product path of the shop against a fake HTTP layer: finding the brand's
 * collection, reading its products, parsing nodes into records and picking records by SKU, tag or
 * spa model. The setup installs a new fake before each test and puts known values in the shared
 * environment and store, which the requests and the finders read. The loading tests must register
 * a route before they call the controller, while the parse and finder tests send nothing and work
 * on plain objects. The cartridge cases depend on the spa configuration in the store, so they
 * replace it before asking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../platform/http/fake';
import { resetHttp, setHttp } from '../platform/http';
import { env } from '../core/env';
import { clearSession } from '../core/session';
import { SpaConfig } from '../core/records';
import { store } from '../core/store';
import { Product, ShopifyController, shopify } from './shopify';
import { parseProduct } from './parseProduct';

const SHOP = 'https://shop.test/';
const GRAPHQL = `${SHOP}api/2024-10/graphql.json`;
let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp();
  setHttp(http);
  env.shopifyDomainURL = SHOP;
  env.shopifyStorefrontAccessToken = 'storefront-token-1';
  store.cfg = new SpaConfig();
  store.demoBrand = '';
});
// The store and the HTTP binding are module state, so both are put back after a test that may have
// replaced them.
afterEach(() => {
  resetHttp();
  store.cfg = new SpaConfig();
});

/**
 * The handle defaults to the lower-cased title, so 'Larkspur' gets the handle 'larkspur' and the
 * id 'c-larkspur'. Passing another handle lets a test tell matching by title from reading by
 * handle.
 */
const collection = (title: string, handle = title.toLowerCase()) => ({
  node: { id: `c-${handle}`, handle, title },
});
const productNode = (title: string, sku: string, tags: string[] = []) => ({
  node: {
    id: `p-${title}`,
    title,
    tags,
    variants: { edges: [{ node: { id: `v-${title}`, sku, price: { amount: '10.0' } } }] },
  },
});

/** Answers the collections read and the products read of one handle. */
function storefront(collections: unknown[], products: Record<string, unknown[]>) {
  // Both operations post to the same address, so one route serves them and the query text decides
  // the answer. The products query has `collection(` but not `collections(`, so the check can't
  // mistake it for the list.
  http.on('POST', GRAPHQL, (req) => {
    const body = req.json as { query: string; variables?: { handle?: string } };
    if (body.query.includes('collections('))
      return { data: { data: { collections: { edges: collections } } } };
    // A handle with no entry in `products` gets `collection: null`, which differs from a known
    // handle whose list is empty.
    const handle = body.variables?.handle ?? '';
    const edges = products[handle];
    return { data: { data: { collection: edges ? { handle, products: { edges } } : null } } };
  });
}

describe('getProducts', () => {
  // 'VELMONT' has to find the title 'Velmont' whatever the case, and then send that collection's
  // handle, 'velmont-parts', which can't be derived from the brand name.
  it('reads the collections, then the brand collection by handle in variables, with the storefront headers and 30 s', async () => {
    storefront([collection('Larkspur'), collection('Velmont', 'velmont-parts')], {
      'velmont-parts': [productNode('Filter', '2938-613Q')],
    });
    const shop = new ShopifyController();
    await shop.getProducts('VELMONT');
    const [first, second] = http.requestsTo(GRAPHQL, 'POST');
    expect(first.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Shopify-Storefront-Access-Token': 'storefront-token-1',
      'Cache-Control': 'no-cache',
    });
    expect([first.timeoutMs, second.timeoutMs]).toEqual([30_000, 30_000]);
    // The list read has no variables, so its body holds just the query: storefrontRequest leaves
    // the key out when none are given.
    expect(first.json).toEqual({ query: expect.stringContaining('collections(first: 10)') });
    expect(second.json).toEqual({
      query: expect.stringMatching(/collection\(handle: \$handle\)[\s\S]*products\(first: 250\)/),
      variables: { handle: 'velmont-parts' },
    });
    // the handle never enters the document's text
    expect((second.json as { query: string }).query).not.toContain('velmont-parts');
    expect(shop.products.map((p) => p.title)).toEqual(['Filter']);
  });

  // The fake ignores `first: 10` in the query and returns all eleven collections, so the
  // controller itself has to stop after ten. A match on the eleventh would show up as a second
  // request.
  it('only the first 10 collections count: an eleventh titled like the brand loads nothing', async () => {
    const others = Array.from({ length: 10 }, (_, i) => collection(`Other ${i}`));
    storefront([...others, collection('velmont')], { velmont: [productNode('Filter', 'X')] });
    const shop = new ShopifyController();
    // One placeholder product makes 'left alone' visible: if the list were emptied or reloaded
    // without a match, its length would no longer be 1 or a second request would appear.
    shop.products = [new Product()];
    await shop.getProducts('VELMONT');
    expect(http.requestsTo(GRAPHQL)).toHaveLength(1);
    expect(shop.products).toHaveLength(1);
  });

  // The first two replies fail in the request itself. The third is an answer that arrives but has
  // no collection list, so the controller must reject it too and not treat it as a shop without
  // the brand.
  it.each([
    ['an error status', { status: 500, data: {} }],
    ['a dropped connection', { drop: true as const }],
    ['an answer without the collection list', { data: { data: {} } }],
  ])('rejects on %s and keeps the products', async (_label, reply) => {
    http.on('POST', GRAPHQL, reply);
    const shop = new ShopifyController();
    await expect(shop.getProducts('VELMONT')).rejects.toThrow();
    expect(shop.products).toEqual([]);
  });

  // This needs the shared `shopify` instance, because clearSession takes no argument and could not
  // reach a controller made inside the test.
  it('sign-out drops the loaded products', async () => {
    shopify.products = [new Product()];
    await clearSession();
    expect(shopify.products).toEqual([]);
  });
});

describe('product parse', () => {
  // Each node carries both a video address and an image whatever its type, so the type alone
  // decides where it goes, and the number in its id shows which node came through.
  const media = (type: string, n: number) => ({
    mediaContentType: type,
    id: `m${n}`,
    embeddedUrl: `https://video.test/${n}`,
    image: { url: `https://img.test/${n}.png` },
  });

  // The cut to ten comes before the filter. Of the twelve nodes m1 to m12, m11 and m12 fall away
  // first, then m2 and m4 for their kind, which leaves one video and seven images. Filtering first
  // would leave exactly ten nodes and let m11 and m12 in.
  it('takes images and outside videos from the first 10 media, skipping other kinds', () => {
    const nodes = [
      media('IMAGE', 1),
      media('MODEL_3D', 2),
      media('EXTERNAL_VIDEO', 3),
      media('VIDEO', 4),
      ...Array.from({ length: 8 }, (_, i) => media('IMAGE', 5 + i)),
    ];
    const product = parseProduct({ title: 'Cover', media: { nodes } });
    expect(product.videos).toEqual([{ id: 'm3', src: 'https://video.test/3' }]);
    expect(product.images.map((i) => i.id)).toEqual(['m1', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10']);
  });

  // The product's minimum price is a number, while the variant keeps the amount as text. A missing
  // or empty amount gives 99999 in both. With '0.0' or 'n/a' the variant keeps the text, but the
  // minimum falls back to 99999 because neither reads as a price above zero. A compare-at price
  // that is missing or unreadable becomes 0.
  it.each([
    [
      'a decimal text',
      { price: { amount: '29.99' }, compareAtPrice: { amount: '39.99' } },
      29.99,
      '29.99',
      39.99,
    ],
    ['no price', {}, 99999, 99999, 0],
    ['an empty amount', { price: { amount: '' } }, 99999, 99999, 0],
    ['a price of 0', { price: { amount: '0.0' } }, 99999, '0.0', 0],
    ['an unreadable amount', { price: { amount: 'n/a' }, compareAtPrice: { amount: 'x' } }, 99999, 'n/a', 0],
  ])('first variant with %s', (_label, variant, minimumPrice, variantPrice, compareAt) => {
    const product = parseProduct({ variants: { edges: [{ node: { sku: 'S', ...variant } }] } });
    expect([product.minimumPrice, product.variants[0].price, product.compareAtPrice]).toEqual([
      minimumPrice,
      variantPrice,
      compareAt,
    ]);
  });

  // Each field is repaired on its own: the number 7 becomes '7', tags that are not text are
  // dropped, and a variants or media value of the wrong shape counts as empty. Without a variant
  // to ask, shipping is taken as required.
  it('a node with odd fields still gives a record with defaults', () => {
    const product = parseProduct({ title: 7, tags: ['A', 3, null], variants: 'none', media: null });
    expect([product.title, product.tags, product.variants, product.requiresShipping]).toEqual([
      '7',
      ['A'],
      [],
      true,
    ]);
  });
});

describe('finders', () => {
  const product = (title: string, sku: string, tags: string[]) =>
    parseProduct({ title, tags, variants: { edges: [{ node: { sku } }] } });
  // This controller is built once for the whole group and the tests just read it, so a test that
  // changes its products would affect the ones after it.
  const shop = new ShopifyController();
  // The two filters share a SKU so that the tag has to tell them apart, and 'No SKU' carries Q-700
  // without a chlorine tag, so the model tag alone must not make it a cartridge.
  shop.products = [
    product('Filter Q-900', '2938-626Q', ['Q-900', 'Filters']),
    product('Filter R340', '2938-626Q', ['R340']),
    product('No SKU', '', ['Q-700']),
    product('Leak and Cover Sensor Kit', '1111', []),
    product('Sensors', '2938-954', []),
    product('LTE device', 'L1', ['LteDevice']),
    product('LTE device 2', 'L2', ['LTEDEVICE']),
    product('Chlorine Q-7', 'C7', ['AtTideChlorine', 'Q-700']),
    product('Chlorine R240', 'C2', ['AtTideChlorine', 'R240']),
    product('Chlorine', 'C', ['AtTideChlorine']),
    product('Mineral', 'M', ['AtTideMineral']),
  ];
  const titles = (list: Product[]) => list.map((p) => p.title);

  // The tag given to filterByProductSKUandTag must match in case, so 'q-900' finds nothing, while
  // the cellular tag is found as both 'LteDevice' and 'LTEDEVICE'. The sensor products have no
  // tags, so they can't be found by tag.
  it('SKU and tag, sensor kits and cellular devices', () => {
    expect(titles(shop.filterByProductSKUandTag('2938-626Q', 'Q-900'))).toEqual(['Filter Q-900']);
    expect(titles(shop.filterByProductSKUandTag('2938-626Q', 'q-900'))).toEqual([]);
    expect(titles(shop.getSensors())).toEqual(['Leak and Cover Sensor Kit', 'Sensors']);
    expect(titles(shop.getLteDevice())).toEqual(['LTE device', 'LTE device 2']);
  });

  // The rows show the order of precedence. Model Q-750 wins over its own series R240 and yields
  // just the cartridge tagged Q-700. Series R240 decides when the model is L-240. CorvaSpas gets
  // all three chlorine cartridges, and the last spa gets the one without a model or series tag.
  // Mineral is offered in the last two cases.
  it.each([
    ['a Q-7 model', { brand: 'VELMONT', model: 'Q-750', series: 'R240' }, ['Chlorine Q-7'], []],
    ['series R240', { brand: 'VELMONT', model: 'L-240', series: 'R240' }, ['Chlorine R240'], []],
    [
      'a CorvaSpas spa',
      { brand: 'CorvaSpas', model: 'C-550', series: '' },
      ['Chlorine Q-7', 'Chlorine R240', 'Chlorine'],
      ['Mineral'],
    ],
    ['any other spa', { brand: 'VELMONT', model: 'Q-940', series: 'R440' }, ['Chlorine'], ['Mineral']],
  ])('@tide cartridges for %s', (_label, cfg, chlorine, mineral) => {
    // Assigning over a new SpaConfig keeps the defaults of the fields a row does not name. The
    // controller already exists by now, so the finders have to read the configuration when they
    // are called.
    store.cfg = Object.assign(new SpaConfig(), cfg);
    expect(titles(shop.getAtTideChlorine())).toEqual(chlorine);
    expect(titles(shop.getAtTideMineral())).toEqual(mineral);
  });
});
