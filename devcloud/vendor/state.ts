/**
 * What the local water-monitor vendor knows: accounts with their pool,
 * readings, recommendations, device and hub, the chemical catalogue, and the
 * tokens it handed out. All made up.
 */
import { randomUUID } from 'node:crypto';
import { type CloudLimits, config, defaultLimits } from '../config';
import { keepNewest } from '../keepNewest';
import { detailFixtures } from './detailFixtures';
import { brandedChemicals, chemicalAccounts, genericChemicals } from './chemicalFixtures';
import { poolCalFixtures } from './poolCalFixtures';
import { cartridgeFixtures } from './cartridgeFixtures';
import { ServiceScripts } from './serviceScript';
import { inlineVendorAccounts } from '../fixtures/inlineMonitor';

/**
 * The property names equal those of the schema's `Reading` type, so an object of this shape can be
 * returned as it is. Renaming a property here without the schema would make that field resolve to
 * null.
 */
export interface ReadingState {
  id: string;
  ph: number | null;
  chlorine: number | null;
  alkalinity: number | null;
  /**
   * May be absent altogether, unlike the three measurements above, which must be given and are
   * null when there is no value. GraphQL answers null in both cases.
   */
  bromine?: number | null;
  /**
   * An empty list marks a reading that nothing spoils; `history` puts one entry here for the
   * readings it marks as spoilt.
   */
  invalidatingTrends: string[];
  readingTime: string;
}

export interface RecommendationState {
  id: string;
  type: string;
  treatment: string;
  explanation: string;
  decision: string;
  /**
   * Null while the recommendation is still open, otherwise the ISO time of completion, as in the
   * two recommendations of the floating fixture.
   */
  completedAt: string | null;
}

export interface ProfileState {
  id: string;
  type: string;
  sanitizer: string;
  phLow: number;
  phOkayLow: number;
  phOkayHigh: number;
  phHigh: number;
  chlorineLow: number;
  chlorineOkayLow: number;
  chlorineOkayHigh: number;
  chlorineHigh: number;
  alkalinityLow: number;
  alkalinityOkayLow: number;
  alkalinityOkayHigh: number;
  alkalinityHigh: number;
}

/**
 * Not shaped like the schema's `Pool`: `profile` is `poolProfile` there, `conflictWarning` and
 * `recommendations` sit together under `latestRecommendations`, and `readings` is reached through
 * `historicalReadings`. A pool therefore has to be mapped before it can answer a query for those
 * fields.
 */
export interface PoolState {
  id: string;
  name: string;
  gallons: number;
  options: string[];
  profile: ProfileState | null;
  latestReading: ReadingState | null;
  /**
   * Oldest first when made by `history`, so the newest reading is the last element.
   */
  readings: ReadingState[];
  conflictWarning: string | null;
  recommendations: RecommendationState[];
  /** The catalogue id assigned to each chemical role. */
  chemicals: Partial<Record<string, string>>;
}

export interface CalibrationState {
  id: string;
  status: string;
  coreStatus: string;
  step: string;
  insertedAt: string;
}

/**
 * How a test scripts the next calibration of an account: from its creation
 * the session reports `stepBefore` (or "precheck_1_step"), and at the pool
 * read `read` after it the vendor moves on to `step` or to the status
 * `status` (such as "timed_out"); `refusePrecheckTwo` has the vendor refuse
 * the second pre-check.
 */
export interface CalibrationScript {
  read: number;
  step?: string;
  status?: string;
  stepBefore?: string;
  /** The second pre-check is refused as not in progress. */
  refusePrecheckTwo?: boolean;
}

/**
 * A running script changes this object in place: `ServiceScripts.enter` sets `step`, and
 * `ServiceScripts.read` may set `step` and `status`. The other fields are left alone by both.
 */
export interface ServiceState {
  id: string;
  status: string;
  step: string;
  type: string;
  flushRequestedAt: string | null;
  readinessCheckFailures: number;
  error: string | null;
}

