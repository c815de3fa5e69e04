// @vitest-environment node
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { carrier, cloudEnvs, config, storefronts } from './config';
import type { DevCloud } from './server';
import { CloudState } from './state';
import { variantsById } from './storefront/catalog';
import { STOREFRONT_PATH } from './storefront/routes';
import { CloudClient, eventually, startTestCloud } from './testkit';
import { RX, SERVICE } from './air/module';
import { issueTokens } from './auth/tokens';
import { buildCloudApp } from './cloud';
import { disabledControl } from './control/index';
import { FaultPlan } from './control/faults';
import { RequestLog } from './control/requestLog';

// Small bounds, so that a few requests show what hundreds of megabytes would.
const LIMITS = {
  loggedBodyChars: 200,
  loggedRequests: 6,
  carts: 2,
  cartChars: 600,
  airLinks: 2,
  linkEvents: 4,
  signedUpAccounts: 2,
  fieldChars: 40,
  issuedTokens: 2,
  listEntries: 4,
  orders: 2,
};

/**
 * One server serves the whole file, so the reset before each test matters: carts, links or
 * accounts left by an earlier test would count toward these small bounds and shift which entry
 * goes first.
 */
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
/**
 * The cart tests need a variant that can be bought, so the first one on sale is taken; the `!`
 * rests on the catalog having one.
 */
const variant = [...variantsById().values()].find((v) => v.availableForSale)!;

/**
 * Refusals come back as `errors` instead of a throw: a null cart leaves `checkoutUrl` undefined.
 * The attribute's text is there to swell the cart to a wanted size.
 */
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

/**
 * Takes raw text, not an object, so that a test decides the exact characters of the body and can
 * compare them with what the log kept.
 */
