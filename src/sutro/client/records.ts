/**
 * The vendor's records, held exactly as its answers give them: no parsing, no
 * defaults, any field may be null or missing. Field names are the vendor's.
 */

export type Maybe<T> = T | null | undefined;

export interface SutroPoolProfile {
  id?: Maybe<string>;
  type?: Maybe<string>;
  sanitizer?: Maybe<string>;
  phLow?: Maybe<number>;
  phOkayLow?: Maybe<number>;
  phOkayHigh?: Maybe<number>;
  phHigh?: Maybe<number>;
  chlorineLow?: Maybe<number>;
  chlorineOkayLow?: Maybe<number>;
  chlorineOkayHigh?: Maybe<number>;
  chlorineHigh?: Maybe<number>;
  alkalinityLow?: Maybe<number>;
  alkalinityOkayLow?: Maybe<number>;
  alkalinityOkayHigh?: Maybe<number>;
  alkalinityHigh?: Maybe<number>;
}

export interface SutroReading {
  id?: Maybe<string>;
  ph?: Maybe<number>;
  chlorine?: Maybe<number>;
  alkalinity?: Maybe<number>;
  /** Inline monitor only. */
  bromine?: Maybe<number>;
  invalidatingTrends?: Maybe<string[]>;
  /** ISO-8601 date-time text. */
  readingTime?: Maybe<string>;
}

export interface SutroRecommendation {
  id?: Maybe<string>;
  /** "CHLORINE", "PH" or "ALKALINITY". */
  type?: Maybe<string>;
  treatment?: Maybe<string>;
  explanation?: Maybe<string>;
  decision?: Maybe<string>;
  completedAt?: Maybe<string>;
}

export interface SutroCalibrationSession {
  id?: Maybe<string>;
  status?: Maybe<string>;
  coreStatus?: Maybe<string>;
  step?: Maybe<string>;
  insertedAt?: Maybe<string>;
}

export interface SutroServiceSession {
  id?: Maybe<string>;
  status?: Maybe<string>;
  step?: Maybe<string>;
  type?: Maybe<string>;
  flushRequestedAt?: Maybe<string>;
  readinessCheckFailures?: Maybe<number>;
  error?: Maybe<string>;
}

export interface SutroDevice {
  id?: Maybe<string>;
  health?: Maybe<string>;
  cartridgeStatus?: Maybe<number>;
  cartridgeCharges?: Maybe<number>;
  batteryLevel?: Maybe<number>;
  online?: Maybe<boolean>;
  serialNumber?: Maybe<string>;
  calibrationSession?: Maybe<SutroCalibrationSession>;
  latestServiceSession?: Maybe<SutroServiceSession>;
  lidOpen?: Maybe<boolean>;
  screwAutoretracted?: Maybe<boolean>;
  lastMessage?: Maybe<string>;
  lifecycleStage?: Maybe<string>;
  shouldTakeReadings?: Maybe<boolean>;
  temperature?: Maybe<number>;
  regularFlow?: Maybe<boolean>;
}

export interface SutroHub {
  id?: Maybe<string>;
  serialNumber?: Maybe<string>;
  ssid?: Maybe<string>;
}

export interface SutroChemicalEntry {
  id?: Maybe<string>;
  image?: Maybe<string>;
  name?: Maybe<string>;
}

export interface SutroChemicalProfile {
  id?: Maybe<string>;
  primarySanitizer?: Maybe<SutroChemicalEntry>;
  secondarySanitizer?: Maybe<SutroChemicalEntry>;
  phUp?: Maybe<SutroChemicalEntry>;
  phDown?: Maybe<SutroChemicalEntry>;
  alkalinityUp?: Maybe<SutroChemicalEntry>;
}

/** The pool record (the pool is the spa). */
export interface SutroPool {
  id?: Maybe<string>;
  name?: Maybe<string>;
  gallons?: Maybe<number>;
  options?: Maybe<string[]>;
  poolProfile?: Maybe<SutroPoolProfile>;
  latestReading?: Maybe<SutroReading>;
  latestRecommendations?: Maybe<{
    conflictWarning?: Maybe<string>;
    recommendations?: Maybe<SutroRecommendation[]>;
  }>;
  historicalReadings?: Maybe<{ count?: Maybe<number>; readings?: Maybe<SutroReading[]> }>;
  chemicalProfile?: Maybe<SutroChemicalProfile>;
  device?: Maybe<SutroDevice>;
  hub?: Maybe<SutroHub>;
}

/** One row of the vendor's chemical catalogue. */
export interface SutroChemical {
  behaviour?: Maybe<string>;
  id?: Maybe<string>;
  name?: Maybe<string>;
  type?: Maybe<string>;
  /** The product code by which a chemical is assigned. */
  upc?: Maybe<string>;
  /** The roles it can fill. */
  types?: Maybe<string[]>;
}

/** The floating monitor's account record: pool, device and hub side by side. */
export interface SutroMe {
  pool?: Maybe<SutroPool>;
  device?: Maybe<SutroDevice>;
  hub?: Maybe<SutroHub>;
}

/** The chemical roles. */
export const CHEMICAL_ROLES = [
  'PRIMARY_SANITIZER',
  'SECONDARY_SANITIZER',
  'PH_UP',
  'PH_DOWN',
  'ALKALINITY_UP',
] as const;
export type ChemicalRole = (typeof CHEMICAL_ROLES)[number];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
