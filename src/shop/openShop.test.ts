/*
 * Runs `openShop` against a fake storefront and a host that records its calls. The recorded list
 * is compared whole, so the tests fix the order of busy state, errors and navigation as well as
 * their content. Whether a load happens depends on the shared `shopify.products`, which is emptied
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../platform/http/fake';
import { resetHttp, setHttp } from '../platform/http';
import { env } from '../core/env';
import { SpaConfig } from '../core/records';
import { store } from '../core/store';
import { openShop, type ShopOpenHost } from './openShop';
import { parseProduct } from './parseProduct';
import { shopify } from './shopify';

/**
 * The host here has to agree with the `shopifyDomainURL` set before each test, or the fake answers
 * would not match the request.
 */
const GRAPHQL = 'https://shop.test/api/2024-10/graphql.json';
let http: FakeHttp;
let log: unknown[];

function host(): ShopOpenHost {
  return {
    brand: 'VELMONT',
    // Records the titles of the category and product instead of the objects, with null when no
    // product is passed.
    navigate: (route, params) =>
      log.push([
        'navigate',
        route,
        typeof params.category === 'object' ? params.category.title : params.category,
        params.product?.title ?? null,
      ]),
    setBusy: (busy) => log.push(['busy', busy]),
    notFound: () => log.push(['not found']),
    showError: (message) => log.push(['error', message]),
  };
}

const kit = parseProduct({ title: 'LTE device', productType: 'Cellular Service', tags: ['LteDevice'] });
const cartridge = parseProduct({ title: 'Cartridge', productType: 'Water Care', tags: ['SutroCartridge'] });

beforeEach(() => {
  http = new FakeHttp();
  setHttp(http);
  env.shopifyDomainURL = 'https://shop.test/';
  store.cfg = new SpaConfig();
  shopify.products = [];
  log = [];
});
afterEach(() => {
  resetHttp();
  shopify.products = [];
});

describe('opening the shop', () => {
  it('loads when nothing is loaded, then opens the first product in its category', async () => {
    // Both queries go to the same address, so the answer is chosen by the query text: the list of
    // collections first, then the products of one.
    http.on('POST', GRAPHQL, (req) =>
      (req.json as { query: string }).query.includes('collections(')
        ? { data: { data: { collections: { edges: [{ node: { title: 'Velmont', handle: 'v' } }] } } } }
        : {
            data: {
              data: {
                collection: {
                  products: {
                    edges: [
                      { node: { title: 'LTE device', productType: 'Cellular Service', tags: ['LteDevice'] } },
                    ],
                  },
                },
              },
            },
          },
    );
    await expect(openShop({ find: (s) => s.getLteDevice() }, host())).resolves.toBe(true);
    // Busy ends before the navigation, because the `finally` block of the load finishes before the
    // product is looked up.
    expect(log).toEqual([
      ['busy', true],
      ['busy', false],
      ['navigate', 'CatList', 'Cellular Service', 'LTE device'],
    ]);
  });

  it('takes a fixed category, a category list, or says nothing was found, without loading again', async () => {
    // With products already present the load is skipped, which is why no busy entries appear and
    // no request is made.
    shopify.products = [kit, cartridge];
    // The given title wins over the product's own type: the cartridge is a "Water Care" product
    // but opens under "General".
    await openShop({ find: (s) => s.getSutroCartridge(), categoryTitle: 'General' }, host());
    await openShop({ categoryTitle: 'Water Care' }, host());
    await openShop({ find: (s) => s.getSensors() }, host());
    expect(log).toEqual([
      ['navigate', 'CatList', 'General', 'Cartridge'],
      ['navigate', 'ProductList', 'Water Care', null],
      ['not found'],
    ]);
    expect(http.requestsTo(GRAPHQL)).toEqual([]);
  });

  it('a failed load shows its message and opens nothing', async () => {
    http.on('POST', GRAPHQL, { status: 503, data: {} });
    await expect(openShop({ find: (s) => s.getLteDevice() }, host())).resolves.toBe(false);
    // The error is shown while the host is still busy, since `catch` runs before `finally`. The
    // `false` result tells the caller that no navigation took place.
    expect(log).toEqual([
      ['busy', true],
      ['error', expect.any(String)],
      ['busy', false],
    ]);
  });
});
