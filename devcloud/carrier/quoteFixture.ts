/**
 * The rate-quote body the app sends for one parcel from the shipper's
 * address to an owner's: the tests' fixture of the carrier's wire format.
 */
export interface QuotePlace {
  city: string;
  state: string;
  zip: string;
}

export function quoteRequestFixture(
  accountNumber: string,
  from: QuotePlace,
  to: QuotePlace & { street: string },
) {
  return {
    accountNumber: { value: accountNumber },
    rateRequestControlParameters: { returnTransitTimes: true },
    requestedShipment: {
      shipper: {
        address: {
          city: from.city,
          stateOrProvinceCode: from.state,
          postalCode: from.zip,
          countryCode: 'US',
        },
        postalCode: from.zip,
        countryCode: 'US',
      },
      recipient: {
        address: {
          streetLines: [to.street],
          city: to.city,
          stateOrProvinceCode: to.state,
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
