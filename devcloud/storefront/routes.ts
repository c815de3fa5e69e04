/*
 * Builds the HTTP app of one local store, along with the drawn pictures its pages and products
 * use. A request passes the entry step, the path faults and the cache rule before its route. The
 * GraphQL route then applies faults per operation, parses the query and hands it to runStorefront.
 * A created cart goes into the store's state, and its checkoutUrl leads to the checkout page,
 * whose Pay form turns the cart into an order. The multipass sign-in stores a session, which the
 * checkout and order pages find again through a cookie. The handlers keep nothing of their own
 * between requests.
 */
import { randomUUID } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { jsonBody, type CloudDeps, type CloudEnv } from '../context';
import type { CloudEnvConfig } from '../config';
import { entry } from '../middleware/entry';
import { faults } from '../middleware/faults';
import { isRecord } from '../sim/commands';
import { storefrontCollections, variantsById } from './catalog';
import { hasInlineText, operationField, parseDocument, QueryError } from './graphql';
import { INTERNAL_ERROR } from '../graphqlBounds';
import { decodeMultipass } from './multipass';
import { runStorefront } from './schema';
import type { CartLine, StorefrontCartRecord } from './state';

export const STOREFRONT_PATH = 'api/2024-10/graphql.json';

/**
 * The name picks the store's state and its URL base, and through the base the path its sign-in
 * cookie is bound to.
 */
export interface StorefrontConfig {
  /** The store of the path `/shop/<name>/`. */
  name: 'prod' | 'dev';
  /** What `X-Shopify-Storefront-Access-Token` must carry. */
  accessToken: string;
  /** The secret the multipass sign-in tokens are made with. */
  multipassSecret: string;
}

/**
 * Takes the shape of a GraphQL error answer, so a client reads a refusal the same way as a failed
 * query.
 */
const errors = (message: string) => ({ errors: [{ message }] });

export type { StorefrontCartRecord } from './state';

/**
 * The planned faults of one storefront operation: with test control on, a
 * fault whose route is the operation's field ("collections", "collection",
 * "cartCreate") applies to that operation only. The request log keeps the
 * request's path as its route.
 */
function operationFaults(deps: CloudDeps): MiddlewareHandler<CloudEnv> {
  // Made once per app rather than per request; it plans by whatever the context's route holds at
  // the time of the call.
  const byPath = faults(deps);
  return async (c, next) => {
    if (!deps.testControl) return next();
    // The handler calls jsonBody again for the same request, so that helper has to stay callable
    // twice.
    const body = await jsonBody(c);
    let operation: string | undefined;
    try {
      const variables = isRecord(body) && isRecord(body.variables) ? body.variables : {};
      operation = isRecord(body)
        ? operationField(parseDocument(body.query, deps.state.limits, variables))
        : undefined;
    } catch {
      // A query that cannot be parsed has no operation to match. The handler parses it again and
      // gives the answer for that failure.
      operation = undefined;
    }
    if (operation === undefined) return next();
    const route = c.get('route');
    // The fault middleware matches on the context's route, so the operation's name stands in for
    // the path while it decides. This happens ahead of the handler's token check, so a planned
    // fault can answer a request whose token is wrong.
    c.set('route', operation);
    let passed = false;
    const answer = await byPath(c, async () => {
      passed = true;
      // The path goes back before the handler runs, so that only the fault lookup sees the
      // operation's name.
      c.set('route', route);
      await next();
    });
    // Needed for the other case, in which a fault answered without calling the inner function and
    // the route still holds the operation's name.
    c.set('route', route);
    // When the request went through, the handler's response is already set on the context, and
    // undefined leaves it in place. Otherwise the fault's own answer has to be returned.
    return passed ? undefined : answer;
  };
}