const vendorPost = (text: string) =>
  fetch(`${cloud.url}/vendor/sutro/a/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: text,
  });
const controlRequests = () => fetch(`${cloud.url}/__control/requests`);
/**
 * Builds arrays within arrays around a single 1: a depth of 2 gives `[[1]]`.
 */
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
      // The three bodies part length from depth, against a bound of 200 characters. This one has
      // 6011 characters and is both deep and too long; `deep` has 91, short enough to keep but
      // nested too far to be kept parsed; `long` has 212 and is flat.
      const deepest = `{"query":${nested(3000)}}`;
      const deep = `{"query":${nested(40)}}`;
      const long = JSON.stringify({ query: 'q'.repeat(LIMITS.loggedBodyChars) });
      for (const text of [deepest, deep, long]) expect((await send(text)).status).toBeLessThan(500);
      const res = await controlRequests();
      expect(res.status).toBe(200);
      const { requests } = (await res.json()) as { requests: { body: unknown }[] };
      // The 91-character body appears as a string, where a shallow body such as `{ n: 3 }` in the
      // next test is kept as a parsed object.
      expect(requests.map((r) => r.body)).toEqual([
        `[a body of ${deepest.length} characters, not kept]`,
        deep,
        `[a body of ${long.length} characters, not kept]`,
      ]);
    },
  );

  it('keeps only its newest requests', async () => {
    // Nine requests go out, n from 0 to 8, one after another so that their order is certain. The
    // bound of 6 leaves n from 3 to 8, oldest first.
    for (let i = 0; i < LIMITS.loggedRequests + 3; i++) await vendorPost(JSON.stringify({ n: i }));
    const kept = cloud.control.requests();
    expect(kept.map((r) => r.body)).toEqual(
      Array.from({ length: LIMITS.loggedRequests }, (_, i) => ({ n: i + 3 })),
    );
  });
});

describe('what the storefront and the air keep', () => {
  it('keeps the newest carts, and refuses a cart too large to keep', async () => {
    // The awaits inside the array run in turn, so the first cart is surely the oldest and is the
    // one that makes way when the third arrives.
    const made = [await createCart(), await createCart(), await createCart()];
    const pages = await Promise.all(made.map((m) => fetch(m.checkoutUrl!).then((r) => r.status)));
    expect(pages).toEqual([404, 200, 200]);
    // The attribute alone fills the 600 characters allowed, so the cart's other fields push it
    // over.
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
    // All three links go to the same module, which closes its former link whenever a new one
    // opens. The second is therefore closed as well, though still within the air's bound of 2.
    const links = [await connect(), await connect(), await connect()];
    // The MTU request serves as the probe because `requestMtu` does not look at whether the link
    // is closed. The second link still answers 200 and only the forgotten first one gives 410; a
    // read would fail on the second too.
    const mtu = (link: string) =>
      fetch(`${cloud.url}/__air/links/${link}/mtu`, { method: 'POST', body: '{"mtu":100}' }).then(
        (r) => r.status,
      );
    expect(await Promise.all(links.map(mtu))).toEqual([410, 200, 200]);
  });
});

describe('what the identity service keeps of sign-ups', () => {
  const api = (path: string, body: unknown) =>
    fetch(`${cloud.url}/cloud/prod/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-api-key': cloudEnvs[0].apiKey },
      body: JSON.stringify(body),
    });
  // The opt-ins are the strings 'true' and 'false', not booleans. The values here stay within the
  // 40 characters allowed, so a patched field is the one thing a refusal can be about.
  const form = (email: string) => ({
    username: email,
    password: 'Fresh-Pass-123',
    firstName: 'Fay',
    lastName: 'Fresh',
    termsOptIn: 'true',
    notificationOptIn: 'false',
    language: 'en_US',
    cognitoSub: '',
  });
  // One character past the bound, 41 in all, to test the edge itself.
  const long = 'x'.repeat(LIMITS.fieldChars + 1);

  it.each([
    ['username', { username: `${long}@example.com` }],
    ['password', { password: long }],
    ['firstName', { firstName: long }],
    ['lastName', { lastName: long }],
    ['language', { language: long }],
  ])('refuses a %s longer than its bound', async (field, patch) => {
    // The patch is spread last so that it replaces the form's own value for the field under test.
    const res = await api('idp/signup', { ...form('long@example.com'), ...patch });
    expect([res.status, await res.json()]).toEqual([
      400,
      {
        error: 'InvalidParameterException',
        description: `${field} must be at most ${LIMITS.fieldChars} characters`,
      },
    ]);
    // Asking for a verification token doubles as a test for existence. For the rows that keep the
    // form's address, 404 shows that the refused sign-up left no account behind.
    expect((await api('idp/verify/email/token/issue', { username: 'long@example.com' })).status).toBe(404);
  });

  it('keeps the newest accounts made by sign-up, and every fixture account', async () => {
    const made = ['one@example.com', 'two@example.com', 'three@example.com'];
    for (const email of made) expect((await api('idp/signup', form(email))).status).toBe(201);
    const known = async (email: string) =>
      (await api('idp/verify/email/token/issue', { username: email })).status;
    expect(await Promise.all(made.map(known))).toEqual([404, 200, 200]);
    // Were fixture accounts counted along with sign-ups, the demo account would be older than all
    // three and lost before them.
    await new CloudClient(cloud).signIn(config.demo.email, config.demo.password);
  });

  it('refuses a new password longer than the bound at a reset', async () => {
    await api('idp/password/reset/token/issue', { username: config.demo.email });
    // The code is read through test control, since a genuine one leaves the password's length as
    // the only thing wrong with the request.
    const { resetCode } = cloud.control.codes(config.demo.email);
    const res = await api('idp/password/reset', {
      username: config.demo.email,
      token: Number(resetCode),
      password: long,
    });
    expect(res.status).toBe(400);
    // The old password must still open the account: the refused reset may not have changed it.
    await new CloudClient(cloud).signIn(config.demo.email, config.demo.password);
  });
});

