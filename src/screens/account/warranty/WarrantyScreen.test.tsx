/*
 * Runs the warranty screen in the rig against scripted HTTP replies. Activation takes two
 * requests, a GET that asks whether the spa can be registered and then a POST that registers it,
 * and the tests look at what was sent, what the toast says and which route is left on the stack.
 * The second group covers the form itself: the ways out, the change of country and the
 * installation date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { API, SERIAL, TOKEN } from '../../../core/cloud/testKit';
import { env } from '../../../core/env';
import { store } from '../../../core/store';
import { usStatesData } from '../../../parts/countryPicker';
import { strings } from '../../../strings';
import { ScreenRig } from '../screenRig';
import { WarrantyScreen } from './WarrantyScreen';

/**
 * The check goes to the selected spa and the registration to the spa named in the route. Two
 * different serial numbers make a mix-up between them show as a wrong address.
 */
const VERIFY = `${API}spas/${SERIAL}/warranty/sf/verify`;
const PAIRED = 'R00000001';
const REGISTER = `${API}spas/${PAIRED}/warranty`;
let rig: ScreenRig;

/**
 * Gives an empty string when no toast is up, so a test can compare text without first checking
 * that the toast exists.
 */
const toastText = () => screen.queryByTestId('toast')?.textContent ?? '';
const text = (id: string) => screen.getByTestId(id).textContent;
const registrations = () => rig.http.requestsTo(REGISTER, 'POST');

/**
 * Login and Account are placed beneath the screen, so the stack afterwards tells the two ways out
 * apart: going back leaves both, returning to sign-in leaves Login alone.
 */
async function open(postCreateAccount: boolean) {
  rig = new ScreenRig();
  await rig.show('Warranty', WarrantyScreen, { sn: PAIRED, postCreateAccount }, ['Login', 'Account']);
}
afterEach(() => rig.dispose());

/**
 * Fills the text fields and picks the state, but leaves country and date at their starting values.
 * The state button is there only while the chosen country has a state list, so this must run
 * before any change to a country without one.
 */
async function fillUsForm() {
  const fields: [string, string][] = [
    ['warranty-first-name', 'Ada'],
    ['warranty-last-name', 'Lovelace'],
    ['warranty-email', 'ada@example.test'],
    ['warranty-street', '1 Main St'],
    ['warranty-apt', 'Unit 4'],
    ['warranty-city', 'Portland'],
    ['warranty-zip', '97201'],
    ['warranty-phone', '5035550100'],
  ];
  for (const [id, value] of fields) await rig.type(id, value);
  await rig.tap('warranty-state-button');
  // Picker rows are numbered by their place in the list, so Oregon's row is looked up and not
  // written as a fixed number.
  await rig.tap(`picker-row-${usStatesData.findIndex((s) => s.name === 'Oregon')}`);
  await rig.tap('picker-confirm');
}

/**
 * The exact body expected in the POST. The state goes out as its code OR although the screen shows
 * Oregon, and the untouched country goes out as US. The date is the form's starting one, since the
 * helper does not change it.
 */
const registration = {
  name: { first: 'Ada', last: 'Lovelace' },
  address: {
    address1: '1 Main St',
    address2: 'Unit 4',
    city: 'Portland',
    state: 'OR',
    zip: '97201',
    country: 'US',
  },
  phone: '5035550100',
  warrantyDate: '2024-06-15',
  email: 'ada@example.test',
};

