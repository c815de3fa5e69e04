/** Spa pairing by serial and warranty registration. */
import { store } from '../../store';
import { returnErrorFor } from '../errors';
import { cloudUrl, longConfig, send, sendPlain, type CloudAnswer } from '../frame';
import { localDateTime } from '../time';

/** What the warranty screen fills in; every field is text. */
export interface WarrantyForm {
  firstName: string;
  lastName: string;
  addressStreet: string;
  addressOptional: string;
  addressCity: string;
  addressStateCode: string;
  addressZipCode: string;
  /** Two letters, "US" unless the owner picks another; none for a country without a code. */
  addressCountryCode: string | undefined;
  phoneNumber: string;
  email: string;
  /** "YYYY-MM-DD". */
  installationDate: string;
}

/** The body of the warranty request. */
export interface WarrantyRegistration {
  name: { first: string; last: string };
  address: {
    address1: string;
    address2: string;
    city: string;
    state: string;
    zip: string;
    /** Left out when the country has no code. */
    country?: string;
  };
  phone: string;
  warrantyDate: string;
  email: string;
}

export function warrantyRegistration(form: WarrantyForm): WarrantyRegistration {
  return {
    name: { first: form.firstName, last: form.lastName },
    address: {
      address1: form.addressStreet,
      address2: form.addressOptional,
      city: form.addressCity,
      state: form.addressStateCode,
      zip: form.addressZipCode,
      ...(form.addressCountryCode === undefined ? {} : { country: form.addressCountryCode }),
    },
    phone: form.phoneNumber,
    warrantyDate: form.installationDate,
    email: form.email,
  };
}

/**
 * Pairs the spa of `serial` with the owner. Only 200 succeeds, giving the spa's
 * configuration; any other status fails with the pairing texts. Nothing in demo mode.
 */
export async function registerSpa(ownerId: string, serial: string): Promise<unknown> {
  if (store.isDemoMode) return undefined;
  const url = cloudUrl`spas/${serial}`;
  const answer = await sendPlain('PATCH', url, { ownerId, localTime: localDateTime() }, longConfig());
  if (answer.status === 200) return answer.data;
  // The plain fetch's answer is judged by its status alone.
  throw returnErrorFor({ status: answer.status, statusText: answer.statusText }, url, serial, true);
}

/** Registers the warranty of the spa `serial`; sent in demo mode too. */
export async function activateWarranty(serial: string, form: WarrantyForm): Promise<CloudAnswer> {
  return send('POST', cloudUrl`spas/${serial}/warranty`, warrantyRegistration(form), longConfig());
}

/** The availability answer: whether the spa's warranty can be registered, and why not. */
export interface WarrantyAvailability {
  isavailable?: unknown;
  message?: unknown;
}

/**
 * Asks whether the warranty of the selected spa can be registered. A failed
 * request (no answer, a status outside 2xx) rejects; a slow cloud gives up after 30 s.
 */
export function checkWarranty(serial: string): Promise<CloudAnswer<WarrantyAvailability>> {
  return send<WarrantyAvailability>(
    'GET',
    cloudUrl`spas/${serial}/warranty/sf/verify`,
    undefined,
    longConfig(),
  );
}
