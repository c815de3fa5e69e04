/*
 * Runs the ship-to screen as a user would, with fake storage, HTTP and time supplied by a rig. A
 * test mounts the screen, sets the carrier's replies, fills the form and taps, then reads the
 * result from the rendered elements, the recorded requests and the stored address. The rig is
 * shared by the helpers and disposed after each test, so a test must create one before it uses any
 * of them. Stored values have to be in place before mounting, whereas replies can be changed
 * between taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { store } from '../../core/store';
import { settings } from '../../core/settings';
import { usStatesData } from '../../parts/countryPicker';
import { ScreenRig } from '../../screens/account/screenRig';
import { strings } from '../../strings';
import SubsShipping from '.';
import { SHIP_TO_KEY } from './rules';

/**
 * The patterns are tied to the end of the address, so they match whatever host the settings name.
 */
const TOKEN_URL = /\/carrier\/oauth\/token$/;
const QUOTE_URL = /\/carrier\/rate\/v1\/rates\/quotes$/;
let rig: ScreenRig;

/**
 * A missing toast reads as an empty text, which lets a test assert that nothing was shown.
 */
const toastText = () => screen.queryByTestId('toast')?.textContent ?? '';
const text = (id: string) => screen.getByTestId(id).textContent;
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
/**
 * The end anchor in the pattern keeps ids such as `ship-rate-0-charge` out, so each row appears
 * once, as its label and its tick state in text form.
 */
const rateRows = () =>
  screen
    .queryAllByTestId(/^ship-rate-\d+$/)
    .map((row) => [row.textContent, row.getAttribute('aria-checked')]);

const rate = (serviceType: string, serviceName: string, charge: number) => ({
  serviceType,
  serviceName,
  ratedShipmentDetails: [{ totalNetCharge: charge }],
});
const ground = rate('FEDEX_GROUND', 'FedEx Ground®', 18.42);
const twoDay = rate('FEDEX_2_DAY', 'FedEx 2Day®', 44.1);
const overnight = rate('STANDARD_OVERNIGHT', 'FedEx Standard Overnight®', 81.05);

/**
 * An address passed in is stored before the screen mounts, so that it is there when the form looks
 * for it. Without the argument the key stays absent, which is not the same as an empty text.
 */
async function open(stored?: string) {
  rig = new ScreenRig();
  if (stored !== undefined) rig.kv.data.set(SHIP_TO_KEY, stored);
  await rig.show('SubsShipping', SubsShipping, undefined, ['Login'], ['Subscribe']);
}
afterEach(() => rig.dispose());

/**
 * Clearing the routes first lets a test call this again to replace the carrier's offer; the token
 * request succeeds each time.
 */
function answer(...rates: object[]) {
  rig.http.clearRoutes();
  rig.http.on('POST', TOKEN_URL, { status: 200, data: { access_token: 'tok-1' } });
  rig.http.on('POST', QUOTE_URL, { status: 200, data: { output: { rateReplyDetails: rates } } });
}

/**
 * Picker rows are numbered by position in usStatesData, so Oregon's row is looked up and not
 * written as a fixed number. The helper stops before Calculate or Done, leaving that choice to the
 * test.
 */
async function fill() {
  await rig.type('ship-street', '1 Main St');
  await rig.type('ship-apt', 'Apt 4');
  await rig.type('ship-city', 'Portland');
  await rig.type('ship-zip', '97201');
  await rig.tap('ship-state-button');
  expect(text('picker-title')).toBe('Select a state');
  await rig.tap(`picker-row-${usStatesData.findIndex((s) => s.name === 'Oregon')}`);
  await rig.tap('picker-confirm');
}

