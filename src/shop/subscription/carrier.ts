/**
 * The parcel carrier's rate quote: a client-credentials token, then one quote
 * for the ship-to address from the shipper's address. Both requests time out
 * after 30 s. The credentials and the token travel only in these two requests.
 */
import { env } from '../../core/env';
import { absoluteUrl, settings } from '../../core/settings';
import { http } from '../../platform/http';
import { strings } from '../../strings';
import type { ShipTo } from './rules';

export const CARRIER_TIMEOUT_MS = 30_000;

export interface CarrierSettings {
  apiHost: string;
  clientId: string;
  clientSecret: string;
  accountNumber: string;
  shipFrom: { city: string; stateCode: string; postalCode: string };
}

/** One offered service, as the carrier names and prices it. */
export interface Rate {
  serviceType: string;
  serviceName: string;
  ratedShipmentDetails: { totalNetCharge?: number | string }[];
}

/** Why a quote failed, without anything of the request in it. */
export class QuoteError extends Error {
  constructor(readonly reason: 'timeout' | 'failed') {
    super(reason === 'timeout' ? 'The carrier did not answer in time' : 'The carrier gave no rates');
    this.name = 'QuoteError';
  }
}

const url = (s: CarrierSettings, path: string) => absoluteUrl(s.apiHost) + path;

/** The token request's form body: grant type, client id and client secret, in this order. */
export function tokenForm(s: Pick<CarrierSettings, 'clientId' | 'clientSecret'>): string {
  return [
    ['grant_type', 'client_credentials'],
    ['client_id', s.clientId],
    ['client_secret', s.clientSecret],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The quote body for a ship-to address; the apartment line is no part of it. */
export function quoteBody(to: ShipTo, s: Pick<CarrierSettings, 'accountNumber' | 'shipFrom'>) {
  return {
    accountNumber: { value: s.accountNumber },
    rateRequestControlParameters: { returnTransitTimes: true },
    requestedShipment: {
      shipper: {
        address: {
          city: s.shipFrom.city,
          stateOrProvinceCode: s.shipFrom.stateCode,
          postalCode: s.shipFrom.postalCode,
          countryCode: 'US',
        },
        postalCode: s.shipFrom.postalCode,
        countryCode: 'US',
      },
      recipient: {
        address: {
          streetLines: [to.street],
          city: to.city,
          stateOrProvinceCode: to.stateCode,
          postalCode: to.zip,
          countryCode: 'US',
        },
        postalCode: to.zip,
        countryCode: 'US',
      },
      rateRequestType: ['ACCOUNT', 'LIST'],
      pickupType: 'USE_SCHEDULED_PICKUP',
      requestedPackageLineItems: [{ groupPackageCount: 1, weight: { units: 'LB', value: 22 } }],
    },
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The offered rates of a quote answer; null when it holds no rate list. */
export function ratesOf(answer: unknown): Rate[] | null {
  const output = isRecord(answer) ? answer.output : undefined;
  const details = isRecord(output) ? output.rateReplyDetails : undefined;
  if (!Array.isArray(details)) return null;
  return details.filter(isRecord).map((d) => ({
    serviceType: typeof d.serviceType === 'string' ? d.serviceType : '',
    serviceName: typeof d.serviceName === 'string' ? d.serviceName : '',
    ratedShipmentDetails: Array.isArray(d.ratedShipmentDetails)
      ? (d.ratedShipmentDetails.filter(isRecord) as Rate['ratedShipmentDetails'])
      : [],
  }));
}

/** The price shown for a rate: its first shipment detail's net charge, or empty. */
export function rateCharge(rate: Rate): string {
  const charge = rate.ratedShipmentDetails[0]?.totalNetCharge;
  return typeof charge === 'number' || typeof charge === 'string' ? String(charge) : '';
}

/** Runs a carrier request, turning every failure into a QuoteError that carries nothing of it. */
async function carrierCall<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    const timedOut = isRecord(error) && (error as { kind?: unknown }).kind === 'timeout';
    throw new QuoteError(timedOut ? 'timeout' : 'failed');
  }
}

/** The bearer token of the client credentials. */
export async function carrierToken(s: CarrierSettings = settings.carrier): Promise<string> {
  const res = await carrierCall(() =>
    http.request({
      method: 'POST',
      url: url(s, 'oauth/token'),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: tokenForm(s),
      timeoutMs: CARRIER_TIMEOUT_MS,
    }),
  );
  const token = isRecord(res.data) ? res.data.access_token : undefined;
  if (typeof token !== 'string' || token === '') throw new QuoteError('failed');
  return token;
}

/** Asks for the rates to an address: a token, then the quote. */
export async function quoteRates(to: ShipTo, s: CarrierSettings = settings.carrier): Promise<Rate[]> {
  const token = await carrierToken(s);
  const res = await carrierCall(() =>
    http.request({
      method: 'POST',
      url: url(s, 'rate/v1/rates/quotes'),
      headers: {
        'X-customer-transaction-id': `${env.sn}-0001`,
        'Content-Type': 'application/json',
        'X-locale': 'en_US',
        'X-clientid': s.clientId,
        Authorization: `Bearer ${token}`,
      },
      body: quoteBody(to, s),
      timeoutMs: CARRIER_TIMEOUT_MS,
    }),
  );
  const rates = ratesOf(res.data);
  // An answer without any offered service is no quote: the last good rates stay.
  if (rates === null || rates.length === 0) throw new QuoteError('failed');
  return rates;
}

/** The toast text of a failed quote: a time-out, or that it could not be sent; nothing of the request. */
export function quoteFailureText(error: unknown): string {
  return error instanceof QuoteError && error.reason === 'timeout'
    ? strings.ErrorTimeOut
    : strings.ErrorCouldntSend;
}
