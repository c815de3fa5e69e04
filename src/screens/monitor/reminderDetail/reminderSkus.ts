/**
 * Replacement parts by brand code (upper case), product family and reminder id:
 * the part's storefront SKU. An empty text means the family has no such part; a
 * missing key is a reminder the family's row does not hold.
 */
export const reminderSkus: Readonly<
  Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>
> = {
  VELMONT: {
    'Q-700': { VANTREL: '2937-496', FILTER01: '838091Q', FILTER02: '' },
    'Q-800': { VANTREL: '2937-496', FILTER01: '2000-848AQ', FILTER02: '' },
    'Q-900': {
      VANTREL: '2937-496',
      FILTER01: '2938-613Q',
      FILTER02: '2938-626Q',
      OZONE: '2938-887',
      AIR_FILTER: '2197-079',
    },
    'Q-100': { VANTREL: '2937-496', FILTER01: '2938-613Q', FILTER02: '2938-626Q' },
  },
  LARKSPUR: {
    R240: { VANTREL: '2937-496', FILTER01: '838091L', FILTER02: '' },
    R340: { VANTREL: '2937-496', FILTER01: '2190-107L', FILTER02: '2190-106L' },
    R440: { VANTREL: '2937-496', FILTER01: '2938-621L', FILTER02: '2938-629L' },
    R540: { VANTREL: '2937-496', FILTER01: '2938-621L', FILTER02: '2938-629L' },
  },
  CORVASPAS: {
    GARNET: { VANTREL: '', FILTER01: '2190-231L', FILTER02: '2190-231L' },
  },
};
