/*
 * Tests the carrier client at its HTTP edge and its parsing of answers. Quotes run through a kit
 * with fake HTTP and a fake clock, so a test sets the replies, starts the quote and, for
 * time-outs, moves the clock by hand. Control goes from token to quote, and a failure at either
 * step must come out as an error whose texts reveal nothing of the request. The parsing tests call
 * the functions directly with plain objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERIAL, setUp, tearDown, type Kit } from '../../core/cloud/testKit';
import { settings } from '../../core/settings';
import { quoteRequestFixture } from '../../../devcloud/carrier/quoteFixture';
import { strings } from '../../strings';
import {
  CARRIER_TIMEOUT_MS,
  quoteFailureText,
  quoteRates,
  rateCharge,
  ratesOf,
  tokenForm,
  type CarrierSettings,
} from './carrier';

const TOKEN_URL = /\/carrier\/oauth\/token$/;
const QUOTE_URL = /\/carrier\/rate\/v1\/rates\/quotes$/;
const to = { street: '1 Main St', city: 'Portland', stateCode: 'OR', zip: '97201' };
/**
 * The two charges differ so that a test can tell that the first detail is the one shown.
 */
const ground = {
  serviceType: 'FEDEX_GROUND',
  serviceName: 'FedEx Ground®',
  ratedShipmentDetails: [{ totalNetCharge: 18.42 }, { totalNetCharge: 21.0 }],
};

let kit: Kit;
beforeEach(() => {
  kit = setUp();
});
afterEach(() => tearDown());

/**
 * This is a function because `kit` is replaced before each test, and the route must go to the
 * current one.
 */
const answerToken = () => kit.http.on('POST', TOKEN_URL, { status: 200, data: { access_token: 'tok-123' } });
/** Runs a quote to its end and gives the error it failed with. */
async function failure(): Promise<unknown> {
  try {
    await quoteRates(to);
  } catch (error) {
    return error;
  }
  // This stands outside the try block, so the catch can't return it as if it were the quote's own
  // error; a quote that succeeds makes the test fail.
  throw new Error('the quote did not fail');
}

