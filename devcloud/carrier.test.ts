// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { carrier } from './config';
import { type DevCloud, startDevCloud } from './server';
import { quoteRequestFixture } from './carrier/quoteFixture';

let cloud: DevCloud;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `cloud.url`.
  // `testControl` goes with the use of `cloud.control` below for resets, the request log and
  // faults.
  cloud = await startDevCloud({ port: 0, testControl: true });
});
// A reset also clears issued carrier tokens, so a token can't be kept from one test to the next; a
// test that needs one calls `tokenOf` itself.
beforeEach(() => cloud.control.reset());
afterAll(() => cloud.close());

const FORM = 'application/x-www-form-urlencoded';
/**
 * The field order is part of the contract: the token route refuses the same three fields in
 * another order. The refusal cases below are cut from this string with `replace`.
 */
const goodForm = `grant_type=client_credentials&client_id=${carrier.clientId}&client_secret=${carrier.clientSecret}`;

/**
 * Reads the answer as text first because `JSON.parse` throws on an empty string; an empty answer
 * becomes null. The status is returned, not checked, so refusals can be asserted like successes.
 */
async function post(path: string, body: string, headers: Record<string, string>) {
  const res = await fetch(`${cloud.url}/carrier/${path}`, { method: 'POST', headers, body });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const tokenOf = async () =>
  (await post('oauth/token', goodForm, { 'Content-Type': FORM })).body.access_token as string;

/**
 * The patch is shallow: a key given here replaces the whole top-level value. A key set to
 * undefined is dropped by `JSON.stringify`, which is how the "no requested shipment" case sends a
 * body without that field.
 */
const quoteBody = (patch: Record<string, unknown> = {}) => ({
  ...quoteRequestFixture(
    carrier.accountNumber,
    { city: 'Springfield', state: 'OR', zip: '97477' },
    { street: '1 Main St', city: 'Austin', state: 'TX', zip: '73301' },
  ),
  ...patch,
});

/**
 * The patch is spread last so that it wins, but only when the header name is spelled in the same
 * case as here, since object keys are case-sensitive.
 */
const quoteHeaders = (token: string, patch: Record<string, string> = {}) => ({
  'X-customer-transaction-id': '101600101-0001',
  'Content-Type': 'application/json',
  'X-locale': 'en_US',
  'X-clientid': carrier.clientId,
  Authorization: `Bearer ${token}`,
  ...patch,
});

const quote = (token: string, body: object = quoteBody(), headers: Record<string, string> = {}) =>
  post('rate/v1/rates/quotes', JSON.stringify(body), quoteHeaders(token, headers));

describe('the carrier token', () => {
  it('is issued for the client credentials in order, and logged as a carrier request', async () => {
    const answer = await post('oauth/token', goodForm, { 'Content-Type': FORM });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ token_type: 'bearer', access_token: expect.any(String) });
    const [logged] = cloud.control.requests({ service: 'carrier' });
    expect([logged.method, logged.route, logged.body]).toEqual(['POST', 'oauth/token', goodForm]);
  });

  // The rows follow the order of the route's checks: media type gives 415, field names and grant
  // give 400, and wrong credentials give 401. Each row must pass the checks ahead of the one it
  // aims at, or it would see a different status.
  it.each([
    [
      'fields out of order',
      `client_id=${carrier.clientId}&grant_type=client_credentials&client_secret=${carrier.clientSecret}`,
      FORM,
      400,
    ],
    ['a missing secret', `grant_type=client_credentials&client_id=${carrier.clientId}`, FORM, 400],
    ['another grant', goodForm.replace('client_credentials', 'password'), FORM, 400],
    ['a wrong secret', goodForm.replace(carrier.clientSecret, 'guess'), FORM, 401],
    ['a wrong client id', goodForm.replace(carrier.clientId, 'someone-else'), FORM, 401],
    ['a JSON body', JSON.stringify({ grant_type: 'client_credentials' }), 'application/json', 415],
  ])('refuses %s', async (_name, body, type, status) => {
    const answer = await post('oauth/token', body, { 'Content-Type': type });
    expect(answer.status).toBe(status);
    expect(answer.body.errors[0]).toMatchObject({ code: expect.any(String), message: expect.any(String) });
    expect(answer.body.access_token).toBeUndefined();
  });
});

