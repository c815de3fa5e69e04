/**
 * The local parcel carrier under /carrier/: a client-credentials token
 * (`oauth/token`) and the rate quote (`rate/v1/rates/quotes`), each checked the
 * way the carrier checks them. With test control on, every request goes to the
 * request log as service "carrier" and faults are planned by route below
 * /carrier/ (for example an answer without `output`, or a held quote).
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { carrier } from '../config';
import type { CloudDeps, CloudEnv } from '../context';
import { entry } from '../middleware/entry';
import { faults } from '../middleware/faults';
import { quoteErrors, rateReplyDetails, type CarrierError, type QuoteAddress } from './quote';

/**
 * Passed to `entry` as the prefix; logged routes and planned faults name the path below it, such
 * as `oauth/token`.
 */
export const CARRIER_BASE = '/carrier/';

/** The carrier's error answer: a transaction id and the list of what was wrong. */
function errorAnswer(c: Context, status: ContentfulStatusCode, errors: CarrierError[]): Response {
  // The id is made anew for each error and does not repeat the one the caller sent.
  return c.json({ transactionId: randomUUID(), errors }, status);
}

/** The form fields of a body, in the order sent; null when a pair does not decode. */
function formPairs(body: string): [string, string][] | null {
  // Splitting an empty string would give one pair with an empty name, so an empty body is answered
  // as no pairs.
  if (body === '') return [];
  try {
    return body.split('&').map((pair) => {
      // Splits at the first "=" only, so "a=b=c" gives the name "a" and the value "b=c". A part
      // without "=" becomes a name with an empty value.
      const at = pair.indexOf('=');
      const [name, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
      // Plus signs turn into spaces before decoding; the other way round, an encoded plus (%2B)
      // would end up as a space too.
      const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
      return [decode(name), decode(value)];
    });
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as a lone "%", and the token route
    // turns this null into a 400.
    return null;
  }
}

const TOKEN_FIELDS = ['grant_type', 'client_id', 'client_secret'];

/**
 * Hono runs handlers in the order they are registered, so the order below matters: middleware
 * first, then the two routes, then the catch-all. `tokens` is a function so that each request
 * reads the map the state holds at that moment.
 */
export function carrierRoutes(deps: CloudDeps): Hono<CloudEnv> {
  /** Issued bearer tokens and when they stop being good (in the cloud's state, so that a reset clears them). */
  const tokens = () => deps.state.carrierTokens;
  const r = new Hono<CloudEnv>();
  // Must stay ahead of the routes: a planned fault has to be able to answer or hold a request
  // before its handler runs.
  r.use(
    '*',
    entry(deps, { name: 'prod', apiKey: '', adminEnv: 'prod' }, 'carrier', CARRIER_BASE),
    faults(deps),
  );

  r.post('/oauth/token', async (c) => {
    // Drops parameters such as "; charset=utf-8" and ignores case before comparing.
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded')
      return errorAnswer(c, 415, [
        { code: 'UNSUPPORTED.MEDIATYPE', message: 'The body must be application/x-www-form-urlencoded.' },
      ]);
    const pairs = formPairs(await c.req.text());
    // Comparing the joined names tests presence and order in one go: a missing, repeated or
    // swapped field changes the string.
    if (pairs === null || pairs.map(([name]) => name).join('&') !== TOKEN_FIELDS.join('&'))
      return errorAnswer(c, 400, [
        {
          code: 'BAD.REQUEST.ERROR',
          message: 'The body must hold grant_type, client_id and client_secret, in this order.',
        },
      ]);
    const [[, grant], [, id], [, secret]] = pairs;
    if (grant !== 'client_credentials')
      return errorAnswer(c, 400, [{ code: 'UNSUPPORTED.GRANT.TYPE', message: 'Unsupported grant type.' }]);
    // One answer covers both a wrong id and a wrong secret, so the caller isn't told which of them
    // failed.
    if (id !== carrier.clientId || secret !== carrier.clientSecret)
      return errorAnswer(c, 401, [
        { code: 'NOT.AUTHORIZED.ERROR', message: 'The given client credentials were not valid.' },
      ]);
    // 24 random bytes become 32 base64url characters with no spaces or padding, which fits the
    // `\S+` of the bearer pattern in the quote route.
    const token = randomBytes(24).toString('base64url');
    const now = Date.now();
    // Expiry is kept in milliseconds to compare with `Date.now()`, while `expires_in` tells the
    // client the same lifetime in seconds.
    deps.state.addCarrierToken(token, now + carrier.tokenLifetimeSec * 1000, now);
    return c.json({
      access_token: token,
      token_type: 'bearer',
      expires_in: carrier.tokenLifetimeSec,
      scope: 'CXS',
    });
  });

  r.post('/rate/v1/rates/quotes', async (c) => {
    // The scheme must be spelled "Bearer" and followed by one space. A missing header is matched
    // as an empty string and leaves `bearer` undefined.
    const bearer = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const until = bearer === undefined ? undefined : tokens().get(bearer);
    // A token is still good in the very millisecond it expires. This check returns at once, so
    // without a good token the caller learns nothing about the other headers or the body.
    if (until === undefined || until < Date.now())
      return errorAnswer(c, 401, [
        { code: 'NOT.AUTHORIZED.ERROR', message: 'The bearer token is missing, wrong or expired.' },
      ]);
    // Header faults are gathered, not answered one by one, so that a single 400 lists them ahead
    // of the body's faults.
    const headerErrors: CarrierError[] = [];
    // Something must stand before the suffix: "101600101-0001" passes, while "101600101" and a
    // bare "-0001" fail.
    if (!/^.+-0001$/.test(c.req.header('x-customer-transaction-id') ?? ''))
      headerErrors.push({
        code: 'TRANSACTIONID.INVALID',
        message: 'X-customer-transaction-id must be the spa serial followed by -0001.',
      });
    if (c.req.header('x-locale') !== 'en_US')
      headerErrors.push({ code: 'LOCALE.INVALID', message: 'X-locale must be en_US.' });
    if (c.req.header('x-clientid') !== carrier.clientId)
      headerErrors.push({
        code: 'CLIENTID.INVALID',
        message: 'X-clientid must be the client id of the token.',
      });
    // Parameters are cut off as in the token route, but case is not folded here.
    if ((c.req.header('content-type') ?? '').split(';')[0].trim() !== 'application/json')
      headerErrors.push({ code: 'CONTENTTYPE.INVALID', message: 'Content-Type must be application/json.' });
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      // Unparsable JSON is passed on as null, so it is reported by `quoteErrors` in the same list
      // as the header faults instead of escaping as an exception.
      body = null;
    }
    const errors = [...headerErrors, ...quoteErrors(body, carrier.accountNumber)];
    if (errors.length > 0) return errorAnswer(c, 400, errors);
    // The casts from here on rest on `quoteErrors` having found nothing; read these fields only
    // after that return. A field newly used for pricing needs its own check there.
    const shipment = (body as { requestedShipment: Record<string, unknown> }).requestedShipment;
    const address = (side: string) => (shipment[side] as { address: QuoteAddress }).address;
    const items = shipment.requestedPackageLineItems as { weight: { value: number } }[];
    // Echoes the caller's transaction id, which has passed the suffix check by now. `quoteDate` is
    // the UTC day, because `toISOString` gives UTC, so it can differ from the local date.
    return c.json({
      transactionId: c.req.header('x-customer-transaction-id'),
      output: {
        rateReplyDetails: rateReplyDetails(address('shipper'), address('recipient'), items[0].weight.value),
        quoteDate: new Date().toISOString().slice(0, 10),
        encoded: false,
      },
    });
  });

  // Has to be registered last, or it would answer for the routes above. It also catches known
  // paths with another method, such as a GET of `oauth/token`, giving 404.
  r.all('*', (c) => errorAnswer(c, 404, [{ code: 'NOT.FOUND.ERROR', message: 'No such resource.' }]));
  return r;
}