describe('the quote requests', () => {
  it('asks for a token with the form body in order, then the quote with its headers and body', async () => {
    answerToken();
    kit.http.on('POST', QUOTE_URL, { status: 200, data: { output: { rateReplyDetails: [ground] } } });
    expect(await quoteRates(to)).toEqual([ground]);

    const [token] = kit.http.requestsTo(TOKEN_URL, 'POST');
    const { clientId, clientSecret, accountNumber, shipFrom } = settings.carrier;
    // The expected text is not encoded, so it matches as long as the configured id and secret hold
    // no characters that encodeURIComponent would change.
    expect(token.body).toBe(
      `grant_type=client_credentials&client_id=${clientId}&client_secret=${clientSecret}`,
    );
    expect(token.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const [quote] = kit.http.requestsTo(QUOTE_URL, 'POST');
    expect(quote.headers).toEqual({
      'X-customer-transaction-id': `${SERIAL}-0001`,
      'Content-Type': 'application/json',
      'X-locale': 'en_US',
      'X-clientid': clientId,
      Authorization: 'Bearer tok-123',
    });
    // The expected body comes from a separate fixture, so a change to quoteBody has to be made
    // there as well.
    expect(quote.json).toEqual(
      quoteRequestFixture(
        accountNumber,
        { city: shipFrom.city, state: shipFrom.stateCode, zip: shipFrom.postalCode },
        { street: '1 Main St', city: 'Portland', state: 'OR', zip: '97201' },
      ),
    );
    expect([token.timeoutMs, quote.timeoutMs]).toEqual([CARRIER_TIMEOUT_MS, CARRIER_TIMEOUT_MS]);
  });

  // An ampersand in the id becomes %26 and an equals sign %3D, so 'id&x=1' stays one value. Two
  // separators remain, which gives three fields.
  it('encodes credentials that hold form characters, so they cannot add a field', () => {
    const form = tokenForm({ clientId: 'id&x=1', clientSecret: 'a b+c=' });
    expect(form).toBe('grant_type=client_credentials&client_id=id%26x%3D1&client_secret=a%20b%2Bc%3D');
    expect(form.split('&')).toHaveLength(3);
  });

  // The token request succeeds with status 200 but has no `access_token`, so carrierToken throws
  // before a quote with an empty bearer can be built.
  it('a quote without a token does not go out', async () => {
    kit.http.on('POST', TOKEN_URL, { status: 200, data: { token_type: 'bearer' } });
    expect(quoteFailureText(await failure())).toBe(strings.ErrorCouldntSend);
    expect(kit.http.requestsTo(QUOTE_URL)).toHaveLength(0);
  });
});

describe('a failed quote', () => {
  const secretSettings: CarrierSettings = { ...settings.carrier, clientSecret: 'very-secret-value' };

  // A null in the token column stands for a good token. A null in the quote column means no route
  // is set, as the refused token ends the run first.
  it.each([
    ['a refused token', { status: 401, data: { errors: [{ code: 'NOT.AUTHORIZED.ERROR' }] } }, null],
    ['a refused quote', null, { status: 401, data: { errors: [{ code: 'NOT.AUTHORIZED.ERROR' }] } }],
    ['an error list', null, { status: 400, data: { errors: [{ code: 'ACCOUNTNUMBER.INVALID' }] } }],
    ['an answer without output', null, { status: 200, data: { transactionId: 'x' } }],
    ['an empty rate list', null, { status: 200, data: { output: { rateReplyDetails: [] } } }],
    ['a network failure', null, { drop: true as const }],
  ])('%s fails with a text that holds nothing of the request', async (_name, tokenReply, quoteReply) => {
    kit.http.on('POST', TOKEN_URL, tokenReply ?? { status: 200, data: { access_token: 'tok-secret-9' } });
    if (quoteReply) kit.http.on('POST', QUOTE_URL, quoteReply);
    let error: unknown;
    try {
      await quoteRates(to, secretSettings);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    // The message is added by hand because JSON.stringify leaves out an Error's message, while it
    // does include fields such as `reason`.
    const shown = `${quoteFailureText(error)} ${(error as Error).message} ${JSON.stringify(error)}`;
    expect(shown).not.toMatch(
      /very-secret-value|tok-secret-9|Bearer|oauth|rates\/quotes|grant_type|client_id/,
    );
    expect(quoteFailureText(error)).toBe(strings.ErrorCouldntSend);
  });

  it('the token and the quote each end after 30 s when no answer comes', async () => {
    kit.http.on('POST', TOKEN_URL, { hang: true });
    // The promise is kept and not awaited yet: the request can't end until the clock moves on the
    // next line.
    const token = failure();
    await kit.clock.advance(CARRIER_TIMEOUT_MS);
    expect(quoteFailureText(await token)).toBe(strings.ErrorTimeOut);

    kit.http.clearRoutes();
    answerToken();
    kit.http.on('POST', QUOTE_URL, { hang: true });
    const quote = failure();
    // One millisecond before the limit the quote is still pending, and the next one ends it. The
    // quote has a full 30 s of its own, counted apart from the token's.
    await kit.clock.advance(CARRIER_TIMEOUT_MS - 1);
    expect(kit.http.pending()).toBe(1);
    await kit.clock.advance(1);
    expect(quoteFailureText(await quote)).toBe(strings.ErrorTimeOut);
  });
});

describe('the rates of an answer', () => {
  // The text 'junk' is dropped because it is no object, while objects with missing or wrong fields
  // stay as rates with empty values, so three of the four entries remain.
  it('keeps the named fields, shows the first charge, and survives missing ones', () => {
    const rates = ratesOf({
      output: { rateReplyDetails: [ground, { serviceType: 'X' }, 'junk', { ratedShipmentDetails: 'no' }] },
    });
    expect(rates).toEqual([
      ground,
      { serviceType: 'X', serviceName: '', ratedShipmentDetails: [] },
      { serviceType: '', serviceName: '', ratedShipmentDetails: [] },
    ]);
    expect(rates!.map(rateCharge)).toEqual(['18.42', '', '']);
    // Null means that the answer holds no list at all; an object in place of the array counts as
    // that too.
    expect([ratesOf({}), ratesOf(null), ratesOf({ output: { rateReplyDetails: {} } })]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
