/**
 * The chemical catalogue's generic and branded products, and the two vendor
 * accounts of the chemical-choice tests: an inline monitor's spa account and a
 * floating monitor's owner account. All made up.
 */
import { config } from '../config';
import type { ProfileState, ReadingState, VendorAccount } from './state';

/**
 * Role names must be spelt exactly like the keys of a pool's chemicals, because the resolvers look
 * up both by the same text.
 */
const P = 'PRIMARY_SANITIZER';
const S = 'SECONDARY_SANITIZER';

/** The generic chemicals: the product code is the chemical's own name, as the floating monitor sends it. */
export function genericChemicals(): [upc: string, name: string, roles: string[]][] {
  // A chemical listed with both roles can be chosen as either sanitizer, while the chlorine
  // tablets are primary only and the peroxymonosulfate is secondary only. These tuples start with
  // the code; the branded ones below start with a separate id.
  return [
    ['generic_household_bleach', 'Household Bleach (Sodium Hypochlorite 6%)', [P, S]],
    ['generic_liquid_pool_shock', 'Liquid Pool Shock', [P, S]],
    ['generic_chlorine_tablets_1_inch', 'Chlorine Tablets 1"', [P]],
    ['generic_chlorine_tablets_3_inches', 'Chlorine Tablets 3"', [P]],
    ['generic_dichlor', 'Di-Chlor / Chlorine Granules', [P, S]],
    ['generic_calcium_hypochlorite', 'Calcium Hypochlorite', [P, S]],
    ['generic_bromine_tablets', 'Bromine Tablets 1"', [P, S]],
    ['generic_bromine_salts', 'Bromine Salt', [P, S]],
    ['generic_potassium_peroxymonosulfate', 'Non-Chlorine Shock / MPS (Potassium Peroxymonosulfate)', [S]],
    ['generic_sodium_carbonate', 'pH Up / pH Plus', ['PH_UP']],
    ['generic_dry_acid', 'Dry Acid', ['PH_DOWN']],
    ['generic_muriatic_acid_30', 'Muriatic Acid 30%', ['PH_DOWN']],
    ['generic_sodium_bicarbonate', 'Alkalinity Up', ['ALKALINITY_UP']],
  ];
}

/** Branded products, found by the UPC on their label; two share one code for different roles. */
export function brandedChemicals(): [id: string, name: string, upc: string, roles: string[]][] {
  // The first two rows share a code and both serve the primary role, so a search by that code and
  // role matches two products and a first-match lookup depends on their order. For the secondary
  // role the same code matches only chem-wqh-1.
  return [
    ['chem-wqh-1', 'Clearwave Spa Chlorine Granules', '036000291452', [P, S]],
    ['chem-wqh-2', 'Clearwave Spa Chlorine Granules Value Pack', '036000291452', [P]],
    ['chem-wqh-3', 'Clearwave Spa pH Increaser', '036000291469', ['PH_UP']],
  ];
}

/** The inline monitor account of spa 101500101 and the floating monitor owner's account. */
export const chemicalVendorAccounts = {
  inline: { email: 'wqh-101500101@sutro.local.test', password: config.sutroPassword },
  floating: { email: 'wqh-floating@sutro.local.test', password: config.sutroPassword },
} as const;

const HOUR = 3_600_000;

/**
 * Each measure has four limits in rising order, for example pH 7.2, 7.4, 7.6 and 7.8, where the
 * okay pair lies inside the outer pair. A new object per call matters because updatePool changes
 * the sanitizer in place.
 */
function profile(id: string): ProfileState {
  return {
    id,
    type: 'SPA',
    sanitizer: 'CHLORINE',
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
}

/**
 * Without bromine the key is left out altogether, neither null nor undefined, and the views copy
 * the reading as it stands, so the field stays absent there too.
 */
function reading(id: string, at: number, bromine: boolean): ReadingState {
  return {
    id,
    ph: 7.5,
    chlorine: 3.1,
    alkalinity: 100,
    ...(bromine ? { bromine: 6.9 } : {}),
    invalidatingTrends: [],
    readingTime: new Date(at).toISOString(),
  };
}

/**
 * The key goes into the pool, profile, reading and hub ids, which keeps the two accounts apart.
 * The inline flag picks everything else that differs, from the names and volume to the device and
 * whether readings carry bromine.
 */
function account(
  pair: { email: string; password: string },
  key: string,
  now: number,
  inline: boolean,
  chemicals: Partial<Record<string, string>>,
): VendorAccount {
  // Oldest first, seven hours and one hour before now. The latest reading below is taken from
  // index 1, so the order has to stay.
  const readings = [
    reading(`rd-${key}-2`, now - 7 * HOUR, inline),
    reading(`rd-${key}-1`, now - HOUR, inline),
  ];
  return {
    email: pair.email,
    password: pair.password,
    firstName: inline ? 'User' : 'Hana',
    lastName: inline ? 'Velmont' : 'Local',
    slug: inline ? 'velmont' : 'sutro',
    appVersion: '',
    pool: {
      id: `pool-${key}`,
      name: 'Hot tub',
      gallons: inline ? 420 : 380,
      options: inline ? ['UV'] : [],
      profile: profile(`profile-${key}`),
      latestReading: { ...readings[1] },
      readings,
      conflictWarning: null,
      recommendations: [],
      chemicals,
    },
    device: {
      id: inline ? '5151' : '5152',
      serialNumber: inline ? 'VQ-015101' : 'SF-015102',
      health: 'GOOD',
      cartridgeStatus: 1,
      cartridgeCharges: 60,
      batteryLevel: 91,
      online: true,
      lidOpen: false,
      screwAutoretracted: false,
      lastMessage: 'reading',
      lifecycleStage: 'ACTIVE',
      shouldTakeReadings: true,
      temperature: 38,
      regularFlow: true,
      calibration: null,
      service: null,
      cartridges: [],
    },
    hub: { id: `hub-${key}`, serialNumber: inline ? 'HUB-015101' : 'HUB-015102', ssid: 'Cedar-Deck' },
  };
}

/**
 * The inline account has only its primary sanitizer assigned; the floating one has three roles
 * filled, with generic product codes as chemical ids. Roles left out here, such as the secondary
 * sanitizer, come back as null from poolView, and so does an id that the catalogue does not hold.
 */
export function chemicalAccounts(now: number): VendorAccount[] {
  return [
    account(chemicalVendorAccounts.inline, 'wqh-inline', now, true, { PRIMARY_SANITIZER: 'chem-1' }),
    account(chemicalVendorAccounts.floating, 'wqh-floating', now, false, {
      PRIMARY_SANITIZER: 'generic_household_bleach',
      PH_UP: 'generic_sodium_carbonate',
      PH_DOWN: 'generic_dry_acid',
    }),
  ];
}
