import { type CloudLimits, defaultLimits } from './config';
import { keepNewest } from './keepNewest';
import { accountFixtures } from './fixtures/accounts';
import { ecoFixtures, scheduleFixtures, tariffFixtures } from './fixtures/energy';
import { spaFixtures } from './fixtures/spas';
import { nextFiring } from './sim/schedule';
import { type Account, ownerDoc, sameEmail } from './model/account';
import type { SpaConfigDoc } from './model/documents';
import { Air, defaultAir } from './air/air';
import { SimClock } from './sim/clock';
import { SimSpa } from './sim/spa';
import { StorefrontState } from './storefront/state';
import { VendorState } from './vendor/state';

export interface AdminRecord {
  time: string;
  env: string;
  kind: 'log' | 'pushToken';
  /** The account whose token came with the record, when it was a good one. */
  ownerId: string | null;
  body: unknown;
}

export interface StateOptions {
  commandDelayMs: number;
  clockSpeed: number;
  /** Bounds of what is kept (the defaults of config.ts where not given). */
  limits?: Partial<CloudLimits>;
}

/** Everything the local cloud knows: accounts, spas and the admin console's records. */
export class CloudState {
  readonly clock: SimClock;
  readonly limits: CloudLimits;
  commandDelayMs: number;
  accounts = new Map<string, Account>();
  spas = new Map<string, SimSpa>();
  adminRecords: AdminRecord[] = [];
  /** The Bluetooth LE air around the phone, with the modules of some of these spas. */
  readonly air: Air;
  /** The water-monitor vendor's accounts and tokens. */
  readonly vendor: VendorState;
  /** The bearer tokens the parcel carrier issued, with the time each stops being good. */
  carrierTokens = new Map<string, number>();
  private storefronts = new Map<string, StorefrontState>();
  private readonly initialSpeed: number;
  /** Ids of the accounts made by sign-up, oldest first. */
  private signedUp = new Set<string>();
  private nextAccount = 1;
  private nextSchedule = 1;

  constructor(options: StateOptions) {
    this.commandDelayMs = options.commandDelayMs;
    this.initialSpeed = options.clockSpeed;
    this.limits = { ...defaultLimits, ...options.limits };
    this.air = new Air((serial) => this.spas.get(serial), this.limits);
    this.vendor = new VendorState(this.limits);
    this.clock = new SimClock(options.clockSpeed);
    this.reset();
  }

  /** The carts, sign-ins and orders of one local storefront. */
  storefront(name: string): StorefrontState {
    let shop = this.storefronts.get(name);
    if (!shop) {
      shop = new StorefrontState(this.limits);
      this.storefronts.set(name, shop);
    }
    return shop;
  }

  /** Back to the fixtures: accounts, spas, clock, admin records, air, vendor, storefronts and carrier. */
  reset(): void {
    this.clock.reset(this.initialSpeed);
    this.accounts = new Map(accountFixtures().map((a) => [a.id, a]));
    this.spas = new Map(
      spaFixtures(this.clock.now()).map((f) => {
        const spa = new SimSpa(f, { clock: this.clock, commandDelayMs: () => this.commandDelayMs });
        spa.neverTakesCommands = f.neverTakesCommands;
        return [f.serial, spa];
      }),
    );
    this.adminRecords = [];
    this.signedUp = new Set();
    this.nextAccount = 1;
    this.nextSchedule = 1;
    this.seedEnergy();
    this.air.set(defaultAir());
    this.vendor.reset();
    this.storefronts = new Map();
    this.carrierTokens = new Map();
  }

  /** The schedule events, tariffs and carbon figures of the fixtures. */
  private seedEnergy(): void {
    const now = this.clock.now();
    // Seeded events have ids of their own, apart from those the cloud gives out.
    let seededId = 9001;
    for (const [serial, events] of Object.entries(scheduleFixtures())) {
      const spa = this.spas.get(serial);
      if (!spa) continue;
      spa.schedule = events.map((e) => ({
        ...structuredClone(e),
        id: seededId++,
        nextActionDateTime: new Date(nextFiring(e.dayOfWeek, e.time, e.timezone, now)).toISOString(),
      }));
    }
    for (const [serial, tariff] of Object.entries(tariffFixtures())) {
      const spa = this.spas.get(serial);
      if (spa) spa.tariff = structuredClone(tariff);
    }
    for (const [serial, eco] of Object.entries(ecoFixtures())) {
      const spa = this.spas.get(serial);
      if (spa) spa.eco = { ...eco };
    }
  }

  /** Keeps an admin console record; the oldest gives way once the console is full. */
  addAdminRecord(record: AdminRecord): void {
    this.adminRecords.push(record);
    if (this.adminRecords.length > this.limits.adminRecords) this.adminRecords.shift();
  }

  /**
   * Keeps an account made by sign-up. Past the bound the oldest account made
   * by sign-up goes, as if it had deleted itself: its spas are free again.
   */
  addSignedUpAccount(account: Account): void {
    this.accounts.set(account.id, account);
    for (const id of this.signedUp) if (!this.accounts.has(id)) this.signedUp.delete(id);
    this.signedUp.add(account.id);
    keepNewest(this.signedUp, this.limits.signedUpAccounts, (id) => {
      for (const spa of this.spasOf(id)) spa.ownerId = null;
      this.accounts.delete(id);
    });
  }

  /** Keeps a bearer token of the carrier, good until `until`; expired ones go, and past the bound the oldest. */
  addCarrierToken(token: string, until: number, now: number): void {
    for (const [kept, keptUntil] of this.carrierTokens) if (keptUntil < now) this.carrierTokens.delete(kept);
    this.carrierTokens.set(token, until);
    keepNewest(this.carrierTokens, this.limits.issuedTokens);
  }

  accountByEmail(email: string): Account | undefined {
    return [...this.accounts.values()].find((a) => sameEmail(a.email, email));
  }

  accountBySub(sub: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.sub === sub);
  }

  /** The spa of a serial, matched without regard to letter case. */
  spaBySerial(serial: string): SimSpa | undefined {
    const exact = this.spas.get(serial);
    if (exact) return exact;
    const wanted = serial.toUpperCase();
    return [...this.spas.values()].find((s) => s.serial.toUpperCase() === wanted);
  }

  spasOf(ownerId: string): SimSpa[] {
    return [...this.spas.values()].filter((s) => s.ownerId === ownerId);
  }

  /** Ids of new schedule events, unique across the spas. */
  newScheduleId(): number {
    return this.nextSchedule++;
  }

  newAccountId(): string {
    return `acc-new-${this.nextAccount++}`;
  }

  /** The configuration document of a spa, with its owner block. */
  configDocument(spa: SimSpa): SpaConfigDoc {
    const owner = spa.ownerId ? this.accounts.get(spa.ownerId) : undefined;
    const signal = spa.statusDocument().signal;
    return {
      id: spa.serial,
      name: spa.name,
      ...structuredClone(spa.config),
      owner: owner ? ownerDoc(owner) : null,
      signal,
    };
  }
}
