/*
 * Exercises the warranty form's rules as plain function calls, with no screen and no cloud. Most
 * form cases start from one complete US form and override a few fields, so a row shows just what
 * differs. Country cases pass the result of one choice into the next, as the screen does, and then
 * check both the form and the look of the region fields. The remaining cases cover the reading of
 * the availability answer and of the installation day.
 */
import { describe, expect, it } from 'vitest';
import { canadaStatesData, usStatesData } from '../../../parts/countryPicker';
import { strings } from '../../../strings';
import {
  chooseCountry,
  chooseState,
  dayToLocalDate,
  firstFailure,
  initialForm,
  isAvailable,
  POSTAL_CODE,
  refusalText,
  type WarrantyFormState,
} from './rules';

/**
 * `initialForm` supplies the country "US" and the calling code. The state name and code must both
 * match an entry of `usStatesData`, because a later test expects "OR" to survive choosing the
 * United States again. The phone is exactly ten characters, as the US check demands.
 */
const complete: WarrantyFormState = {
  ...initialForm('2026-12-28'),
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.test',
  addressStreet: '1 Main St',
  addressCity: 'Portland',
  addressState: 'Oregon',
  addressStateCode: 'OR',
  addressZipCode: '97201',
  phoneNumber: '5035550100',
};

/**
 * The name selects the state list and the code selects the zip keyboard, so both must be right in
 * these selections.
 */
const US = { code: 'US', name: 'United States', callingCode: '1' };
const CA = { code: 'CA', name: 'Canada', callingCode: '1' };
const UK = { code: 'GB', name: 'United Kingdom', callingCode: '44' };

describe('the field check stops at the first failure, in order', () => {
  // Rows that break two fields pin the order: with zip and state both empty the zip text wins,
  // because its check comes first. Lengths count raw characters, so "503-555-0100" fails with 12
  // while ten blanks pass. Only the e-mail is trimmed, and only for its inner-blank test.
  it.each<[string, Partial<WarrantyFormState>, string | null]>([
    ['a complete US form', {}, null],
    ['everything blank', { ...initialForm('2026-12-28') }, strings.FirstNameBlank],
    ['no last name and no city', { lastName: '', addressCity: '' }, strings.LastNameBlank],
    ['no street', { addressStreet: '' }, strings.AddressBlank],
    ['no city', { addressCity: '' }, strings.CityBlank],
    ['no zip and no state', { addressZipCode: '', addressState: '' }, strings.ZipBlank],
    ['no US state', { addressState: '' }, strings.StateBlank],
    ['no country name', { addressCountry: '' }, strings.CountryBlank],
    ['an inner-blank e-mail', { email: 'ada @example.test' }, strings.InvalidEmail],
    ['an e-mail without @', { email: 'ada.example.test' }, strings.InvalidEmail],
    ['an e-mail with outer blanks', { email: ' ada@example.test ' }, null],
    ['no phone', { phoneNumber: '' }, strings.PhoneBlank],
    ['a 12-character US phone', { phoneNumber: '503-555-0100' }, strings.TenDigitPhoneRequired],
    ['fields of blanks', { firstName: ' ', addressStreet: '  ', phoneNumber: '          ' }, null],
  ])('%s', (_what, change, text) => expect(firstFailure({ ...complete, ...change })).toBe(text));

  it('outside North America "+44" alone passes and no state is asked for', () => {
    // The choice overwrites the phone with "+44", which is not empty, and the ten-character and
    // state checks apply only to the codes "US" and "CA".
    const { form } = chooseCountry(complete, UK, 'en-US');
    expect(form.phoneNumber).toBe('+44');
    expect(firstFailure(form)).toBeNull();
  });
});