/** One local storefront: its GraphQL endpoint and its multipass sign-in. */
export function storefrontRoutes(deps: CloudDeps, store: StorefrontConfig): Hono<CloudEnv> {
  const base = `/shop/${store.name}/`;
  // Gives the store the form of a cloud environment, which is what the entry step takes; the
  // storefront access token fills the place of the API key.
  const env: CloudEnvConfig = { name: store.name, apiKey: store.accessToken, adminEnv: 'stage' };
  // Carts, sign-ins and orders live in the cloud's state, so that a reset clears them.
  const shop = () => deps.state.storefront(store.name);
  // The patterns below leave out the base while links, redirects and the cookie path carry it, so
  // the app has to be mounted at that base.
  const r = new Hono<CloudEnv>();
  // Hono runs middleware in the order of registration, so these have to stand before the routes
  // they are meant to cover.
  r.use('*', entry(deps, env, 'shop', base), faults(deps));
  // The pages change with what was paid, so a step back in the page history asks again.
  r.use('*', async (c, next) => {
    // The content type is known only once the route has answered. JSON, plain text and the SVG
    // pictures fall through, so the pictures keep their one-hour caching.
    await next();
    if (c.res.headers.get('content-type')?.startsWith('text/html')) c.header('cache-control', 'no-store');
  });

  r.post(`/${STOREFRONT_PATH}`, operationFaults(deps), async (c) => {
    if (c.req.header('x-shopify-storefront-access-token') !== store.accessToken) {
      return c.json(errors('Unauthorized: the storefront access token is missing or wrong'), 401);
    }
    const body = await jsonBody(c);
    if (!isRecord(body)) return c.json(errors('A JSON body is required'), 400);
    const variables = isRecord(body.variables) ? body.variables : {};
    // Taken from the request, so that checkoutUrl names the same host and port the client has just
    // used.
    const origin = new URL(c.req.url).origin;
    try {
      const document = parseDocument(body.query, deps.state.limits, variables);
      if (hasInlineText(document)) throw new QueryError('Pass text values in variables, not in the query');
      const collections = storefrontCollections();
      // The keys are the schema's root fields. graphql-js calls each function with the field's
      // arguments. The collections field returns its whole list, as edges and as nodes, because
      // the field resolver in the schema module does the cutting to `first`.
      const root = {
        collections: () => ({ edges: collections.map((node) => ({ node })), nodes: collections }),
        collection: ({ handle }: { handle?: string }) => collections.find((x) => x.handle === handle) ?? null,
        cartCreate: ({ input }: { input?: Record<string, unknown> }) => createCart(input ?? {}),
      };
      const createCart = (input: Record<string, unknown>) => {
        const known = variantsById();
        const lines = (Array.isArray(input.lines) ? input.lines : []) as CartLine[];
        // Each line yields at most one error, from the first check it fails: unknown, then sold
        // out, then quantity. The index in the field path tells the client which line is meant.
        // The unknown check has to come first, since the next one reads the variant without
        // testing for undefined.
        const userErrors = lines.flatMap((line, i) => {
          if (!known.has(line.merchandiseId))
            return [
              {
                field: ['input', 'lines', String(i), 'merchandiseId'],
                message: 'The merchandise does not exist.',
              },
            ];
          if (!known.get(line.merchandiseId)!.availableForSale)
            return [{ field: ['input', 'lines', String(i)], message: 'The merchandise is sold out.' }];
          if (typeof line.quantity !== 'number' || line.quantity < 1)
            return [
              {
                field: ['input', 'lines', String(i), 'quantity'],
                message: 'The quantity must be at least 1.',
              },
            ];
          return [];
        });
        // One bad line refuses the whole cart, and nothing is stored. The refusal is ordinary data
        // of the payload, not a GraphQL error.
        if (userErrors.length > 0) return { cart: null, userErrors };
        const cart: StorefrontCartRecord = {
          id: `gid://shopify/Cart/${randomUUID()}`,
          lines: lines.map((l) => ({ merchandiseId: l.merchandiseId, quantity: l.quantity })),
          attributes: (input.attributes ?? []) as StorefrontCartRecord['attributes'],
          discountCodes: (input.discountCodes ?? []) as string[],
        };
        // The size is counted in characters of the JSON text of everything the client supplied,
        // without the id. A cart of exactly cartChars characters still passes. The test comes
        // before addCart, so a refused cart pushes no older one out.
        const { lines: kept, attributes, discountCodes } = cart;
        if (JSON.stringify({ kept, attributes, discountCodes }).length > deps.state.limits.cartChars)
          return { cart: null, userErrors: [{ field: ['input'], message: 'The cart is too large.' }] };
        shop().addCart(cart);
        // The URL carries only the last part of the id, the UUID, and cartOf puts the prefix back
        // to find the cart. Two lines with quantities 2 and 3 give a totalQuantity of 5.
        return {
          cart: {
            ...cart,
            checkoutUrl: `${origin}${base}cart/c/${encodeURIComponent(cart.id.split('/').pop()!)}`,
            totalQuantity: cart.lines.reduce((n, l) => n + l.quantity, 0),
          },
          userErrors: [],
        };
      };
      // Validation and resolver errors come back inside the result, so they too are sent with
      // status 200.
      const result = await runStorefront(document, root, variables);
      return c.json(result, 200);
    } catch (error) {
      // A refused query is answered like a GraphQL error, with status 200 and its own message;
      // anything else becomes a 500 with a general text.
      if (error instanceof QueryError) return c.json(errors(error.message), 200);
      // The inner text of a failure stays on this side.
      console.error('local storefront failure:', error);
      return c.json(errors(INTERNAL_ERROR), 500);
    }
  });

  // The multipass sign-in: a valid, fresh token signs the customer in and forwards to its page on this host.
  r.get('/account/login/multipass/:token', (c) => {
    const decoded = decodeMultipass(c.req.param('token'), store.multipassSecret, Date.now());
    if (!decoded.ok) return c.text(`Sign-in refused (${decoded.reason})`, 401);
    const here = new URL(c.req.url);
    const wanted = decoded.customer.return_to;
    // The target when the token names no page, such as /shop/prod/account for the prod store.
    let target = new URL(`${base}account`, here.origin);
    if (typeof wanted === 'string' && wanted !== '') {
      try {
        // A relative return_to resolves against this host, while an absolute one keeps its own
        // host and is then compared below.
        target = new URL(wanted, here.origin);
      } catch {
        return c.text('Sign-in refused (return_to)', 400);
      }
      if (target.host !== here.host || !/^https?:$/.test(target.protocol))
        return c.text('Sign-in refused (return_to)', 400);
    }
    const session = randomUUID();
    // Reached only after the target has been accepted, so a refused return_to leaves no session
    // behind.
    shop().addSession(session, { email: String(decoded.customer.email), since: Date.now() });
    // The path limits the cookie to this store, so signing in to prod does not sign the browser in
    // to dev. With no expiry given, it ends with the browser session.
    setCookie(c, 'storefront_session', session, { path: base, httpOnly: true, sameSite: 'Lax' });
    return c.redirect(target.pathname + target.search + target.hash, 302);
  });

  r.get('/account', (c) => c.text('Signed in to the local storefront.'));

  // The hosted checkout of a created cart, its Pay button and the confirmation; the signed-in customer's orders.
  const customer = (c: Context<CloudEnv>) => {
    // Undefined stands for both a missing cookie and a session the state no longer holds, after a
    // reset or once newer sign-ins pushed it out. Callers treat the two alike, as a guest.
    const session = getCookie(c, 'storefront_session');
    return session !== undefined ? shop().sessions.get(session)?.email : undefined;
  };
  const cartOf = (id: string) => shop().carts.get(`gid://shopify/Cart/${id}`);
  /** A storefront page; a planned page fault serves it in its broken form. */
  const page = (c: Context<CloudEnv>, title: string, body: string) => {
    const variant = c.get('pageVariant');
    // Only the lower-case variant changes the wording here; the load-error and no-title variants
    // are settled in the head below.
    const shownTitle =
      variant === 'no-title' ? '' : variant === 'lower-case-title' ? title.toLowerCase() : title;
    const head =
      variant === 'load-error'
        ? `<meta name="load-error" content="${escapeHtml(LOAD_ERROR)}"><title>Error</title>`
        : variant === 'no-title'
          ? ''
          : `<title>${escapeHtml(shownTitle)}</title>`;
    // The body goes into the page as markup, so callers have to escape the values they place in
    // it. The load-error form drops it entirely, though the status stays the one the caller
    // passes.
    const shownBody = variant === 'load-error' ? `<h1>${escapeHtml(LOAD_ERROR)}</h1>` : body;
    // The lower-case variant also changes the first place where the title occurs in the body: for
    // "Checkout" the heading becomes "checkout". A body without the title, as with "Order placed",
    // stays as it is.
    return (
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `${head}<style>body{font-family:sans-serif;margin:0;padding:20px;color:#20273f}` +
      `h1{font-size:22px}li{margin:6px 0}button{background:#20273f;color:#fff;border:0;border-radius:4px;` +
      `font-size:18px;padding:12px 28px}</style></head><body>${variant === 'lower-case-title' ? shownBody.replace(title, shownTitle) : shownBody}</body></html>`
    );
  };

  r.get('/cart/c/:id', (c) => {
    const cart = cartOf(c.req.param('id'));
    if (!cart) return c.html(page(c, 'Cart not found', '<h1>This checkout has expired.</h1>'), 404);
    // A paid cart is still found, so opening its link again answers 200 with the order name
    // instead of the form.
    if (cart.paidAs !== undefined)
      return c.html(
        page(
          c,
          'Order placed',
          `<h1>This checkout is complete.</h1><p>It was paid as order ${escapeHtml(cart.paidAs)}.</p>` +
            `<p><a href="${base}account/orders">Your orders</a></p>`,
        ),
        200,
      );
    const lines = cart.lines
      .map((l) => `<li>${escapeHtml(l.merchandiseId)} &times; ${l.quantity}</li>`)
      .join('');
    // Discount codes are free text from the client, kept as they were sent, hence the escaping.
    const codes = cart.discountCodes.map((d) => `<p>Discount: ${escapeHtml(d)}</p>`).join('');
    const signedIn = customer(c);
    return c.html(
      page(
        c,
        'Checkout',
        `<h1>Checkout</h1><p>${signedIn ? `Signed in as ${escapeHtml(signedIn)}` : 'Guest'}</p><ul>${lines}</ul>${codes}` +
          `<form method="post" action="${base}cart/c/${encodeURIComponent(c.req.param('id'))}/pay">` +
          `<button id="pay" type="submit">Pay</button></form>`,
      ),
      200,
    );
  });

  r.post('/cart/c/:id/pay', (c) => {
    const cart = cartOf(c.req.param('id'));
    if (!cart) return c.html(page(c, 'Cart not found', '<h1>This checkout has expired.</h1>'), 404);
    // Nothing is awaited between this test and the setting of paidAs below, so two quick presses
    // of Pay cannot both create an order. An await in between would open that gap.
    if (cart.paidAs !== undefined)
      return c.html(page(c, 'Already paid', '<h1>This checkout has already been paid.</h1>'), 409);
    const { name } = shop().addOrder({
      email: customer(c) ?? 'guest',
      cartId: cart.id,
      quantity: cart.lines.reduce((n, l) => n + l.quantity, 0),
      at: Date.now(),
    });
    // A paid checkout stays readable, as the storefront's order status, but cannot be paid again.
    cart.paidAs = name;
    // The name "#1001" travels as 1001, and the confirmation page puts the "#" back. Status 303
    // makes the browser fetch that page with GET, so reloading it does not post the payment again.
    return c.redirect(`${base}checkouts/thank-you/${encodeURIComponent(name.slice(1))}`, 303);
  });

  r.get('/checkouts/thank-you/:order', (c) =>
    c.html(
      page(
        c,
        'Thank you for your purchase!',
        `<h1>Thank you for your purchase!</h1><p>Order #${escapeHtml(c.req.param('order'))} is confirmed.</p>` +
          `<p><a href="${base}account/orders">Your orders</a></p>`,
      ),
      200,
    ),
  );

  r.get('/account/orders', (c) => {
    const email = customer(c);
    if (email === undefined) return c.html(page(c, 'Sign in', '<h1>Please sign in.</h1>'), 401);
    // Orders are matched by e-mail, not by session, so those of an earlier sign-in with the same
    // address appear too, oldest first.
    const list = shop().ordersOf(email);
    const rows = list
      .map((o) => `<li class="order">Order ${escapeHtml(o.name)}: ${o.quantity} items</li>`)
      .join('');
    return c.html(
      page(c, 'Orders', `<h1>Orders</h1>${rows ? `<ul>${rows}</ul>` : '<p>No orders yet.</p>'}`),
      200,
    );
  });
  // The pictures that product descriptions point at, on the store's own address.
  r.get('/cdn/shop/files/:name', (c) => {
    const svg = descriptionPicture(c.req.param('name'));
    if (svg === undefined) return c.text('Not found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });

  // Has to stay last, because Hono tries handlers in order of registration and this one matches
  // every path and method.
  r.all('*', (c) => c.json(errors('Not found'), 404));
  return r;
}

/** A picture of a product description: a spa with its cover lifted, 600 by 300. */
export function descriptionPicture(name: string): string | undefined {
  if (name !== 'cover-lifter.svg') return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<rect width="600" height="300" fill="#eaf4fb"/>
<rect x="120" y="170" width="360" height="90" rx="10" fill="#8a6a4f"/>
<rect x="132" y="160" width="336" height="18" rx="6" fill="#38b6e9"/>
<path d="M300 160 L300 70 L470 40 L478 58 L318 88 L318 160 Z" fill="#20273F"/>
<rect x="290" y="150" width="40" height="14" rx="3" fill="#555"/>
<line x1="480" y1="260" x2="470" y2="48" stroke="#777" stroke-width="6"/>
</svg>`;
}

/** What a page served in its load-error form reports. */
export const LOAD_ERROR = 'The page could not be loaded (local storefront fault)';

/**
 * The file names count from 1 and this list from 0. A further colour also needs the digit range of
 * the pattern in productPicture widened.
 */
const PRODUCT_COLOURS = ['#38b6e9', '#2ecba4', '#f3bf47', '#b35dbf'];

/** A product picture of the local storefront: a drawn bottle in one of four colours. */
export function productPicture(name: string): string | undefined {
  // Anchored at both ends, so only the four exact names match and the index below stays within 0
  // to 3: product-3.svg takes entry 2, '#f3bf47'.
  const match = /^product-([1-4])\.svg$/.exec(name);
  if (!match) return undefined;
  const colour = PRODUCT_COLOURS[Number(match[1]) - 1];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#f5f7fa"/>
<ellipse cx="100" cy="178" rx="52" ry="8" fill="#000" opacity=".08"/>
<rect x="62" y="62" width="76" height="114" rx="16" fill="${colour}"/>
<rect x="84" y="30" width="32" height="34" rx="5" fill="#20273F"/>
<rect x="72" y="96" width="56" height="46" rx="6" fill="#fff" opacity=".9"/>
<rect x="80" y="108" width="40" height="5" rx="2" fill="${colour}"/>
<rect x="80" y="120" width="28" height="5" rx="2" fill="#20273F" opacity=".5"/>
</svg>`;
}

/** The pictures the catalogue's media point at. */
export function storefrontImages(): Hono<CloudEnv> {
  // A separate app, without the entry step, faults or cache rule that the store's own routes run
  // through.
  const r = new Hono<CloudEnv>();
  r.get('/:name', (c) => {
    const svg = productPicture(c.req.param('name'));
    if (svg === undefined) return c.text('Not found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
  return r;
}

function escapeHtml(text: string): string {
  // Numeric references serve both element text and quoted attributes: "<" becomes "&#60;". One
  // pass handles all five characters, so the "&" it inserts is not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
