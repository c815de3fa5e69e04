/*
 * Checks that an oversized GraphQL request is refused before it runs, and that what the app itself
 * sends fits. Three clouds start side by side, one with tight bounds, one roomy except in depth,
 * one with the defaults, and `post` sends a query to either service of a chosen cloud. The table
 * tests run the same cases against both services, with field names taken from `shapes`. Later
 * suites work out the storefront cost, measure the app's own documents directly, and make
 * resolvers throw to see how a fault is reported.
 */
import { Lexer, parse, Source, TokenKind } from 'graphql';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CART_CREATE_MUTATION, COLLECTION_PRODUCTS_QUERY, COLLECTIONS_QUERY } from '../src/shop/storefront';
import { floatingDocuments, inlineDocuments } from '../src/sutro/client/documents';
import { type CloudLimits, defaultLimits, storefronts } from './config';
import { measure } from './graphqlBounds';
import type { DevCloud } from './server';
import { variantsById } from './storefront/catalog';
import { LIST_FIELDS } from './storefront/graphql';
import { STOREFRONT_PATH } from './storefront/routes';
import { runStorefront } from './storefront/schema';
import { startTestCloud } from './testkit';
import { rootValue } from './vendor/resolvers';
import { floatingAccount } from './vendor/state';

// Small bounds, so that a few short queries show what a megabyte of aliases would.
const TIGHT: Partial<CloudLimits> = {
  graphqlBytes: 1024,
  graphqlTokens: 200,
  graphqlDepth: 8,
  graphqlFields: 20,
  storefrontCost: 500,
};
// Room for a 50,000-level text, so that the depth bound alone has to refuse it.
const ROOMY: Partial<CloudLimits> = { graphqlBytes: 1024 * 1024, graphqlTokens: 1_000_000, graphqlDepth: 8 };

let tight: DevCloud;
let roomy: DevCloud;
let usual: DevCloud;
beforeAll(async () => {
  // The clouds come back in the order of the limits, so the three names must stay in step with
  // that list. The empty object keeps the default bounds.
  [tight, roomy, usual] = await Promise.all(
    [TIGHT, ROOMY, {}].map(async (limits) => (await startTestCloud({ limits })).cloud),
  );
});
afterAll(() => Promise.all([tight, roomy, usual].map((c) => c.close())));

interface Answer {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: { message: string }[] };
}

type Service = 'storefront' | 'vendor';
const store = storefronts[0];

async function post(
  cloud: DevCloud,
  service: Service,
  query: string,
  variables?: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const url =
    service === 'storefront'
      ? `${cloud.url}/shop/${store.name}/${STOREFRONT_PATH}`
      : `${cloud.url}/vendor/sutro/a/graphql`;
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Shopify-Storefront-Access-Token': store.accessToken,
      ...headers,
    },
    body: JSON.stringify({ query, variables }),
  });
  return { status: res.status, body: (await res.json()) as Answer['body'] };
}

/** A refusal: the service's status for a bad query, and one error naming the bound, nothing else. */
function expectRefused(answer: Answer, message: RegExp) {
  // The body has come through JSON, so even `data: null` beside the error would fail this match.
  expect(answer).toEqual({ status: 200, body: { errors: [{ message: expect.stringMatching(message) }] } });
}

const times = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i)).join(' ');
/** A selection `levels` deep through fragments, none of which nests more than three levels itself. */
const fragmentChain = (levels: number) =>
  `query { ...F0 } ${times(levels / 2, (i) => `fragment F${i} on T { a { b { ...F${i + 1} } } }`)} fragment F${levels / 2} on T { c }`;

// Each service's own fields: a short selection that it answers, and one that spreads a fragment.
const shapes: Record<Service, { one: string; spreading: string; fragment: string }> = {
  storefront: {
    one: 'collections(first: 1) { edges { node { id } } }',
    spreading: 'collections(first: 1) { ...F }',
    fragment: 'fragment F on CollectionConnection { edges { node { id handle title } } }',
  },
  vendor: {
    one: 'me { hub { id } }',
    spreading: 'me { ...F }',
    fragment: 'fragment F on Me { hub { id serialNumber ssid } device { id } }',
  },
};