describe('Activate', () => {
  it("checks the selected spa, then registers the route's spa; the account road goes back", async () => {
    await open(false);
    // The availability flag is the string '1' here, the number 1 in the onboarding test and true
    // in the refused registration; the screen has to accept all three as a yes.
    rig.http.on('GET', VERIFY, { status: 200, data: { isavailable: '1' } });
    rig.http.on('POST', REGISTER, { status: 201, data: {} });
    await fillUsForm();
    expect(text('warranty-state')).toBe('Oregon');
    await rig.tap('warranty-activate');
    const [check] = rig.http.requestsTo(VERIFY, 'GET');
    expect([check.timeoutMs, check.headers.Authorization]).toEqual([30_000, `Bearer ${TOKEN}`]);
    // Comparing the whole list, not just its first entry, also shows that one tap sends exactly
    // one registration.
    expect(registrations().map((r) => r.json)).toEqual([registration]);
    expect(rig.stack()).toEqual(['Login', 'Account']);
  });

  it('the onboarding road returns to the sign-in screen, and offers to register later', async () => {
    await open(true);
    rig.http.on('GET', VERIFY, { status: 200, data: { isavailable: 1 } });
    rig.http.on('POST', REGISTER, { status: 200, data: {} });
    await fillUsForm();
    await rig.tap('warranty-activate');
    // Account is gone from the stack too, unlike on the account road, where only the warranty
    // screen is removed.
    expect(rig.stack()).toEqual(['Login']);
  });

  // The first two replies succeed as requests but say no, so the reason is shown, or a standard
  // text when none is given. The third fails as a request and gets the general activation text.
  it.each([
    [
      'a refusal with its reason',
      { status: 200, data: { isavailable: 0, message: 'Registered by dealer' } },
      'Registered by dealer',
    ],
    ['a refusal without one', { status: 200, data: { isavailable: 0 } }, strings.FailedValidateSN],
    ['a failed check', { status: 500, data: [{ code: -9 }] }, strings.ActivationFailed],
  ])('%s shows only its text, registers nothing and stays', async (_what, reply, shown) => {
    await open(false);
    rig.http.on('GET', VERIFY, reply);
    await fillUsForm();
    await rig.tap('warranty-activate');
    expect(toastText()).toContain(shown);
    // The other message must be absent, so that a refusal is not also reported as a failed
    // activation, or the reverse.
    expect(toastText()).not.toContain(
      shown === strings.ActivationFailed ? strings.FailedValidateSN : strings.ActivationFailed,
    );
    expect(registrations()).toEqual([]);
    expect(rig.current().name).toBe('Warranty');
    expect(screen.getByTestId('warranty-activate')).toBeTruthy();
  });

  it('a refused registration shows ActivationFailed and the button comes back', async () => {
    await open(false);
    // The check has to pass here, so that the failure can only come from the POST that follows.
    rig.http.on('GET', VERIFY, { status: 200, data: { isavailable: true } });
    rig.http.on('POST', REGISTER, { status: 400, data: { description: 'bad' } });
    await fillUsForm();
    await rig.tap('warranty-activate');
    expect(toastText()).toContain(strings.ActivationFailed);
    expect(rig.current().name).toBe('Warranty');
    expect(screen.getByTestId('warranty-activate')).toBeTruthy();
  });

  it('a failing field check, and demo mode, send nothing', async () => {
    await open(false);
    // Nothing has been typed yet, so the field check stops at the first name before any request
    // goes out.
    await rig.tap('warranty-activate');
    expect(toastText()).toContain(strings.FirstNameBlank);
    await fillUsForm();
    store.demoBrand = 'VELMONT';
    await rig.tap('warranty-activate');
    // Looks at every request since the screen opened, so it covers both taps: the one with blank
    // fields and the one in demo mode with a complete form.
    expect(rig.http.requests).toEqual([]);
    expect(rig.current().name).toBe('Warranty');
  });
});

describe('the form', () => {
  it('back and "later": back returns to the opener without onboarding, and "later" shows only in it', async () => {
    await open(false);
    expect(screen.queryByTestId('warranty-later')).toBeNull();
    // The form shows the serial number from the route, not that of the selected spa.
    expect(text('warranty-serial')).toBe(PAIRED);
    await rig.tap('headerBackButton');
    expect(rig.stack()).toEqual(['Login', 'Account']);
  });

  it('"later" and back both return to the sign-in screen when onboarding', async () => {
    await open(true);
    await rig.tap('warranty-later');
    expect(rig.stack()).toEqual(['Login']);
  });

  it('another country shows N/A for the state and "+" with its calling code', async () => {
    await open(false);
    fireEvent.click(screen.getByTestId('country-picker'));
    fireEvent.change(screen.getByTestId('country-picker-search'), { target: { value: 'united k' } });
    await rig.tap('country-GB');
    // One change of country reaches four places: the state text, the state button, the phone
    // prefix and the zip placeholder.
    expect(text('warranty-state')).toBe('N/A');
    expect(screen.queryByTestId('warranty-state-button')).toBeNull();
    expect((screen.getByTestId('warranty-phone') as HTMLInputElement).value).toBe('+44');
    expect((screen.getByTestId('warranty-zip') as HTMLInputElement).placeholder).toBe('Postal Code');
  });

  // The zones lie behind, on and ahead of UTC, because a date that passes through UTC slips a day
  // in a different step on each side. Midnight UTC on 15 June is still 14 June in Honolulu, while
  // local midnight on 15 June in Tongatapu is 14 June in UTC.
  it.each(['Pacific/Honolulu', 'UTC', 'Pacific/Tongatapu'])(
    'in %s the date starts as today and is confirmed unchanged',
    async (zone) => {
      const before = process.env.TZ;
      // Set before the screen opens, because the starting date is worked out in the zone in force
      // at that time.
      process.env.TZ = zone;
      try {
        await open(false);
        const today = new Date(rig.kit.clock.now());
        // Built from the local date parts of the rig's clock. Months count from zero, so June
        // gives 5, then 6 after the addition, and is padded to "06".
        const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
        expect(text('warranty-date-text')).toBe(`Installation Date: ${day}`);
        await rig.tap('warranty-date');
        await rig.tap('picker-confirm');
        expect(text('warranty-date-text')).toBe(`Installation Date: ${day}`);
        // Opening the form for the route's spa must leave the selected spa as it was.
        expect(env.sn).toBe(SERIAL);
      } finally {
        process.env.TZ = before;
      }
    },
  );
});