describe('what the carrier keeps of its tokens', () => {
  const token = async () => {
    const res = await fetch(`${cloud.url}/carrier/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=client_credentials&client_id=${carrier.clientId}&client_secret=${carrier.clientSecret}`,
    });
    return ((await res.json()) as { access_token: string }).access_token;
  };
  /** 401 for a token it no longer knows; a known one gets as far as the (empty) quote, a 400. */
  const quoteStatus = async (bearer: string) =>
    (
      await fetch(`${cloud.url}/carrier/rate/v1/rates/quotes`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}` },
      })
    ).status;

  it('keeps the newest tokens past its bound', async () => {
    // Issued in turn, so the first token is the oldest; the third one passes the bound of 2 and
    // pushes it out, which the quote route then shows as a 401.
    const tokens = [await token(), await token(), await token()];
    expect(await Promise.all(tokens.map(quoteStatus))).toEqual([401, 400, 400]);
  });

  it('lets expired tokens go as it issues new ones', () => {
    // Works on the state directly because the calls take the current time as an argument, which
    // spares the test any real waiting.
    const state = new CloudState({ commandDelayMs: 0, clockSpeed: 1, limits: LIMITS });
    state.addCarrierToken('early', 1_000, 0);
    // At time 2000 the token that ran out at 1000 is dropped. Two tokens would fit the bound of 2,
    // so its going is due to expiry and not to the count.
    state.addCarrierToken('late', 9_000, 2_000);
    expect([...state.carrierTokens.keys()]).toEqual(['late']);
  });
});

describe('what the storefront keeps of its orders', () => {
  /** A multipass sign-in token of the store for a customer. */
  const multipass = (email: string) => {
    // SHA-256 of the secret gives 32 bytes that serve as two keys: the first 16 encrypt, the last
    // 16 sign.
    const digest = createHash('sha256').update(store.multipassSecret, 'utf8').digest();
    const iv = randomBytes(16);
    const cipher = createCipheriv('aes-128-cbc', digest.subarray(0, 16), iv);
    const record = JSON.stringify({ email, created_at: new Date().toISOString() });
    // The IV travels in front of the ciphertext because the receiver needs it to decrypt, and the
    // signature is taken over both, so a change to either one breaks it.
    const signed = Buffer.concat([iv, cipher.update(record, 'utf8'), cipher.final()]);
    const signature = createHmac('sha256', digest.subarray(16, 32)).update(signed).digest();
    // The signature's 32 bytes come last, where a receiver can cut them off by length. The URL
    // alphabet is needed since the token becomes a path segment, in which a plain base64 slash
    // would split it.
    return Buffer.concat([signed, signature]).toString('base64url');
  };

  it('keeps the newest orders, numbering on', async () => {
    // Redirects are not followed here: `fetch` keeps no cookies between requests, so the session
    // cookie has to be taken from this first answer.
    const signIn = await fetch(
      `${cloud.url}/shop/${store.name}/account/login/multipass/${multipass('buyer@example.com')}`,
      {
        redirect: 'manual',
      },
    );
    // Keeps the `name=value` pair and leaves off attributes such as the path, which do not belong
    // in a request's Cookie header.
    const cookie = signIn.headers.get('set-cookie')!.split(';')[0];
    for (let i = 0; i < 3; i++) {
      // A fresh cart for each payment, so the three rounds make three separate orders.
      const { checkoutUrl } = await createCart();
      const paid = await fetch(`${checkoutUrl}/pay`, {
        method: 'POST',
        headers: { cookie },
        redirect: 'manual',
      });
      // The 303 is visible only because the redirect is left unfollowed; otherwise the status
      // would be that of the page it leads to.
      expect(paid.status).toBe(303);
    }
    const page = await (
      await fetch(`${cloud.url}/shop/${store.name}/account/orders`, { headers: { cookie } })
    ).text();
    // Of three orders the bound of 2 keeps the last two. Their numbers show that dropping #1001
    // neither renumbers the others nor frees its number for reuse.
    expect([...page.matchAll(/Order (#\d+)/g)].map((m) => m[1])).toEqual(['#1002', '#1003']);
  });
});

describe('what the vendor keeps of sign-ups and sign-ins', () => {
  const vendor = async (query: string, variables: Record<string, unknown>, bearer?: string) => {
    const res = await fetch(`${cloud.url}/vendor/sutro/a/graphql`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    // Refusals are read from `errors` in the GraphQL body, so the HTTP status is not looked at.
    return (await res.json()) as {
      data?: Record<string, { token: string } | null>;
      errors?: { message: string }[];
    };
  };
  const SIGN_UP =
    'mutation s($f: String!, $l: String!, $p: String!, $e: String!, $s: String!) { apiSignup(firstName: $f, lastName: $l, password: $p, email: $e, slug: $s) { token } }';
  const LOGIN =
    'mutation l($email: String!, $password: String!) { login(email: $email, password: $password) { token } }';
  const signUp = (email: string, first = 'Fay') =>
    vendor(SIGN_UP, { f: first, l: 'Fresh', p: 'Fresh-Pass-123', e: email, s: 'spa' });
  // Gives undefined when the login is refused, which lets the tests use it to ask whether an
  // account exists.
  const logIn = async (email: string) =>
    (await vendor(LOGIN, { email, password: 'Fresh-Pass-123' })).data?.login?.token;

  it('refuses a field longer than its bound', async () => {
    const answer = await signUp('long@example.com', 'x'.repeat(LIMITS.fieldChars + 1));
    expect(answer.errors?.map((e) => e.message)).toEqual([
      `firstName must have at most ${LIMITS.fieldChars} characters`,
    ]);
    // No login is possible, so the refused sign-up stored no account.
    expect(await logIn('long@example.com')).toBeUndefined();
  });

  it('keeps the newest accounts made by sign-up and the newest tokens', async () => {
    const made = ['one@example.com', 'two@example.com', 'three@example.com'];
    for (const email of made)
      expect((await signUp(email)).data?.apiSignup?.token).toEqual(expect.any(String));
    // The first account was pushed out by the third sign-up and gets no token; the other two
    // logins issue one each.
    const tokens = await Promise.all(made.map(logIn));
    expect(tokens.map((t) => typeof t)).toEqual(['undefined', 'string', 'string']);
    // A token counts as known if a query that needs a signed-in user comes back without errors.
    const me = async (bearer: string) =>
      (await vendor('query { me { pool { id } } }', {}, bearer)).errors === undefined;
    // A second login of the last account passes the token bound of 2. The second account's token
    // gives way, while both tokens of the last account work side by side.
    const third = (await logIn(made[2]))!;
    expect([await me(tokens[1]!), await me(tokens[2]!), await me(third)]).toEqual([false, true, true]);
  });
});

describe('what a spa, an account and a module keep of the lists clients add to', () => {
  const DEMO = '100100101';
  let client: CloudClient;
  let token: string;
  // The file's own `beforeEach` runs before this one, so the sign-in meets the state as just
  // reset.
  beforeEach(async () => {
    client = new CloudClient(cloud);
    ({ token } = await client.signIn(config.demo.email, config.demo.password));
  });
  /** Adds entries until one is refused; the statuses of the tries. */
  const fill = async (add: (n: number) => Promise<number>) => {
    const statuses: number[] = [];
    // At most five tries for a bound of 4, one more than could fit. On the first round `at(-1)` is
    // undefined, so the loop starts; a 400 ends it, while any other status is recorded and the
    // filling goes on.
    for (let n = 0; n <= LIMITS.listEntries && statuses.at(-1) !== 400; n++) statuses.push(await add(n));
    return statuses;
  };

  it('refuses a schedule event past the bound', async () => {
    const event = {
      spaId: DEMO,
      dayOfWeek: 7,
      time: '06:30',
      timezone: 5,
      daylightSaving: false,
      repeat: true,
      actions: [{ type: 'SET_TEMP', targetTemp: 100, tempFormat: 'FAHRENHEIT', color: '' }],
    };
    // The same event is sent every time: equal events are stored as separate entries and count one
    // by one.
    const statuses = await fill(
      async () => (await client.send('POST', 'spas/schedule', { token, body: event })).status,
    );
    expect(statuses).toEqual([200, 200, 200, 200, 400]);
    // The list is read back to show that the fifth event was not stored despite its refusal.
    expect((await client.get<unknown[]>(`spas/schedule/${DEMO}`, token)).body).toHaveLength(
      LIMITS.listEntries,
    );
  });

  it('refuses a buy reminder past the bound, and one of an overlong text', async () => {
    // The demo spa may come with reminders of its own, so the expected number of successes is the
    // bound less those.
    const had = cloud.control.spa(DEMO).config().buyReminders.length;
    const add = async (n: number, productName = 'Filter') =>
      (
        await client.send('POST', `shop/buyReminders/${DEMO}`, {
          token,
          body: { productId: `p-${n}`, productName, remindDate: '2031-01-01' },
        })
      ).status;
    // Sent before the filling on purpose: had the refused entry taken a place, the run below would
    // reach its 400 one try sooner.
    expect(await add(99, 'x'.repeat(LIMITS.fieldChars + 1))).toBe(400);
    expect(await fill(add)).toEqual([...Array(LIMITS.listEntries - had).fill(200), 400]);
  });

  it('refuses a sensor past the bound, and one of an overlong text', async () => {
    const paired = () => cloud.control.spa(DEMO).status().sensors.length;
    const had = paired();
    const add = async (n: number, name = 'Cover') => {
      const answer = await client.send('POST', `spa/${DEMO}/sensor`, {
        token,
        body: { name, type: 'magnet', subtype: 'cover', address: `{new-sensor-${n}}` },
      });
      return answer.status;
    };
    expect(await add(99, 'x'.repeat(LIMITS.fieldChars + 1))).toBe(400);
    // Pairings still on their way count as well.
    expect(await fill(add)).toEqual([...Array(LIMITS.listEntries - had).fill(201), 400]);
    // A 201 only means that the pairing was accepted; the sensor shows in the status later, so the
    // test waits for the count to reach the bound.
    await eventually(() => paired() === LIMITS.listEntries);
  });

  it("keeps an account's newest push tokens", async () => {
    // A state and app of its own, without a server, give the test the account object itself, whose
    // push tokens it reads directly at the end.
    const state = new CloudState({ commandDelayMs: 0, clockSpeed: 1, limits: LIMITS });
    const app = buildCloudApp({
      deps: { state, log: new RequestLog(), faults: new FaultPlan(), testControl: false },
      control: disabledControl(),
    });
    const account = state.accountByEmail(config.demo.email)!;
    // Issued directly instead of by a sign-in request; the app accepts it because both sides use
    // the same signing key.
    const { access_token } = await issueTokens(account);
    const tokens = Array.from({ length: LIMITS.listEntries + 2 }, (_, n) => `push-token-${n}`);
    for (const push of tokens) {
      const answer = await app.request(`/cloud/prod/api/accounts/${account.id}/tokens/${push}`, {
        method: 'PUT',
        headers: { 'x-api-key': cloudEnvs[0].apiKey, Authorization: `Bearer ${access_token}` },
      });
      // Push tokens follow another rule than schedule events, reminders and sensors: past the
      // bound the new one is accepted and the oldest goes.
      expect(answer.status).toBe(200);
    }
    // Six tokens, numbered 0 to 5, were sent against a bound of 4, so 2 to 5 remain in the order
    // they came.
    expect(account.pushTokens.map((t) => t.token)).toEqual(tokens.slice(2));
  });

  it("keeps a module's newest refusals in its journal", async () => {
    const deviceId = cloud.control.air().advertisements.find((a) => a.name?.startsWith('Brimora-'))!.id;
    // Six rounds, two past the bound. Each needs its own link, since the refused write closes the
    // one it was made on.
    for (let n = 0; n < LIMITS.listEntries + 2; n++) {
      const linked = await fetch(`${cloud.url}/__air/links`, {
        method: 'POST',
        body: JSON.stringify({ deviceId }),
      });
      const { link } = (await linked.json()) as { link: string };
      // A fragment that continues a message never begun: the module drops the link.
      await fetch(`${cloud.url}/__air/links/${link}/write/${SERVICE}/${RX}`, {
        method: 'POST',
        body: JSON.stringify({ value: Buffer.from([0x01, 0x00]).toString('base64') }),
      });
    }
    // The byte 0x01 has neither the first-fragment bit 0x80 nor the last-fragment bit 0x40 and
    // bears index 1, so with no message begun the module notes 'framing'. Six such notes leave the
    // newest four.
    expect(cloud.control.airModule(deviceId)!.refused).toEqual(Array(LIMITS.listEntries).fill('framing'));
  });
});

describe('reset', () => {
  it('clears carts and links made before it', async () => {
    const { checkoutUrl } = await createCart();
    // Checked before the reset as well, so that the 404 afterwards can only come from the reset
    // and not from a cart that never existed.
    expect((await fetch(checkoutUrl!)).status).toBe(200);
    const deviceId = cloud.control.air().advertisements.find((a) => a.name?.startsWith('Brimora-'))!.id;
    const linked = await fetch(`${cloud.url}/__air/links`, {
      method: 'POST',
      body: JSON.stringify({ deviceId }),
    });
    const { link } = (await linked.json()) as { link: string };
    cloud.control.reset();
    expect((await fetch(checkoutUrl!)).status).toBe(404);
    // An empty body would be answered with an MTU of 23 on a known link, so 410 here means the
    // link itself is gone.
    expect((await fetch(`${cloud.url}/__air/links/${link}/mtu`, { method: 'POST', body: '{}' })).status).toBe(
      410,
    );
  });
});