// Each query passes the checks that come before the one it is meant to hit, since the first bound
// passed decides the message: bytes, then tokens and brackets in one scan, then the parsed
// selections. None of them needs a schema, so made-up fields such as `a` and `b` will do for the
// deep cases.
describe.each<Service>(['storefront', 'vendor'])('the bounds of the %s GraphQL service', (service) => {
  const { one, spreading, fragment } = shapes[service];

  // The 1100 characters sit in a comment, which adds bytes but no tokens. Ten aliases of the
  // storefront's four fields make 40, and the sixth already brings the count to 24, past 20. Four
  // spreads select six fields each there, 24 in all, though the text writes only nine.
  // `fragmentChain(10)` never has more than three braces open, far under the scan's 2 * 8, but
  // each fragment goes two levels down, so the first field of F4 is at level 9 and is refused.
  it.each<[string, string, RegExp]>([
    ['too large', `{ ${one} } #${'x'.repeat(1100)}`, /^The query is too large \(\d+ bytes; at most 1024\)$/],
    [
      'too many tokens',
      `{ ${one.replace('id', 'id '.repeat(200))} }`,
      /^The query is too long \(more than 200 tokens\)$/,
    ],
    [
      'too many aliases',
      `{ ${times(10, (i) => `a${i}: ${one}`)} }`,
      /^The query selects too many fields \(more than 20,/,
    ],
    [
      'too many fields through a fragment',
      `{ ${times(4, (i) => `a${i}: ${spreading}`)} } ${fragment}`,
      /too many fields/,
    ],
    [
      'too deep',
      `{ ${'a { '.repeat(9)}b${' }'.repeat(9)} }`,
      /^The query is nested too deeply \(more than 8 levels\)$/,
    ],
    ['too deep through fragments', fragmentChain(10), /nested too deeply/],
  ])('refuses a query %s', async (_case, query, message) => {
    expectRefused(await post(tight, service, query), message);
  });

  it('answers a query within the bounds, with fragments', async () => {
    // The login runs on the tight cloud too, so its own document has to fit these bounds.
    const login = await post(tight, 'vendor', floatingDocuments.login, { ...floatingAccount });
    const { token } = login.body.data?.login as { token: string };
    const answer = await post(tight, service, `{ ${spreading} } ${fragment}`, undefined, {
      Authorization: `Bearer ${token}`,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.errors).toBeUndefined();
    expect(Object.values(answer.body.data ?? {})).toEqual([expect.any(Object)]);
  });

  it.each([
    ['a selection', `{ ${'a { '.repeat(50_000)}b${' }'.repeat(50_000)} }`],
    ['an argument', `{ a(x: ${'['.repeat(50_000)}1${']'.repeat(50_000)}) }`],
  ])('refuses %s nested 50,000 deep as too deep, before parsing it', async (_case, query) => {
    // The scan counts all three kinds of bracket and throws at the 17th open one, past 2 * 8, so
    // the recursive parser never gets the text. At about 300,000 and 100,000 bytes, both texts
    // stay under the roomy byte bound.
    expectRefused(await post(roomy, service, query), /^The query is nested too deeply/);
  });
});

describe('the bounds in the usual GraphQL answers', () => {
  it('the vendor refuses with 400 where the client asks for graphql-response+json, as any bad query', async () => {
    const deep = `{ ${'a { '.repeat(50_000)}b${' }'.repeat(50_000)} }`;
    // The first query fails in the bracket scan, while the second passes it and fails in `parse`.
    // `objectContaining` leaves room for the locations that a syntax error carries.
    for (const [query, message] of [
      [deep, /^The query is nested too deeply/],
      ['{ me {', /^Syntax Error/],
    ] as const) {
      const answer = await post(roomy, 'vendor', query, undefined, {
        Accept: 'application/graphql-response+json',
      });
      expect(answer).toEqual({
        status: 400,
        body: { errors: [expect.objectContaining({ message: expect.stringMatching(message) })] },
      });
    }
  });

  it('refuses the megabyte of collection and product aliases unread', async () => {
    const alias = (i: number) =>
      `c${i}: collections { edges { node { products { edges { node { id title description } } } } } }`;
    // At about 95 bytes an alias this makes some 760,000 bytes, and the byte check comes before
    // the first token is read.
    const answer = await post(usual, 'storefront', `{ ${times(8000, alias)} }`);
    expectRefused(answer, /^The query is too large/);
  });
});

describe('the storefront cost: each field 1, times the `first` of every list it is in', () => {
  const query = `query ($handle: String!, $first: Int) {
    collection(handle: $handle) { products(first: $first) { edges { node { id title } } } }
  }`;
  it.each([
    ['250 products', 250, false],
    ['products without first, counted as 250', undefined, false],
    ['2 products', 2, true],
  ])('%s', async (_case, first, answered) => {
    // The id and title cost 2, with `node` 3, with `edges` 4. At 250 a page, products cost 1 + 250
    // * 4 = 1001 and the collection around them 1002; at 2 a page the whole costs 10. An undefined
    // `first` drops out of the JSON, and `pageOf` then takes PAGE_MAX, so both refusals give the
    // same number.
    const answer = await post(tight, 'storefront', query, { handle: 'velmont', first });
    if (answered) {
      const products = (answer.body.data?.collection as { products: { edges: unknown[] } }).products;
      expect(products.edges).toHaveLength(2);
    } else expectRefused(answer, /^The query costs too much \(1002; at most 500/);
  });
});

describe('what the app sends', () => {
  const documents: [string, string][] = [
    ['the collections', COLLECTIONS_QUERY],
    ['a collection’s products', COLLECTION_PRODUCTS_QUERY],
    ['the cart', CART_CREATE_MUTATION],
    ...Object.entries({ ...inlineDocuments, ...floatingDocuments }),
  ];

  it.each(documents)('stays within a third of every default bound: %s', (_name, document) => {
    const lexer = new Lexer(new Source(document));
    let tokens = 0;
    while (lexer.advance().kind !== TokenKind.EOF) tokens++;
    // `measure` reports the cost but leaves `max` to its caller. With no variables given, a list
    // paged by a variable counts as 250, its costliest case.
    const size = measure(parse(document), defaultLimits, {
      max: Infinity,
      listFields: LIST_FIELDS,
      variables: {},
    });
    const third = (n: number) => n / 3;
    expect(Buffer.byteLength(document)).toBeLessThan(third(defaultLimits.graphqlBytes));
    expect(tokens).toBeLessThan(third(defaultLimits.graphqlTokens));
    expect(size.depth).toBeLessThan(third(defaultLimits.graphqlDepth));
    expect(size.fields).toBeLessThan(third(defaultLimits.graphqlFields));
    expect(size.cost).toBeLessThan(third(defaultLimits.storefrontCost));
  });

  it('is answered under the default bounds', async () => {
    const collections = await post(usual, 'storefront', COLLECTIONS_QUERY);
    expect(collections.body.errors).toBeUndefined();
    const products = await post(usual, 'storefront', COLLECTION_PRODUCTS_QUERY, { handle: 'velmont' });
    expect(products.body.errors).toBeUndefined();
    expect((products.body.data?.collection as { products: { edges: unknown[] } }).products.edges).not.toEqual(
      [],
    );
    // Taken from the catalog, so no id is fixed here, but at least one variant has to be for sale.
    const variant = [...variantsById().values()].find((v) => v.availableForSale)!;
    const cart = await post(usual, 'storefront', CART_CREATE_MUTATION, {
      input: { lines: [{ merchandiseId: variant.id, quantity: 1 }] },
    });
    expect(cart.body.data?.cartCreate).toMatchObject({ cart: { id: expect.any(String) }, userErrors: [] });
    const login = await post(usual, 'vendor', floatingDocuments.login, { ...floatingAccount });
    expect(login.body.data?.login).toMatchObject({ token: expect.any(String) });
  });
});

describe('a fault of the service itself', () => {
  it('reaches the vendor client as an internal error, its detail in the server log', async () => {
    // A plain TypeError is what `isFault` takes for a fault of this side, so its text must stay
    // out of the answer.
    const fault = new TypeError("Cannot read properties of undefined (reading 'pool')");
    // The server runs in this process and shares `rootValue`, so the spy reaches it.
    const login = vi.spyOn(rootValue, 'login').mockImplementation(() => {
      throw fault;
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const answer = await post(usual, 'vendor', floatingDocuments.login, { ...floatingAccount });
      expect(answer.status).toBe(200);
      expect(answer.body.errors?.map((e) => e.message)).toEqual(['Internal error']);
      expect(logged).toHaveBeenCalledWith('local vendor failure:', fault);
    } finally {
      // Restored even when an expectation fails, or later logins would throw as well.
      login.mockRestore();
      logged.mockRestore();
    }
  });

  it('reaches the storefront client as an internal error at its field, its detail in the server log', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'edges')");
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const result = await runStorefront(
        parse('{ collections(first: 1) { edges { node { id } } } }'),
        {
          collections: () => {
            throw fault;
          },
        },
        {},
      );
      // The JSON round trip turns the GraphQLError into the plain object a client would get.
      // Column 3 is where `collections` starts, after the brace and the space.
      expect(JSON.parse(JSON.stringify(result.errors))).toEqual([
        { message: 'Internal error', locations: [{ line: 1, column: 3 }], path: ['collections'] },
      ]);
      expect(logged).toHaveBeenCalledWith('local storefront failure:', fault);
    } finally {
      logged.mockRestore();
    }
  });
});