export interface DeviceState {
  id: string;
  serialNumber: string;
  health: string;
  cartridgeStatus: number;
  cartridgeCharges: number;
  batteryLevel: number;
  online: boolean;
  lidOpen: boolean;
  screwAutoretracted: boolean;
  lastMessage: string;
  lifecycleStage: string;
  shouldTakeReadings: boolean;
  temperature: number;
  regularFlow: boolean;
  calibration: CalibrationState | null;
  service: ServiceState | null;
  /**
   * The schema's `Device` type has no field for this list, so a client cannot query it.
   */
  cartridges: string[];
}

export interface HubState {
  id: string;
  serialNumber: string;
  ssid: string;
}

/**
 * Pool, device and hub are null independently of each other, and an account fresh from `signUp`
 * has none of them. Code that takes an account must check the part it needs.
 */
export interface VendorAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  slug: string;
  appVersion: string;
  pool: PoolState | null;
  device: DeviceState | null;
  hub: HubState | null;
}

/**
 * `types` lists the roles the product can fill, and `type` repeats the first of them. `generic`
 * and `image` are not fields of the schema's `Chemical`; an image is exposed by
 * `ChemicalProfileEntry` instead.
 */
export interface CatalogChemical {
  behaviour: string;
  id: string;
  name: string;
  type: string;
  upc: string;
  types: string[];
  generic: boolean;
  image: string;
}

/** The floating monitor fixture's account, and the owner account it belongs to in the cloud's fixtures. */
export const floatingAccount = { email: 'floater@sutro.local.test', password: config.sutroPassword } as const;

const HOUR = 3_600_000;

/**
 * Builds a new object on each call, so accounts never share a profile. For each measure the four
 * limits rise from low through okay-low and okay-high to high, for pH 7.2, 7.4, 7.6 and 7.8. The
 * sanitizer changes only the label; the limits stay the same.
 */
