/** The local carrier's rate rules: what a quote request must hold, and the rates it answers with. */
import { isRecord } from '../sim/commands';

export interface CarrierError {
  code: string;
  message: string;
}

/**
 * `streetLines` is optional because only the recipient's address is checked for it.
 */
export interface QuoteAddress {
  city: string;
  stateOrProvinceCode: string;
  postalCode: string;
  countryCode: string;
  streetLines?: string[];
}

/**
 * A string of spaces counts as missing. Being a type guard, it also narrows the value for the
 * caller.
 */
const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Collects the faults of one address instead of stopping at the first, except when there is no
 * address object to look into. `where` names the side in the messages, and `withStreet` adds the
 * street check.
 */
function addressErrors(where: string, value: unknown, withStreet: boolean): CarrierError[] {
  if (!isRecord(value)) return [{ code: 'ADDRESS.MISSING.ERROR', message: `${where}.address is required.` }];
  const errors: CarrierError[] = [];
  for (const field of ['city', 'postalCode', 'countryCode'] as const)
    if (!text(value[field]))
      errors.push({ code: 'ADDRESS.FIELD.ERROR', message: `${where}.address.${field} is required.` });
  // Checks the form only: "TX" passes, "tx" and "Texas" fail, and an unused pair such as "ZZ"
  // would pass.
  if (!(typeof value.stateOrProvinceCode === 'string' && /^[A-Z]{2}$/.test(value.stateOrProvinceCode)))
    errors.push({
      code: 'STATEORPROVINCECODE.INVALID',
      message: `${where}.address.stateOrProvinceCode must be a two-letter code.`,
    });
  // The length test is needed because `every` is true for an empty list.
  if (
    withStreet &&
    !(Array.isArray(value.streetLines) && value.streetLines.length > 0 && value.streetLines.every(text))
  )
    errors.push({
      code: 'STREETLINES.INVALID',
      message: `${where}.address.streetLines must list the street.`,
    });
  return errors;
}

/** Everything wrong with a quote body, for the account given; empty when it may be rated. */
export function quoteErrors(body: unknown, accountNumber: string): CarrierError[] {
  if (!isRecord(body)) return [{ code: 'INVALID.INPUT.EXCEPTION', message: 'A JSON body is required.' }];
  const errors: CarrierError[] = [];
  const account = isRecord(body.accountNumber) ? body.accountNumber.value : undefined;
  // A strict comparison, so an account number sent as a JSON number is refused even when its
  // digits match.
  if (account !== accountNumber)
    errors.push({ code: 'ACCOUNTNUMBER.INVALID', message: 'The shipper account number is not valid.' });
  const shipment = body.requestedShipment;
  // Everything below reads from the shipment, so the check ends here, keeping an account error
  // already found.
  if (!isRecord(shipment))
    return [...errors, { code: 'SHIPMENT.MISSING.ERROR', message: 'requestedShipment is required.' }];
  const shipper = isRecord(shipment.shipper) ? shipment.shipper.address : undefined;
  const recipient = isRecord(shipment.recipient) ? shipment.recipient.address : undefined;
  errors.push(...addressErrors('shipper', shipper, false), ...addressErrors('recipient', recipient, true));
  if (!(Array.isArray(shipment.rateRequestType) && shipment.rateRequestType.length > 0))
    errors.push({ code: 'RATEREQUESTTYPE.INVALID', message: 'rateRequestType must list a rate type.' });
  if (!text(shipment.pickupType))
    errors.push({ code: 'PICKUPTYPE.INVALID', message: 'pickupType is required.' });
  const items = shipment.requestedPackageLineItems;
  // Only the first package is checked, and `carrierRoutes` prices only that one, so the two must
  // stay in step.
  const weight = Array.isArray(items) && isRecord(items[0]) ? items[0].weight : undefined;
  if (!(isRecord(weight) && typeof weight.value === 'number' && weight.value > 0 && text(weight.units)))
    errors.push({
      code: 'PACKAGE.WEIGHT.INVALID',
      message: 'requestedPackageLineItems needs a package weight.',
    });
  return errors;
}

/**
 * The order here is the order of the answer. `base` and `perZone` are in dollars.
 */
const SERVICES = [
  { serviceType: 'FEDEX_GROUND', serviceName: 'FedEx Ground®', base: 14.2, perZone: 1.85 },
  { serviceType: 'FEDEX_EXPRESS_SAVER', serviceName: 'FedEx Express Saver®', base: 31.4, perZone: 3.1 },
  { serviceType: 'FEDEX_2_DAY', serviceName: 'FedEx 2Day®', base: 38.75, perZone: 3.6 },
  { serviceType: 'STANDARD_OVERNIGHT', serviceName: 'FedEx Standard Overnight®', base: 74.9, perZone: 5.25 },
] as const;

/** The zone of a shipment: how far apart the first digits of the two postal codes are. */
function zone(from: string, to: string): number {
  // A postal code that does not start with a digit counts as 0, so a foreign code still gets a
  // zone.
  const digit = (code: string) => Number(/^\d/.test(code) ? code[0] : 0);
  // Zones run from 2 (same first digit) to 11 (0 against 9). From 97477 to 73301 it is 2 + |9 - 7|
  // = 4.
  return 2 + Math.abs(digit(from) - digit(to));
}

/** The rated services from one address to another, priced by zone and weight. */
export function rateReplyDetails(from: QuoteAddress, to: QuoteAddress, weightLb: number) {
  const z = zone(from.postalCode, to.postalCode);
  return SERVICES.map((s) => {
    // Rounded to whole cents. For zone 4 and 22 lb, ground is 14.2 + 1.85 × 4 + 22 × 0.12 = 24.24.
    // The list rate is taken from this rounded net: 24.24 × 1.18 = 28.6032, so 28.6. Only ground
    // gets a transit time, here "4_DAYS"; for the others it is undefined and drops out of the
    // JSON.
    const net = Math.round((s.base + s.perZone * z + weightLb * 0.12) * 100) / 100;
    return {
      serviceType: s.serviceType,
      serviceName: s.serviceName,
      packagingType: 'YOUR_PACKAGING',
      ratedShipmentDetails: [
        { rateType: 'ACCOUNT', ratedWeightMethod: 'ACTUAL', totalNetCharge: net, currency: 'USD' },
        {
          rateType: 'LIST',
          ratedWeightMethod: 'ACTUAL',
          totalNetCharge: Math.round(net * 1.18 * 100) / 100,
          currency: 'USD',
        },
      ],
      operationalDetail: { transitTime: s.serviceType === 'FEDEX_GROUND' ? `${z}_DAYS` : undefined },
    };
  });
}
