// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storefronts } from '../../devcloud/config';
import { startDevCloud, type DevCloud } from '../../devcloud/server';
import { env } from '../core/env';
import { SpaConfig } from '../core/records';
import { store } from '../core/store';
import { ShopifyController } from './shopify';
import { COLLECTION_PRODUCTS_QUERY, STOREFRONT_PATH } from './storefront';

/**
 * One server serves all the tests here; its recorded requests and planned faults are reset before
 * each of them.
 */
let local: DevCloud;
const prodToken = storefronts.find((s) => s.name === 'prod')!.accessToken;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `local.url` after
  // the start.
  local = await startDevCloud({ port: 0, testControl: true });
});
afterAll(() => local.close());
beforeEach(() => {
  local.control.reset();
  // Points the app's own storefront client at the local server; the token must be the one that the
  // `prod` shop there accepts.
  env.shopifyDomainURL = `${local.url}/shop/prod/`;
  env.shopifyStorefrontAccessToken = prodToken;
  // `parseProducts` filters by the state in this configuration, so a spa left by an earlier test
  // could change which products load.
  store.cfg = new SpaConfig();
});

/**
 * Sends a raw request past the app's client, so a test can use a wrong token or a malformed
 * document.
 */
const post = (body: unknown, token = prodToken) =>
  fetch(`${local.url}/shop/prod/${STOREFRONT_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': token },
    body: JSON.stringify(body),
  });

describe('the local storefront', () => {
  it("loads a brand's products through the app's client, the brand matched in any case", async () => {
    const shop = new ShopifyController();
    // `getProducts` compares titles in upper case, so `velmont` matches a collection titled
    // `VELMONT`.
    await shop.getProducts('velmont');
    const parts = shop.filterByProductSKUandTag('2938-626Q', 'Q-900');
    expect(parts.map((p) => [p.title, p.productType])).toEqual([['Finewell Oriflo Filter Q-900', 'Filters']]);
    expect(parts[0].compareAtPrice).toBe(59.95);
    expect(shop.getSensors().map((p) => p.variants[0].sku)).toEqual(['2938-954']);
    expect(shop.getLteDevice().map((p) => p.productType)).toEqual(['Cellular Service']);
    // Set after the load, because the finder reads the spa from `store` on each call and picks
    // from the products already loaded.
    store.cfg = Object.assign(new SpaConfig(), { brand: 'VELMONT', model: 'Q-750' });
    expect(shop.getAtTideChlorine().map((p) => p.title)).toEqual(['@tide Chlorine Cartridge Q-700']);
    const reads = local.control.requests({ service: 'shop' });
    // Loading takes exactly two requests, the second using the handle found by the first; the
    // finders work in memory and add none.
    expect(reads.map((r) => [r.method, r.route, r.body])).toEqual([
      ['POST', STOREFRONT_PATH, { query: expect.stringContaining('collections(first: 10)') }],
      ['POST', STOREFRONT_PATH, { query: COLLECTION_PRODUCTS_QUERY, variables: { handle: 'velmont' } }],
    ]);
  });

  it('refuses a wrong token, a text written into the query and a broken document', async () => {
    expect(
      (await post({ query: '{ collections(first: 1) { edges { node { id } } } }' }, 'wrong')).status,
    ).toBe(401);
    // Unlike the wrong token, which gives status 401, a refused document is reported in the
    // `errors` of the JSON body.
    const inline = await (await post({ query: '{ collection(handle: "velmont") { handle } }' })).json();
    expect(inline.errors[0].message).toMatch(/variables/);
    const broken = await (await post({ query: '{ collections(first: ' })).json();
    expect(broken.errors).toHaveLength(1);
    const missing = await (await post({ query: COLLECTION_PRODUCTS_QUERY })).json();
    expect(missing.errors[0].message).toMatch(/\$handle/);
  });

  it('takes planned faults like the cloud routes do', async () => {
    // The fault hits one request only. The first `getProducts` fails on its collections query and
    // never asks for products; the second call starts over and gets both answers.
    local.control.addFault({ route: 'api/**', service: 'shop', status: 503, times: 1 });
    const shop = new ShopifyController();
    await expect(shop.getProducts('VELMONT')).rejects.toMatchObject({ kind: 'status' });
    await shop.getProducts('VELMONT');
    expect(shop.products.length).toBeGreaterThan(5);
  });
});