export function profile(id: string, sanitizer = 'CHLORINE'): ProfileState {
  return {
    id,
    type: 'SPA',
    sanitizer,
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

export function catalogue(): CatalogChemical[] {
  // The order of `types` matters, since its first entry decides both `type` and `behaviour`. The
  // row chem-3 lists SECONDARY_SANITIZER first, so that is its `type`, although it can fill the
  // primary role too.
  const row = (id: string, name: string, upc: string, types: string[], generic = false): CatalogChemical => ({
    behaviour: types[0] === 'PH_DOWN' ? 'DECREASE' : 'INCREASE',
    id,
    name,
    type: types[0],
    upc,
    types,
    generic,
    image: `https://images.sutro.local.test/${id}.png`,
  });
  // The fixed rows carry the ids that the floating fixture's `chemicals` refers to, such as chem-1
  // and chem-4. Fixture generics have no id of their own and use their UPC for it. Mind that the
  // two tuple layouts differ: a generic starts with its UPC, a branded product with its id.
  return [
    row('chem-1', 'Generic Chlorine Granules', '000000000001', ['PRIMARY_SANITIZER'], true),
    row('chem-2', 'Generic Bromine Tablets', '000000000002', ['PRIMARY_SANITIZER'], true),
    row('chem-3', 'Brimora Spa Shock', '811111000031', ['SECONDARY_SANITIZER', 'PRIMARY_SANITIZER']),
    row('chem-4', 'Brimora pH Up', '811111000042', ['PH_UP']),
    row('chem-5', 'Brimora pH Down', '811111000053', ['PH_DOWN']),
    row('chem-6', 'Brimora Alkalinity Up', '811111000064', ['ALKALINITY_UP']),
    ...genericChemicals().map(([upc, name, types]) => row(upc, name, upc, types, true)),
    ...brandedChemicals().map(([id, name, upc, types]) => row(id, name, upc, types)),
  ];
}

/** Readings every three hours over the past days, some spoilt by trends. */
function history(now: number, count: number): ReadingState[] {
  const out: ReadingState[] = [];
  // Counts down so that the list comes out oldest first. With a count of 40 the first entry has
  // `i` 39 and lies 39 * 3 + 1 = 118 hours back, and the last has `i` 0 and lies one hour back.
  // The ids run the other way, from rd-1039 down to rd-1000.
  for (let i = count - 1; i >= 0; i--) {
    // Hits `i` 3, 10, 17 and so on, so the newest reading, at `i` 0, is never a spoilt one.
    const spoilt = i % 7 === 3;
    // The values cycle with `i` and are the same on every run; only the times depend on `now`. At
    // `i` 0 the pH is 7.45 - 0.1 = 7.35, the chlorine 3 - 0.6 = 2.4 and the alkalinity 95.
    // Rounding removes the tails of floating-point arithmetic.
    out.push({
      id: `rd-${1000 + i}`,
      ph: Math.round((7.45 + ((i % 5) - 2) * 0.05) * 100) / 100,
      chlorine: Math.round((3 + ((i % 4) - 1.5) * 0.4) * 10) / 10,
      alkalinity: 95 + (i % 6) * 3,
      invalidatingTrends: spoilt ? ['CALIBRATION_STABILIZER'] : [],
      readingTime: new Date(now - (i * 3 + 1) * HOUR).toISOString(),
    });
  }
  return out;
}

function floatingFixture(now: number): VendorAccount {
  // `latestReading` below is a copy of the last entry, so setting a value on it leaves the history
  // unchanged.
  const readings = history(now, 40);
  return {
    email: floatingAccount.email,
    password: floatingAccount.password,
    firstName: 'Flo',
    lastName: 'Local',
    slug: 'sutro',
    appVersion: '',
    pool: {
      id: 'pool-floating-1',
      name: 'Hot tub',
      gallons: 400,
      options: [],
      profile: profile('profile-floating-1'),
      latestReading: { ...readings[readings.length - 1] },
      readings,
      conflictWarning: null,
      recommendations: [
        {
          id: 'rec-1',
          type: 'PH',
          treatment: 'Add 2 oz of pH Down',
          explanation: 'Your pH is drifting up; bring it back into range.',
          decision: 'TREAT',
          completedAt: null,
        },
        {
          id: 'rec-2',
          type: 'CHLORINE',
          treatment: 'Add 1 tsp of chlorine granules',
          explanation: 'Free chlorine is at the low end of the range.',
          decision: 'TREAT',
          completedAt: new Date(now - 2 * HOUR).toISOString(),
        },
      ],
      chemicals: { PRIMARY_SANITIZER: 'chem-1', PH_UP: 'chem-4', PH_DOWN: 'chem-5' },
    },
    device: {
      id: '5012',
      serialNumber: 'SF-000512',
      health: 'GOOD',
      cartridgeStatus: 1,
      cartridgeCharges: 42,
      batteryLevel: 87,
      online: true,
      lidOpen: false,
      screwAutoretracted: false,
      lastMessage: 'reading',
      lifecycleStage: 'ACTIVE',
      shouldTakeReadings: true,
      temperature: 38.5,
      regularFlow: true,
      calibration: null,
      service: null,
      cartridges: ['CART-0001'],
    },
    hub: { id: 'hub-floating-1', serialNumber: 'HUB-000512', ssid: 'Backyard-WiFi' },
  };
}

/** The usual spa profile, for fixtures kept beside this file. */
export const sensorProfile = (id: string): ProfileState => profile(id);

/** The vendor's whole state; `reset` goes back to the fixtures. */
export class VendorState {
  /**
   * Keyed by trimmed, lower-case e-mail, because `account` looks up that form. A fixture is stored
   * under its `email` as written, so it must already have that form.
   */
  accounts = new Map<string, VendorAccount>();
  tokens = new Map<string, string>();
  chemicals: CatalogChemical[] = [];
  /** Scripted calibrations by account e-mail, and the pool reads each has seen. */
  calibrationScripts = new Map<string, { script: CalibrationScript; reads: number }>();
  /** Scripted cartridge service sessions, by account. */
  readonly serviceScripts = new ServiceScripts();
  /**
   * One counter for all prefixes: after `profile-1` the next pool would be `pool-2`.
   */
  private nextId = 1;
  /** E-mails of the accounts made by sign-up, oldest first. */
  private signedUp = new Set<string>();

  constructor(
    readonly limits: Pick<
      CloudLimits,
      'signedUpAccounts' | 'issuedTokens' | 'fieldChars' | 'listEntries'
    > = defaultLimits,
  ) {
    // Field initialisers have run by now, so `serviceScripts` exists when `reset` clears it, and a
    // new state starts out filled with the fixtures.
    this.reset();
  }

  reset(): void {
    // One clock reading for all fixtures keeps their times consistent with each other.
    const now = Date.now();
    this.accounts = new Map([[floatingAccount.email, floatingFixture(now)]]);
    for (const account of detailFixtures(now)) this.accounts.set(account.email, account);
    for (const account of chemicalAccounts(now)) this.accounts.set(account.email, account);
    for (const account of poolCalFixtures(now)) this.accounts.set(account.email, account);
    for (const account of cartridgeFixtures(now)) this.accounts.set(account.email, account);
    this.serviceScripts.reset();
    // Each loop writes into the same map, so for an e-mail that occurs twice the later fixture
    // wins.
    for (const account of inlineVendorAccounts(now)) this.accounts.set(account.email, account);
    // Signs everyone out: a token issued before the reset finds no account afterwards. The maps
    // are replaced, not emptied, so read them from the state each time instead of holding on to
    // one across a reset.
    this.tokens = new Map();
    this.signedUp = new Set();
    this.calibrationScripts = new Map();
    this.chemicals = catalogue();
    this.nextId = 1;
  }

  account(email: string): VendorAccount | undefined {
    return this.accounts.get(email.trim().toLowerCase());
  }

  newId(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  /** A fresh token for an account. */
  issueToken(account: VendorAccount): string {
    const token = `sutro-${randomUUID()}`;
    this.tokens.set(token, account.email);
    keepNewest(this.tokens, this.limits.issuedTokens);
    return token;
  }

  /**
   * Gives the live account, not a copy, so a change made to it is a change of the state. A
   * missing, empty or unknown token gives undefined.
   */
  byToken(token: string | null): VendorAccount | undefined {
    if (!token) return undefined;
    const email = this.tokens.get(token);
    return email === undefined ? undefined : this.accounts.get(email);
  }

  /** Makes an account; undefined when the e-mail is taken. */
  signUp(
    fields: Pick<VendorAccount, 'email' | 'password' | 'firstName' | 'lastName' | 'slug'>,
  ): VendorAccount | undefined {
    const email = fields.email.trim().toLowerCase();
    if (this.accounts.has(email)) return undefined;
    // `email` follows the spread so that the normalised form replaces the one typed in; otherwise
    // the stored e-mail could differ from its map key, and `byToken` and `delete` rely on the two
    // being equal.
    const account: VendorAccount = { ...fields, email, appVersion: '', pool: null, device: null, hub: null };
    this.accounts.set(email, account);
    // E-mails whose account has since been deleted leave the set before the limit is applied, so
    // they take up no place in it.
    for (const kept of this.signedUp) if (!this.accounts.has(kept)) this.signedUp.delete(kept);
    this.signedUp.add(email);
    // Dropping an e-mail from the set has to remove its account and tokens too, which the callback
    // does through `delete`. Accounts loaded by `reset` are not entered in this set.
    keepNewest(this.signedUp, this.limits.signedUpAccounts, (kept) => {
      const oldest = this.accounts.get(kept);
      if (oldest) this.delete(oldest);
    });
    return account;
  }

  /** The account of a correct pair, else undefined. */
  signIn(email: string, password: string): VendorAccount | undefined {
    const account = this.account(email);
    // The e-mail is matched in any case and with outer spaces, the password exactly as given.
    return account && account.password === password ? account : undefined;
  }

  delete(account: VendorAccount): void {
    this.accounts.delete(account.email);
    // Tokens are keyed by token, so the whole map is searched for this account's. Removing entries
    // while iterating a Map is allowed.
    for (const [token, email] of this.tokens) if (email === account.email) this.tokens.delete(token);
  }

  newProfile(sanitizer: string): ProfileState {
    return profile(this.newId('profile'), sanitizer);
  }
}
