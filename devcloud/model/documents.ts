/** Shapes of the JSON documents the cloud hands out for a spa. */

export interface RgbColor {
  red: number;
  green: number;
  blue: number;
}

export interface LightDoc {
  zone: number;
  zoneType: string;
  /** 1 for an exterior zone, 0 for the others; absent on an add-on light kit's zone. */
  exterior?: number;
  mode: string;
  color: RgbColor;
  intensity: number;
  cycleSpeed: number;
}

/**
 * `type` is a closed set that the compiler checks, while `state` and `speed` are plain strings, so
 * a misspelt value there compiles.
 */
export interface PumpDoc {
  id: string;
  type: 'JET' | 'BLOWER' | 'CIRCULATION';
  state: string;
  speed: string;
}

export interface SensorDoc {
  id: number;
  address: string;
  name: string;
  type: string;
  subType?: string;
  magnet?: boolean;
  digital?: boolean;
  /**
   * Optional and numeric: a truth test treats 0 and absent alike, so compare with undefined where
   * the two differ.
   */
  fill_drain?: number;
  voltage: number;
  rssi: number;
  age: number;
  button?: boolean;
  missedCount: number;
  triggeredCount: number;
  snoozeUntil: string;
  createdAt: string;
  updatedAt?: string;
  spaId: string;
  configState: string;
}

export interface AlertDoc {
  code: string;
  title: string;
  description: string;
  createdAt: string;
  /** Some alerts come without it. */
  updatedAt?: string;
}

/**
 * Not interchangeable with the secondary cycle: the length is in `duration` here and in
 * `durationHour` there, and only the secondary one has an `enabled` switch.
 */
export interface PrimaryFiltrationDoc {
  cycle: number;
  duration: number;
  durationMinute: number;
  lastUpdated: string;
  mode: string;
  startHour: number;
  startMinute: number;
  status: string;
}

export interface SecondaryFiltrationDoc {
  durationHour: number;
  durationMinute: number;
  enabled: boolean;
  lastUpdated: string;
  mode: string;
  startHour: number;
  startMinute: number;
  status: string;
}

export interface SignalDoc {
  country: string;
  networkName: string;
  quality: number;
  strength: number;
  /**
   * Spelled without the "d", unlike `updatedAt` on sensors and alerts. A signal refresh changes
   * it, so comparing it with an earlier value shows that a newer reading has come in.
   */
  updateAt: string;
}

/** The full status of a spa, as `spas/{sn}/fullStatus` answers it. */
export interface StatusDoc {
  water: { temperature: number };
  setTemperature: number;
  locks: { spa: 'LOCKED' | 'UNLOCKED'; access: 'LOCKED' | 'UNLOCKED' };
  heatMode: string;
  /**
   * A number, although its neighbour `heatVacation` is a boolean; a strict comparison with true
   * does not hold for it.
   */
  heatCanWait: number;
  heatVacation: boolean;
  heater: 'ON' | 'OFF';
  pumps: PumpDoc[];
  lights: LightDoc[];
  sensors: SensorDoc[];
  uv: string;
  uvOnDemand: string;
  watercare: string;
  primaryFiltration: PrimaryFiltrationDoc;
  secondaryFiltration: SecondaryFiltrationDoc;
  tempRange: 'LOW' | 'HIGH';
  heatPumpStatus: string;
  heatPumpMode: string;
  heatPumpEfficiency: string;
  electricHeaterMode: string;
  signal: SignalDoc;
  displayTemperatureFormat: 'FAHRENHEIT' | 'CELSIUS';
  versions: Record<string, string>;
  time: string;
  date: string;
  timeFormat: 'HOURS_12' | 'HOURS_24';
  errors: AlertDoc[];
  /**
   * Open to any key, so the type does not show which fields have an entry; a lookup may give
   * undefined.
   */
  fieldsLastUpdated: Record<string, string>;
  nanoMode: string;
  nanoStatus: string;
  nanoAccumulation: number;
  nanoPressure: number;
  nanoPressureAlert: string;
  nanoBattery: string;
  /**
   * The ping answer carries this flag as well: setting it to false makes a ping report `online:
   * false`.
   */
  online: boolean;
  /**
   * Null when there is no last network. After an add through the cloud, the new network's name
   * appears here with a delay, not with the answer to the add.
   */
  lastWifi: { ssid: string; lastConnectionTimestamp: string } | null;
  sutroTest: string;
}