describe('Calculate', () => {
  it('stores the address without the apartment, quotes it and lists the rates with their charges', async () => {
    await open();
    answer(ground, twoDay);
    await fill();
    expect(text('ship-state')).toBe('Oregon');
    await rig.tap('ship-calculate');
    // The stored form is street, city, state code and ZIP, each ended by a line break. The screen
    // shows 'Oregon' but keeps 'OR', the code that the quote also needs.
    expect(rig.kv.data.get(SHIP_TO_KEY)).toBe('1 Main St\nPortland\nOR\n97201\n');
    const [quote] = rig.http.requestsTo(QUOTE_URL, 'POST');
    expect(JSON.stringify(quote.json)).not.toContain('Apt 4');
    expect(rateRows()).toEqual([
      ['FedEx Ground®', 'false'],
      ['FedEx 2Day®', 'false'],
    ]);
    // Charges are printed as the carrier sent them, without padding to cents: 44.1 becomes
    // '$44.1'.
    expect([text('ship-rate-0-charge'), text('ship-rate-1-charge')]).toEqual(['$18.42', '$44.1']);
  });

  it('keeps the ticked service through a new quote that offers it again, and not one that does not', async () => {
    await open();
    answer(ground, twoDay);
    await fill();
    await rig.tap('ship-calculate');
    await rig.tap('ship-rate-1');
    expect(rateRows()[1]).toEqual(['FedEx 2Day®', 'true']);

    // The tick belongs to the service type, so FedEx 2Day stays ticked although the list around it
    // has changed.
    answer(overnight, twoDay, ground);
    await rig.tap('ship-calculate');
    expect(rateRows()).toEqual([
      ['FedEx Standard Overnight®', 'false'],
      ['FedEx 2Day®', 'true'],
      ['FedEx Ground®', 'false'],
    ]);
    // Once the ticked service is no longer offered, nothing is ticked; the remaining rate does not
    // take its place.
    answer(ground);
    await rig.tap('ship-calculate');
    expect(rateRows()).toEqual([['FedEx Ground®', 'false']]);
  });

  it('shows the spinner in place of the buttons while the quote runs', async () => {
    await open();
    await fill();
    rig.http.on('POST', TOKEN_URL, { status: 200, data: { access_token: 'tok-1' } });
    // The token is answered at once and the quote is held open, which freezes the screen between
    // the two requests so the loading state can be seen.
    const held = rig.http.hold('POST', QUOTE_URL);
    await rig.tap('ship-calculate');
    expect(screen.getByTestId('ship-spinner')).toBeTruthy();
    expect(screen.queryByTestId('ship-calculate')).toBeNull();
    held.release({ status: 200, data: { output: { rateReplyDetails: [ground] } } });
    // Releasing the reply just resolves the request; the rig has to settle before the screen has
    // drawn the buttons again.
    await rig.settle();
    expect(screen.getByTestId('ship-calculate')).toBeTruthy();
  });

  it('a failed quote shows one error toast without anything of the request; the last rates stay', async () => {
    await open();
    answer(ground);
    await fill();
    await rig.tap('ship-calculate');
    await rig.tap('ship-rate-0');
    rig.http.clearRoutes();
    // A token of its own for the second attempt gives the test a distinct text to search for in
    // the toast.
    rig.http.on('POST', TOKEN_URL, { status: 200, data: { access_token: 'tok-secret-2' } });
    rig.http.on('POST', QUOTE_URL, { status: 401, data: { errors: [{ code: 'NOT.AUTHORIZED.ERROR' }] } });
    await rig.tap('ship-calculate');
    expect(toastText()).toContain(strings.ErrorCouldntSend);
    const secrets = [settings.carrier.clientSecret, settings.carrier.clientId, 'tok-secret-2', 'Bearer'];
    for (const secret of secrets) expect(toastText()).not.toContain(secret);
    expect(JSON.stringify(store.logs)).not.toContain(settings.carrier.clientSecret);
    // quoteRates rejects before it can return a list, so the earlier rate and its tick are still
    // there and the user can try again.
    expect(rateRows()).toEqual([['FedEx Ground®', 'true']]);
    expect(screen.getByTestId('ship-calculate')).toBeTruthy();
  });

  it('a quote that never answers ends after 30 s with the time-out toast', async () => {
    await open();
    await fill();
    rig.http.on('POST', TOKEN_URL, { status: 200, data: { access_token: 'tok-1' } });
    rig.http.on('POST', QUOTE_URL, { hang: true });
    await rig.tap('ship-calculate');
    // The token was answered without delay, so these 30 s are the time limit of the quote alone.
    await rig.advance(30_000);
    expect(toastText()).toContain(strings.ErrorTimeOut);
    expect(screen.getByTestId('ship-calculate')).toBeTruthy();
  });
});

