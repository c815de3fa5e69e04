import { usStatesData, type RegionEntry } from '../../parts/countryPicker/regions';
import { strings } from '../../strings';

/** The local key of the last ship-to address (without the at sign of the other local keys). */
export const SHIP_TO_KEY = 'BrimoraStore:shipTo';

/** The ship-to form's fields. The apartment line is shown and edited only: never stored or sent. */
export interface ShipToForm {
  addressStreet: string;
  addressOptional: string;
  addressCity: string;
  addressState: string;
  addressStateCode: string;
  addressZipCode: string;
  addressCountry: 'United States';
  addressCountryCode: 'US';
}

/** What is stored and quoted of an address. */
export interface ShipTo {
  street: string;
  city: string;
  stateCode: string;
  zip: string;
}

export const emptyForm: ShipToForm = {
  addressStreet: '',
  addressOptional: '',
  addressCity: '',
  addressState: '',
  addressStateCode: '',
  addressZipCode: '',
  addressCountry: 'United States',
  addressCountryCode: 'US',
};

export const shipToOf = (form: ShipToForm): ShipTo => ({
  street: form.addressStreet,
  city: form.addressCity,
  stateCode: form.addressStateCode,
  zip: form.addressZipCode,
});

/** The stored value: street, city, state code and ZIP code, each followed by a line feed. */
export function storedValue(to: ShipTo): string {
  return [to.street, to.city, to.stateCode, to.zip].map((part) => `${part}\n`).join('');
}

/**
 * The form filled from a stored value; a missing value, or one of three lines
 * or fewer, leaves the form as it is. The state name comes from its code.
 */
export function restoreForm(
  form: ShipToForm,
  stored: string | null,
  states: readonly RegionEntry[] = usStatesData,
): ShipToForm {
  const parts = (stored ?? '').split('\n');
  if (parts.length <= 3) return form;
  const [street, city, stateCode, zip] = parts;
  return {
    ...form,
    addressStreet: street,
    addressCity: city,
    addressStateCode: stateCode,
    addressZipCode: zip,
    addressState: states.find((s) => s.code === stateCode)?.name ?? '',
  };
}

/** The text of the first failing field, in check order; undefined when the form may go on. */
export function fieldError(form: ShipToForm, t: typeof strings = strings): string | undefined {
  if (form.addressStreet === '') return t.AddressBlank;
  if (form.addressCity === '') return t.CityBlank;
  if (form.addressZipCode === '') return t.ZipBlank;
  if (form.addressState === '') return t.StateBlank;
  return undefined;
}

/** The form with the state picked by name; an unknown name changes nothing. */
export function chooseState(
  form: ShipToForm,
  name: string,
  states: readonly RegionEntry[] = usStatesData,
): ShipToForm {
  const entry = states.find((s) => s.name === name);
  return entry ? { ...form, addressState: entry.name, addressStateCode: entry.code } : form;
}

/** Whether a new ZIP text should close the keyboard: exactly five characters, in the US. */
export const zipComplete = (form: ShipToForm, zip: string): boolean =>
  zip.length === 5 && form.addressCountryCode === 'US';