describe('the rate quote', () => {
  it('rates every service from the ship-from to the recipient', async () => {
    const answer = await quote(await tokenOf());
    expect(answer.status).toBe(200);
    const details = answer.body.output.rateReplyDetails;
    // `toEqual` fixes the order as well as the set, so reordering or extending the service table
    // in quote.ts breaks this test.
    expect(details.map((d: { serviceType: string }) => d.serviceType)).toEqual([
      'FEDEX_GROUND',
      'FEDEX_EXPRESS_SAVER',
      'FEDEX_2_DAY',
      'STANDARD_OVERNIGHT',
    ]);
    for (const d of details) {
      expect(d.serviceName).toEqual(expect.any(String));
      expect(d.ratedShipmentDetails[0].totalNetCharge).toBeGreaterThan(0);
    }
    // On success the carrier echoes the caller's `X-customer-transaction-id`; an error answer
    // carries a random id instead.
    expect(answer.body.transactionId).toBe('101600101-0001');
  });

  it('refuses an unknown or missing bearer token with 401', async () => {
    expect((await quote('not-a-token')).status).toBe(401);
    // This request lacks the locale, client id and transaction headers too, yet it gets 401 and
    // not 400, because the token is checked before anything else.
    const noBearer = await post('rate/v1/rates/quotes', JSON.stringify(quoteBody()), {
      'Content-Type': 'application/json',
    });
    expect(noBearer.status).toBe(401);
  });

  it.each([
    [
      'a transaction id without -0001',
      {},
      { 'X-customer-transaction-id': '101600101' },
      'TRANSACTIONID.INVALID',
    ],
    ['another locale', {}, { 'X-locale': 'de_DE' }, 'LOCALE.INVALID'],
    ['another client id', {}, { 'X-clientid': 'someone-else' }, 'CLIENTID.INVALID'],
    ['a wrong account', { accountNumber: { value: '1' } }, {}, 'ACCOUNTNUMBER.INVALID'],
    ['no requested shipment', { requestedShipment: undefined }, {}, 'SHIPMENT.MISSING.ERROR'],
  ])('answers 400 with an error list for %s', async (_name, bodyPatch, headerPatch, code) => {
    const answer = await quote(await tokenOf(), quoteBody(bodyPatch), headerPatch);
    expect(answer.status).toBe(400);
    // `toContain` lets a case raise further errors besides the one it names.
    expect(answer.body.errors.map((e: { code: string }) => e.code)).toContain(code);
  });

  it('checks the recipient address: street lines, state code and postal code', async () => {
    const body = quoteBody();
    const recipient = (body.requestedShipment as { recipient: { address: Record<string, unknown> } })
      .recipient;
    // `quoteBody` builds a new object on each call, so this change can't leak into another test.
    // City and country stay valid; the empty postal code, the long state name and the empty street
    // list give one error each, in the order `addressErrors` checks them.
    recipient.address = {
      ...recipient.address,
      streetLines: [],
      stateOrProvinceCode: 'Texas',
      postalCode: '',
    };
    const answer = await quote(await tokenOf(), body);
    expect(answer.body.errors.map((e: { code: string }) => e.code)).toEqual([
      'ADDRESS.FIELD.ERROR',
      'STATEORPROVINCECODE.INVALID',
      'STREETLINES.INVALID',
    ]);
  });

  it('takes planned faults by route, service carrier: no output, an empty list, a held answer', async () => {
    const token = await tokenOf();
    // The token was fetched before this fault, and the fault names only the quote route. With
    // `times: 1` it is used up by the next quote, so the following fault starts with nothing left
    // over.
    cloud.control.addFault({
      service: 'carrier',
      route: 'rate/v1/rates/quotes',
      status: 200,
      body: {},
      times: 1,
    });
    expect((await quote(token)).body).toEqual({});
    cloud.control.addFault({
      service: 'carrier',
      route: 'rate/v1/rates/quotes',
      status: 200,
      body: { output: { rateReplyDetails: [] } },
      times: 1,
    });
    expect((await quote(token)).body.output.rateReplyDetails).toEqual([]);
    const fault = cloud.control.addFault({ service: 'carrier', route: 'rate/v1/rates/quotes', hold: true });
    // Not awaited on purpose: the answer can't arrive until `release` runs. Polling until one
    // request is held makes sure that the release comes after the request has reached the fault.
    const held = quote(token);
    await expect.poll(() => cloud.control.held().length).toBe(1);
    cloud.control.release(fault.id);
    expect((await held).status).toBe(200);
  });
});

it('serves the stand-in payment page', async () => {
  const res = await fetch(`${cloud.url}/payments/subscribe`);
  expect(res.status).toBe(200);
  expect(await res.text()).toContain('data-testid="payment-page"');
});