describe('choosing a country', () => {
  it('another country: calling code in the phone, state "XX", "Postal Code", default keyboard', () => {
    // The language is German here to show that it plays no part: a country without a state list
    // gets `POSTAL_CODE` whatever the phone speaks.
    const { form, view } = chooseCountry(complete, UK, 'de-DE');
    expect(form).toMatchObject({
      addressCountry: 'United Kingdom',
      addressCountryCode: 'GB',
      callingCode: '44',
      phoneNumber: '+44',
      addressState: '',
      addressStateCode: 'XX',
    });
    expect(view).toEqual({ states: [], zipLabel: POSTAL_CODE, zipKeyboard: 'default' });
  });

  it('a name without a code leaves the code out', () => {
    // The selection's missing code replaces the earlier "US" instead of leaving it behind, so the
    // new country is not checked by the US rules.
    expect(
      chooseCountry(complete, { name: 'Curaçao', callingCode: '599' }, 'en-US').form.addressCountryCode,
    ).toBeUndefined();
  });

  // "en" matches exactly and "en-US" through its "en-" part; "fr-CA" matches neither and keeps the
  // translated label.
  it.each([
    ['en-US', POSTAL_CODE],
    ['en', POSTAL_CODE],
    ['fr-CA', strings.ZipCode],
  ])('Canada on a %s phone labels the zip %j and empties the phone', (lang, label) => {
    // The starting form has a ten-digit phone, so the empty result proves it was cleared.
    // Countries with a state list get no "+1" pre-fill, which would count towards the ten
    // characters.
    const { form, view } = chooseCountry(complete, CA, lang);
    expect(view).toEqual({ states: canadaStatesData, zipLabel: label, zipKeyboard: 'default' });
    expect(form.phoneNumber).toBe('');
  });

  it('Canada, Ontario, then the United States leaves the state empty', () => {
    const canada = chooseCountry(complete, CA, 'en-US').form;
    const ontario = chooseState(canada, canadaStatesData, 'Ontario');
    expect([ontario.addressState, ontario.addressStateCode]).toEqual(['Ontario', 'ON']);
    // A state is kept only when one entry of the new list has both its name and its code; Ontario
    // with "ON" has none in the US list.
    const { form, view } = chooseCountry(ontario, US, 'en-US');
    expect([form.addressState, form.addressStateCode]).toEqual(['', '']);
    expect(view).toEqual({ states: usStatesData, zipLabel: strings.ZipCode, zipKeyboard: 'number-pad' });
    // Refilling the phone, which the country choice emptied, leaves the missing state as the only
    // failure.
    expect(firstFailure({ ...form, phoneNumber: '5035550100' })).toBe(strings.StateBlank);
  });

  it('a state the new list holds stays chosen; a name the list lacks changes nothing', () => {
    expect(chooseCountry(complete, US, 'en-US').form.addressStateCode).toBe('OR');
    // `toBe` checks identity: an unknown name returns the same form object, so React sees no state
    // change.
    expect(chooseState(complete, usStatesData, 'Ontario')).toBe(complete);
  });
});

describe('the availability answer', () => {
  // The comparison is strict, so the text "true" is refused although the boolean passes. Any
  // status other than 200 is refused before the data is looked at, hence the 202 row.
  it.each([
    [200, { isavailable: 1 }, true],
    [200, { isavailable: '1' }, true],
    [200, { isavailable: true }, true],
    [200, { isavailable: 0 }, false],
    [200, { isavailable: 'true' }, false],
    [200, undefined, false],
    [202, { isavailable: 1 }, false],
  ])('status %i with %j goes on: %s', (status, data, yes) => expect(isAvailable({ status, data })).toBe(yes));

  // An empty message, a missing one and null data all fall back to the generic text, so a refusal
  // never shows an empty toast.
  it.each([
    [{ isavailable: 0, message: 'Registered by your dealer.' }, 'Registered by your dealer.'],
    [{ isavailable: 0 }, strings.FailedValidateSN],
    [{ isavailable: 0, message: '' }, strings.FailedValidateSN],
    [null, strings.FailedValidateSN],
  ])('a refusal %j shows %j', (data, text) => expect(refusalText({ data })).toBe(text));
});

describe('the installation day', () => {
  // Months count from 0, so 11 is December. The time of 15:30 is there to show that the fallback
  // drops it.
  const today = new Date(2026, 11, 28, 15, 30);
  // "2026-03-01" becomes year 2026, month 3 - 1 = 2, day 1 in local time. Parsing the text with
  // `new Date(text)` would give UTC midnight, which is still the previous day west of Greenwich.
  it.each([
    ['2026-03-01', new Date(2026, 2, 1)],
    ['not a day', new Date(2026, 11, 28)],
  ])('%j is read as the local midnight %s', (day, local) =>
    expect(dayToLocalDate(day, today)).toEqual(local),
  );
});