describe('opening the form', () => {
  // The state comes back from its code, 'TX' to 'Texas', and must be complete enough for the field
  // check to pass without the picker. The apartment is empty because it is not part of the stored
  // text.
  it('restores the last address, and Calculate works without picking the state again', async () => {
    await open('9 Elm Rd\nAustin\nTX\n73301\n');
    expect([value('ship-street'), value('ship-city'), value('ship-zip'), value('ship-apt')]).toEqual([
      '9 Elm Rd',
      'Austin',
      '73301',
      '',
    ]);
    expect(text('ship-state')).toBe('Texas');
    answer(ground);
    await rig.tap('ship-calculate');
    expect(rig.http.requestsTo(QUOTE_URL, 'POST')).toHaveLength(1);
    expect(toastText()).toBe('');
  });

  it('an unreadable stored value leaves an empty form', async () => {
    // The rig is built by hand here because the read failure must be set before mounting, and
    // `open` creates the rig and mounts in one go.
    rig = new ScreenRig();
    rig.kv.fail('getItem');
    await rig.show('SubsShipping', SubsShipping);
    expect([value('ship-street'), text('ship-state')]).toEqual(['', strings.State]);
  });
});

describe('the field check and the way on', () => {
  // The empty form fails at the street. With street, city and ZIP filled in, the state is what
  // stops Done, and neither attempt gets as far as asking for a token.
  it('stops both buttons at the first failing field', async () => {
    await open();
    await rig.tap('ship-calculate');
    expect(toastText()).toContain(strings.AddressBlank);
    await rig.type('ship-street', '1 Main St');
    await rig.type('ship-city', 'Portland');
    await rig.type('ship-zip', '97201');
    await rig.tap('ship-done');
    expect(toastText()).toContain(strings.StateBlank);
    expect(rig.http.requestsTo(TOKEN_URL)).toHaveLength(0);
    expect(rig.current().name).toBe('SubsShipping');
  });

  // No quote is asked for here at all: a valid address is enough to go on.
  it('Done opens Subscribe with no rate ticked', async () => {
    await open();
    await fill();
    await rig.tap('ship-done');
    expect(rig.current().name).toBe('Subscribe');
  });

  // The field check runs before the demo stop, so an empty form still gets its toast. With a full
  // form, both buttons leave storage, network and navigation untouched.
  it('in demo mode both buttons run the check and then do nothing', async () => {
    await open();
    store.demoBrand = 'VELMONT';
    await rig.tap('ship-calculate');
    expect(toastText()).toContain(strings.AddressBlank);
    await fill();
    await rig.tap('ship-calculate');
    await rig.tap('ship-done');
    expect(rig.http.requestsTo(TOKEN_URL)).toHaveLength(0);
    expect(rig.kv.data.has(SHIP_TO_KEY)).toBe(false);
    expect(rig.current().name).toBe('SubsShipping');
  });

  // Four digits must leave the keyboard open, since closing it early would interrupt typing.
  it('the fifth ZIP digit closes the keyboard', async () => {
    await open();
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    await rig.type('ship-zip', '9720');
    expect(dismiss).not.toHaveBeenCalled();
    await rig.type('ship-zip', '97201');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