/**
 * The form sends nothing: its submit handler cancels the submission and writes a note below the
 * button. carrier.test.ts looks for the `data-testid` on `main`, so keep it when changing the
 * markup.
 */
const PAYMENT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Subscribe to spa care products</title>
<style>
body{margin:0;font-family:-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;background:#f6f9fc;color:#1a1f36}
main{max-width:420px;margin:0 auto;padding:24px 20px}
h1{font-size:20px;margin:0 0 4px}p{color:#697386;margin:0 0 20px;font-size:14px}
.plan{background:#fff;border:1px solid #e3e8ee;border-radius:8px;padding:14px 16px;margin-bottom:18px;display:flex;justify-content:space-between}
label{display:block;font-size:13px;color:#4f566b;margin:12px 0 6px}
input{width:100%;box-sizing:border-box;border:1px solid #e3e8ee;border-radius:6px;padding:10px 12px;font-size:15px;background:#fff}
.row{display:flex;gap:10px}.row div{flex:1}
button{margin-top:22px;width:100%;border:0;border-radius:6px;background:#0a2540;color:#fff;font-size:16px;padding:12px}
small{display:block;text-align:center;color:#8792a2;margin-top:16px}
</style></head>
<body><main data-testid="payment-page">
<h1>Spa care subscription</h1><p>Filters and water care delivered to your door.</p>
<div class="plan"><span>Monthly delivery</span><strong>$29.00 / month</strong></div>
<form onsubmit="event.preventDefault();document.getElementById('note').textContent='Test mode: no payment was taken.'">
<label for="email">Email</label><input id="email" type="email" autocomplete="off">
<label for="card">Card information</label><input id="card" inputmode="numeric" placeholder="1234 1234 1234 1234">
<div class="row"><div><input placeholder="MM / YY"></div><div><input placeholder="CVC"></div></div>
<button type="submit">Subscribe</button></form>
<small id="note">Local test payment page</small>
</main></body></html>`;

/** The stand-in of the hosted payment page of the product subscription. */
export function paymentRoutes(): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  // The path is relative to where the router is mounted; the test reaches it as
  // `/payments/subscribe`.
  r.get('/subscribe', (c) => c.html(PAYMENT_PAGE));
  return r;
}
