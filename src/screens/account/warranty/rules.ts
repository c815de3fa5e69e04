/** The warranty form's pure rules: the field check, the country and state choices, the dates. */
import type { WarrantyForm } from '../../../core/cloud';
import {
  statesOf,
  usStatesData,
  type CountrySelection,
  type RegionEntry,
} from '../../../parts/countryPicker';
import { strings } from '../../../strings';

/** What the owner fills in; every field is text. */
export interface WarrantyFormState {
  firstName: string;
  lastName: string;
  email: string;
  addressCountry: string;
  /** None when the picked country's name is not in the code table. */
  addressCountryCode: string | undefined;
  addressStreet: string;
  addressOptional: string;
  addressCity: string;
  addressState: string;
  /** "XX" for countries without a state list. */
  addressStateCode: string;
  addressZipCode: string;
  phoneNumber: string;
  callingCode: string;
  /** "YYYY-MM-DD", a local calendar day. */
  installationDate: string;
}

/** How the state box and the zip field look for the chosen country. */
export interface RegionView {
  states: readonly RegionEntry[];
  zipLabel: string;
  zipKeyboard: 'number-pad' | 'default';
}

/** The zip label of the countries outside North America, in every language. */
export const POSTAL_CODE = 'Postal Code';

export function initialForm(today: string): WarrantyFormState {
  return {
    firstName: '',
    lastName: '',
    email: '',
    addressCountry: 'United States',
    addressCountryCode: 'US',
    addressStreet: '',
    addressOptional: '',
    addressCity: '',
    addressState: '',
    addressStateCode: '',
    addressZipCode: '',
    phoneNumber: '',
    callingCode: '1',
    installationDate: today,
  };
}

export function initialRegionView(): RegionView {
  return { states: usStatesData, zipLabel: strings.ZipCode, zipKeyboard: 'number-pad' };
}

const isNorthAmerican = (code: string | undefined) => code === 'US' || code === 'CA';

/** The text of the first failing check, in the form's order; null when the form may be sent. */
export function firstFailure(form: WarrantyFormState): string | null {
  const northAmerican = isNorthAmerican(form.addressCountryCode);
  const email = form.email;
  const checks: [boolean, string][] = [
    [form.firstName === '', strings.FirstNameBlank],
    [form.lastName === '', strings.LastNameBlank],
    [form.addressStreet === '', strings.AddressBlank],
    [form.addressCity === '', strings.CityBlank],
    [form.addressZipCode === '', strings.ZipBlank],
    [northAmerican && form.addressState === '', strings.StateBlank],
    [form.addressCountry === '', strings.CountryBlank],
    [email === '' || /\s/.test(email.trim()) || !email.includes('@'), strings.InvalidEmail],
    [form.phoneNumber === '', strings.PhoneBlank],
    [northAmerican && form.phoneNumber.length !== 10, strings.TenDigitPhoneRequired],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/**
 * A country picked: its code and name, its state list, its calling code, the
 * phone pre-fill and the zip field's look. A state chosen before stays only when
 * the new country's list holds it, so a US form never carries a province.
 */
export function chooseCountry(
  form: WarrantyFormState,
  selection: CountrySelection,
  langCode: string,
): { form: WarrantyFormState; view: RegionView } {
  const states = statesOf(selection.name);
  const next: WarrantyFormState = {
    ...form,
    addressCountryCode: selection.code,
    addressCountry: selection.name,
    callingCode: selection.callingCode,
  };
  let zipLabel = strings.ZipCode;
  if (states.length === 0) {
    next.phoneNumber = `+${selection.callingCode}`;
    next.addressState = '';
    next.addressStateCode = 'XX';
    zipLabel = POSTAL_CODE;
  } else {
    next.phoneNumber = '';
    const kept = states.some((s) => s.name === form.addressState && s.code === form.addressStateCode);
    if (!kept) {
      next.addressState = '';
      next.addressStateCode = '';
    }
    const englishPhone = langCode === 'en' || langCode.includes('en-');
    if (selection.name === 'Canada' && englishPhone) zipLabel = POSTAL_CODE;
  }
  const zipKeyboard = selection.code === 'US' ? 'number-pad' : 'default';
  return { form: next, view: { states, zipLabel, zipKeyboard } };
}

/** A state confirmed in the wheel: the entry of that name, or no change when the list lacks it. */
export function chooseState(
  form: WarrantyFormState,
  states: readonly RegionEntry[],
  name: string,
): WarrantyFormState {
  const entry = states.find((s) => s.name === name);
  return entry ? { ...form, addressState: entry.name, addressStateCode: entry.code } : form;
}

/** Whether the state box offers a list (and the form asks for a state). */
export function hasStateList(form: WarrantyFormState): boolean {
  return isNorthAmerican(form.addressCountryCode);
}

/** Whether the zip keyboard closes after this change: five characters of a US zip. */
export function zipComplete(form: WarrantyFormState, zip: string): boolean {
  return zip.length === 5 && form.addressCountryCode === 'US';
}

/** The record handed to the cloud client; the country and state names and the calling code stay here. */
export function toWarrantyForm(form: WarrantyFormState): WarrantyForm {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    addressStreet: form.addressStreet,
    addressOptional: form.addressOptional,
    addressCity: form.addressCity,
    addressStateCode: form.addressStateCode,
    addressZipCode: form.addressZipCode,
    addressCountryCode: form.addressCountryCode,
    phoneNumber: form.phoneNumber,
    email: form.email,
    installationDate: form.installationDate,
  };
}

/** Whether the availability answer lets the registration go on: status 200 and 1, "1" or true. */
export function isAvailable(answer: { status: number; data?: unknown }): boolean {
  if (answer.status !== 200) return false;
  const value = (answer.data as { isavailable?: unknown } | null | undefined)?.isavailable;
  return value === 1 || value === '1' || value === true;
}

/** What a refused availability shows: the cloud's message, else the generic refusal. */
export function refusalText(answer: { data?: unknown }): string {
  const message = (answer.data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : strings.FailedValidateSN;
}

/** The local midnight of a "YYYY-MM-DD" day (today's when the text is no day). */
export function dayToLocalDate(day: string, today: Date): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
