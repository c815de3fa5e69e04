// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storefronts } from './config';
import type { DevCloud } from './server';
import { variantsById } from './storefront/catalog';
import { STOREFRONT_PATH } from './storefront/routes';
import { startTestCloud } from './testkit';

// Small bounds, so that a few requests show what hundreds of megabytes would.
const LIMITS = {
  loggedBodyChars: 200,
  loggedRequests: 6,
  carts: 2,
  cartChars: 600,
  airLinks: 2,
  linkEvents: 4,
};

let cloud: DevCloud;
beforeAll(async () => {
  ({ cloud } = await startTestCloud({ limits: LIMITS }));
});
afterAll(() => cloud.close());
beforeEach(() => cloud.control.reset());

const store = storefronts[0];
const shopPost = (body: unknown) =>
  fetch(`${cloud.url}/shop/${store.name}/${STOREFRONT_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': store.accessToken },
    body: JSON.stringify(body),
  });

const CART_CREATE = `mutation Create($input: CartInput) {
  cartCreate(input: $input) { cart { id checkoutUrl } userErrors { field message } }
}`;
const variant = [...variantsById().values()].find((v) => v.availableForSale)!;

async function createCart(attribute = 'x'): Promise<{ checkoutUrl?: string; errors: string[] }> {
  const res = await shopPost({
    query: CART_CREATE,
    variables: {
      input: {
        lines: [{ merchandiseId: variant.id, quantity: 1 }],
        attributes: [{ key: 'note', value: attribute }],
      },
    },
  });
  const { data } = (await res.json()) as {
    data: { cartCreate: { cart: { checkoutUrl: string } | null; userErrors: { message: string }[] } };
  };
  return {
    checkoutUrl: data.cartCreate.cart?.checkoutUrl,
    errors: data.cartCreate.userErrors.map((e) => e.message),
  };
}

const vendorPost = (text: string) =>
  fetch(`${cloud.url}/vendor/sutro/a/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: text,
  });
const controlRequests = () => fetch(`${cloud.url}/__control/requests`);
const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

describe('the request log, whatever it was sent', () => {
  it.each([
    ['the vendor', (text: string) => vendorPost(text)],
    [
      'the API',
      (text: string) =>
        fetch(`${cloud.url}/cloud/prod/api/idp/signin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: text,
        }),
    ],
  ])(
    'keeps a deep body of %s as its text, a long one by its length, and goes on answering',
    async (_name, send) => {
      const deepest = `{"query":${nested(3000)}}`;
      const deep = `{"query":${nested(40)}}`;
      const long = JSON.stringify({ query: 'q'.repeat(LIMITS.loggedBodyChars) });
      for (const text of [deepest, deep, long]) expect((await send(text)).status).toBeLessThan(500);
      const res = await controlRequests();
      expect(res.status).toBe(200);
      const { requests } = (await res.json()) as { requests: { body: unknown }[] };
      expect(requests.map((r) => r.body)).toEqual([
        `[a body of ${deepest.length} characters, not kept]`,
        deep,
        `[a body of ${long.length} characters, not kept]`,
      ]);
    },
  );

  it('keeps only its newest requests', async () => {
    for (let i = 0; i < LIMITS.loggedRequests + 3; i++) await vendorPost(JSON.stringify({ n: i }));
    const kept = cloud.control.requests();
    expect(kept.map((r) => r.body)).toEqual(
      Array.from({ length: LIMITS.loggedRequests }, (_, i) => ({ n: i + 3 })),
    );
  });
});

describe('what the storefront and the air keep', () => {
  it('keeps the newest carts, and refuses a cart too large to keep', async () => {
    const made = [await createCart(), await createCart(), await createCart()];
    const pages = await Promise.all(made.map((m) => fetch(m.checkoutUrl!).then((r) => r.status)));
    expect(pages).toEqual([404, 200, 200]);
    expect(await createCart('a'.repeat(LIMITS.cartChars))).toEqual({
      checkoutUrl: undefined,
      errors: ['The cart is too large.'],
    });
  });

  it('ends the oldest link past its bound', async () => {
    const deviceId = cloud.control.air().advertisements.find((a) => a.name?.startsWith('Brimora-'))!.id;
    const connect = async () => {
      const res = await fetch(`${cloud.url}/__air/links`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ deviceId }),
      });
      return ((await res.json()) as { link: string }).link;
    };
    const links = [await connect(), await connect(), await connect()];
    const mtu = (link: string) =>
      fetch(`${cloud.url}/__air/links/${link}/mtu`, { method: 'POST', body: '{"mtu":100}' }).then(
        (r) => r.status,
      );
    expect(await Promise.all(links.map(mtu))).toEqual([410, 200, 200]);
  });
});

describe('reset', () => {
  it('clears carts and links made before it', async () => {
    const { checkoutUrl } = await createCart();
    expect((await fetch(checkoutUrl!)).status).toBe(200);
    const deviceId = cloud.control.air().advertisements.find((a) => a.name?.startsWith('Brimora-'))!.id;
    const linked = await fetch(`${cloud.url}/__air/links`, {
      method: 'POST',
      body: JSON.stringify({ deviceId }),
    });
    const { link } = (await linked.json()) as { link: string };
    cloud.control.reset();
    expect((await fetch(checkoutUrl!)).status).toBe(404);
    expect((await fetch(`${cloud.url}/__air/links/${link}/mtu`, { method: 'POST', body: '{}' })).status).toBe(
      410,
    );
  });
});