export interface DealerDoc {
  id: string;
  name: string;
  /**
   * The address is held twice, nested here and flat in the fields below. Nothing in the type ties
   * the two together, so whoever builds a dealer must keep them in step.
   */
  address: { street: string; city: string; state: string; zip: string; country: string };
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  /** Some dealers have none on file. */
  phone?: string;
  email: string;
  website: string;
}

export interface CouponDoc {
  couponCode: string;
  active: boolean;
}

export interface BuyReminderDoc {
  id: string;
  productId: string;
  productName: string;
  interval: number;
  intervalUnit: string;
  remindDate: string;
}

/** The spa-specific part of a configuration; the owner block comes from the account. */
export interface SpaConfigBase {
  /**
   * Cleared by a PUT to `spas/us3g/{sn}` with `us3g: false`, which leaves `_b907Upgrade` as it
   * was.
   */
  us3g: boolean;
  /**
   * A number used as a flag, 1 for set and 0 for cleared. Requests use booleans instead: `b907:
   * false` on the `us3g` route clears it, and so does a device swap sent with `_b907Upgrade:
   * true`.
   */
  _b907Upgrade: number;
  volume: number;
  voltage: number;
  adapter: string;
  brand: string;
  model: string;
  series: string;
  revision: string;
  modelNumber: string;
  productIdOrSlug: string;
  dealer: DealerDoc | null;
  /**
   * A field of its own beside `online` in the status document; the types do not keep the two
   * equal.
   */
  deviceOnline: boolean;
  sutro: { spaId: string; email: string; password: string } | null;
  location: { state: string; country: string };
  /**
   * Null on a spa that has just been paired.
   */
  warrantyDate: string | null;
  ecomode: boolean;
  deviceId: string;
  ir: boolean;
  coupon: CouponDoc[];
  nano: boolean;
  /**
   * A device swap replaces the barcode.
   */
  device: { barcode: string; mobileSecret: string };
  buyReminders: BuyReminderDoc[];
  avgAmbientTemp: number;
  coolingRate: number;
  heaterWatts: number;
}

/**
 * Built from an account by `ownerDoc`, which copies fields one by one, so the password, codes and
 * push tokens stay out. A new account field reaches clients only when it is added both here and
 * there.
 */
export interface OwnerDoc {
  id: string;
  email: string;
  name: { first: string; last: string };
  language: string;
  notificationOptIn: boolean;
  atTideEnabled: boolean;
  /**
   * Empty when no spa was chosen; never absent, as `ownerDoc` fills it in.
   */
  voiceEnabledSpaId: string;
  sutroNotifications: boolean;
  termsOptIn: boolean;
  lastUpdated: string;
}

/** The configuration document of a spa (the sign-in answer's `spa`). */
export interface SpaConfigDoc extends SpaConfigBase {
  /**
   * The serial, in the cloud's own letter case: pairing `r00000001` answers with `R00000001`.
   */
  id: string;
  name: string;
  /**
   * Null while the spa belongs to no account, so readers must allow for it.
   */
  owner: OwnerDoc | null;
  signal: SignalDoc;
}

export interface ReminderDoc {
  id: string;
  name: string;
  remainingDuration: number;
  state: 'ACTIVE' | 'INACTIVE';
  activeTimestamp: string | null;
  snoozed: boolean;
  durationDays?: number;
  startDate?: string;
}
