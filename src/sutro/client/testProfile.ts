import type { SutroPoolProfile } from './records';

/** A chlorine pool's ranges as the vendor gives them for a spa: the tests' common profile. */
export const standardProfile: SutroPoolProfile = {
  phLow: 7.2,
  phOkayLow: 7.4,
  phOkayHigh: 7.6,
  phHigh: 7.8,
  chlorineLow: 1,
  chlorineOkayLow: 2,
  chlorineOkayHigh: 4,
  chlorineHigh: 5,
  alkalinityLow: 60,
  alkalinityOkayLow: 80,
  alkalinityOkayHigh: 120,
  alkalinityHigh: 150,
};
