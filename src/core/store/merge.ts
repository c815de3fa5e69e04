import { clock } from '../../platform/clock';
import type { PriFiltrationConfig, SecFiltrationConfig, SpaStatus } from '../records';
import { strings } from '../../strings';

/** A moment in milliseconds since 1970 on the app's clock, or none. */
type Stamp = number | undefined;

/** The trios and bookkeeping of the store that the merge reads and writes. */
export interface MergeStore {
  spa: SpaStatus;
  needStatusFromDevice: boolean;
  is24HourFormat: boolean;
  deviceUpdatedCheckedUponLogin: boolean;
  readonly isRm420OrLapSpaPreM: boolean;
  getDisplayTemp(celsius: number): number;

  setTempWanted: number;
  setTempChangedTime: Stamp;
  setTempStatus: number;
  heatModeWanted: string;
  heatModeChangedTime: Stamp;
  heatModeStatus: number;
  heatCanWaitWanted: number;
  heatCanWaitChangedTime: Stamp;
  heatCanWaitStatus: number;
  priFiltrWanted: PriFiltrationConfig | undefined;
  priFiltrChangedTime: Stamp;
  priFiltrStatus: number;
  secFiltrWanted: SecFiltrationConfig | Pick<SecFiltrationConfig, 'mode'> | undefined;
  secFiltrChangedTime: Stamp;
  secFiltrStatus: number;
  waterCareWanted: string | undefined;
  waterCareChangedTime: Stamp;
  waterCareStatus: number;
  nanoModeWanted: string;
  nanoModeChangedTime: Stamp;
  nanoModeStatus: number;
  nanoBoostWanted: boolean | undefined;
  nanoBoostChangedTime: Stamp;
  nanoBoostStatus: number;
  tempRangeWanted: string;
  tempRangeChangedTime: Stamp;
  tempRangeStatus: number;
  heatPumpModeWanted: string;
  heatPumpEfficiencyWanted: string;
  electricHeaterModeWanted: string;
  heatPumpChanged: Stamp;
  heatPumpChangeStatus: number;
  tempFormatWanted: string;
  tempFormatChangedTime: Stamp;
  tempFormatStatus: number;
  dateWanted: string;
  dateChangedTime: Stamp;
  dateStatus: number;
  timeWanted: string;
  timeChangedTime: Stamp;
  timeStatus: number;
  timeFormatWanted: string;
  timeFormatChangedTime: Stamp;
  timeFormatStatus: number;
  tempLockWanted: string;
  tempLockChangedTime: Stamp;
  tempLockStatus: number;
  spaLockWanted: string;
  spaLockChangedTime: Stamp;
  spaLockStatus: number;

  lastLightChanged: Stamp;
  lastPumpChanged: Stamp;
  uvOnDemandWanted: string;
}

/** Trio statuses. */
export const IDLE = 0;
export const PENDING = 1;
export const FAILED = 2;
export const UNLOCK_FAILED = 3;

/** Seconds after which a pending change asks the device, and gives up. */
const ASK_AFTER_S = 10;
const GIVE_UP_AFTER_S = 15;
const LOCK_ASK_AFTER_S = 5;
const LOCK_GIVE_UP_AFTER_S = 10;
const CAN_WAIT_GIVE_UP_AFTER_S = 10;
/**
 * The set-point normally waits for the device read it asked for before it
 * gives up; while those reads keep failing it still gives up at this age, so a
 * change the spa never took is not shown as taken for ever.
 */
export const SET_TEMP_HARD_LIMIT_S = 30;
/** How long light, pump and UV commands hold the owner's values. */
const HOLD_S = 12;
/** Age of the device's report stamps at which the first read asks the device. */
const STALE_REPORT_S = 600;
/** `lastUserActionTime` never looks further back than this. */
const USER_ACTION_WINDOW_MS = 30_000;

/** Whole seconds since a stamp (fractions dropped), or undefined for none. */
function ageOf(stamp: Stamp | null): number | undefined {
  if (stamp === undefined || stamp === null) return undefined;
  return Math.floor((clock.now() - stamp) / 1000);
}

function olderThan(stamp: Stamp | null, seconds: number): boolean {
  const age = ageOf(stamp);
  return age !== undefined && age > seconds;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

type StatusKey = {
  [K in keyof MergeStore]: K extends `${string}Status` ? (MergeStore[K] extends number ? K : never) : never;
}[keyof MergeStore];
type TimeKey = {
  [K in keyof MergeStore]: K extends `${string}ChangedTime` | 'heatPumpChanged' ? K : never;
}[keyof MergeStore];

interface TrioKeys<W extends keyof MergeStore> {
  status: StatusKey;
  time: TimeKey;
  wanted: W;
}

interface RuleShape<W, P> {
  /** The spa reports what the owner wants (or nothing is wanted). */
  matches(wanted: W, polled: P): boolean;
  /** The match is tried before the time limits, and a confirming merge shows the polled value. */
  matchFirst?: boolean;
  /** An empty wanted value leaves the polled value shown (the heat and nano modes). */
  showWantedOnlyWhenSet?: boolean;
  giveUpAfter?: number;
  /** Undefined: never asks the device. */
  askAfter?: number;
  /** Status set at give-up (the locks tell a failed unlock apart). */
  failedStatus?: (wanted: W) => number;
  /** Extra resets at give-up. */
  onGiveUp?: (store: MergeStore) => void;
}

/**
 * The common form of the rules: while the owner's change is pending, show the
 * wanted value, confirm it when the spa reports it, ask the device when the spa
 * is slow and give up after the rule's limit. A rule that meets a failure
 * shows the value it had decided so far.
 */
function runRule<W extends keyof MergeStore, P>(
  store: MergeStore,
  keys: TrioKeys<W>,
  polled: P,
  shape: RuleShape<MergeStore[W], NoInfer<P>>,
): MergeStore[W] | P {
  let shown: MergeStore[W] | P = polled;
  try {
    if (store[keys.status] !== PENDING) return shown;
    const wanted = store[keys.wanted];
    const changed = store[keys.time];
    const giveUpAfter = shape.giveUpAfter ?? GIVE_UP_AFTER_S;
    if (shape.matchFirst && shape.matches(wanted, polled)) {
      store[keys.status] = IDLE;
      return shown;
    }
    if (olderThan(changed, giveUpAfter)) {
      store[keys.status] = shape.failedStatus ? shape.failedStatus(wanted) : FAILED;
      shape.onGiveUp?.(store);
      return shown;
    }
    if (!shape.showWantedOnlyWhenSet || !isEmpty(wanted)) shown = wanted;
    if (!shape.matchFirst && shape.matches(wanted, polled)) {
      store[keys.status] = IDLE;
    } else if (shape.askAfter !== undefined && olderThan(changed, shape.askAfter)) {
      store.needStatusFromDevice = true;
    }
  } catch {
    // keep what was decided so far
  }
  return shown;
}

const emptyOrEqual = (wanted: unknown, polled: unknown): boolean => isEmpty(wanted) || wanted === polled;
const equal = (wanted: unknown, polled: unknown): boolean => wanted === polled;

/** The set-point: confirmed when both give the same number in the spa's display unit. */
export function fixSetTemp<P extends number | undefined>(store: MergeStore, polled: P): P | number {
  let shown: P | number = polled;
  try {
    if (store.setTempStatus !== PENDING) return shown;
    const age = ageOf(store.setTempChangedTime);
    const giveUp =
      age !== undefined &&
      ((!store.needStatusFromDevice && age > GIVE_UP_AFTER_S) || age > SET_TEMP_HARD_LIMIT_S);
    if (giveUp) {
      store.setTempStatus = FAILED;
      store.setTempWanted = 0;
      store.setTempChangedTime = undefined;
      return shown;
    }
    const wanted = store.setTempWanted;
    shown = wanted;
    if (
      wanted === 0 ||
      (polled !== undefined && store.getDisplayTemp(wanted) === store.getDisplayTemp(polled))
    ) {
      store.setTempStatus = IDLE;
    } else if (age !== undefined && age > ASK_AFTER_S) {
      store.needStatusFromDevice = true;
    }
  } catch {
    // keep what was decided so far
  }
  return shown;
}

function lockRule(wanted: string): number {
  return wanted === 'LOCKED' ? FAILED : UNLOCK_FAILED;
}

export function fixTempLock(store: MergeStore, polled: string): string {
  return runRule(
    store,
    { status: 'tempLockStatus', time: 'tempLockChangedTime', wanted: 'tempLockWanted' },
    polled,
    { matches: equal, giveUpAfter: LOCK_GIVE_UP_AFTER_S, askAfter: LOCK_ASK_AFTER_S, failedStatus: lockRule },
  );
}

export function fixSpaLock(store: MergeStore, polled: string): string {
  return runRule(
    store,
    { status: 'spaLockStatus', time: 'spaLockChangedTime', wanted: 'spaLockWanted' },
    polled,
    { matches: equal, giveUpAfter: LOCK_GIVE_UP_AFTER_S, askAfter: LOCK_ASK_AFTER_S, failedStatus: lockRule },
  );
}

/** The can-wait hours give up after 10 s and never ask the device. */
export function fixHeatCanWait<P extends number | undefined>(store: MergeStore, polled: P): P | number {
  return runRule(
    store,
    { status: 'heatCanWaitStatus', time: 'heatCanWaitChangedTime', wanted: 'heatCanWaitWanted' },
    polled,
    { matches: equal, matchFirst: true, giveUpAfter: CAN_WAIT_GIVE_UP_AFTER_S },
  );
}

export function fixHeatMode<P extends string | undefined>(store: MergeStore, polled: P): P | string {
  return runRule(
    store,
    { status: 'heatModeStatus', time: 'heatModeChangedTime', wanted: 'heatModeWanted' },
    polled,
    { matches: emptyOrEqual, askAfter: ASK_AFTER_S, showWantedOnlyWhenSet: true },
  );
}

export function fixWaterCare(store: MergeStore, polled: string | undefined): string | undefined {
  return runRule(
    store,
    { status: 'waterCareStatus', time: 'waterCareChangedTime', wanted: 'waterCareWanted' },
    polled,
    { matches: emptyOrEqual, askAfter: ASK_AFTER_S },
  );
}

type FiltrationKey =
  'startHour' | 'startMinute' | 'durationHour' | 'durationMinute' | 'cycle' | 'mode' | 'enabled';

function sameFields(keys: readonly FiltrationKey[]) {
  return (wanted: object | undefined, polled: object | undefined): boolean => {
    if (wanted === undefined || wanted === null) return true;
    const w = wanted as Partial<Record<FiltrationKey, unknown>>;
    const p = (polled ?? {}) as Partial<Record<FiltrationKey, unknown>>;
    return keys.every((key) => w[key] === p[key]);
  };
}

const priFields = sameFields(['startHour', 'durationHour', 'cycle']);
const rm420Fields = sameFields(['startHour', 'startMinute', 'durationHour', 'durationMinute']);
const secFields = sameFields(['mode']);
const rm420SecFields = sameFields(['enabled', 'startHour', 'startMinute', 'durationHour', 'durationMinute']);

const PRI_FILTRATION: TrioKeys<'priFiltrWanted'> = {
  status: 'priFiltrStatus',
  time: 'priFiltrChangedTime',
  wanted: 'priFiltrWanted',
};
const SEC_FILTRATION: TrioKeys<'secFiltrWanted'> = {
  status: 'secFiltrStatus',
  time: 'secFiltrChangedTime',
  wanted: 'secFiltrWanted',
};

/** Filtration rules act only when both the wanted and the polled record are there. */
function filtrationRule<W extends 'priFiltrWanted' | 'secFiltrWanted', P extends object | undefined>(
  store: MergeStore,
  keys: TrioKeys<W>,
  polled: P,
  matches: (wanted: object | undefined, polled: object | undefined) => boolean,
): MergeStore[W] | P {
  const wanted = store[keys.wanted];
  if (wanted === undefined || wanted === null || polled === undefined || polled === null) return polled;
  return runRule<W, P>(store, keys, polled, {
    matches: (w, p) => matches(w as object | undefined, p),
    askAfter: ASK_AFTER_S,
  });
}

export function fixPriFiltration(store: MergeStore, polled: PriFiltrationConfig): PriFiltrationConfig {
  return filtrationRule(store, PRI_FILTRATION, polled, priFields) as PriFiltrationConfig;
}

export function fixRm420PriFiltration(store: MergeStore, polled: PriFiltrationConfig): PriFiltrationConfig {
  return filtrationRule(store, PRI_FILTRATION, polled, rm420Fields) as PriFiltrationConfig;
}

export function fixSecFiltration(store: MergeStore, polled: SecFiltrationConfig): SecFiltrationConfig {
  return filtrationRule(store, SEC_FILTRATION, polled, secFields) as SecFiltrationConfig;
}

export function fixRm420SecFiltration(store: MergeStore, polled: SecFiltrationConfig): SecFiltrationConfig {
  return filtrationRule(store, SEC_FILTRATION, polled, rm420SecFields) as SecFiltrationConfig;
}

export function fixNanoMode<P extends string | undefined>(store: MergeStore, polled: P): P | string {
  return runRule(
    store,
    { status: 'nanoModeStatus', time: 'nanoModeChangedTime', wanted: 'nanoModeWanted' },
    polled,
    { matches: emptyOrEqual, askAfter: ASK_AFTER_S, showWantedOnlyWhenSet: true },
  );
}

export function fixNanoBoost(store: MergeStore, polled: boolean): boolean {
  return (
    runRule(
      store,
      { status: 'nanoBoostStatus', time: 'nanoBoostChangedTime', wanted: 'nanoBoostWanted' },
      polled,
      {
        matches: equal,
        askAfter: ASK_AFTER_S,
      },
    ) ?? polled
  );
}

export function fixTempRange<P extends string | undefined>(store: MergeStore, polled: P): P | string {
  return runRule(
    store,
    { status: 'tempRangeStatus', time: 'tempRangeChangedTime', wanted: 'tempRangeWanted' },
    polled,
    { matches: emptyOrEqual, matchFirst: true, askAfter: ASK_AFTER_S },
  );
}

export interface HeatPumpValues {
  heatPumpMode: string | undefined;
  heatPumpEfficiency: string | undefined;
  electricHeaterMode: string | undefined;
}

/**
 * The heat pump acts on status 1 and 2: it keeps showing the three wanted
 * values until its failure has been reported, so the merge that gives up still
 * shows them.
 */
export function fixHeatPump(store: MergeStore, polled: SpaStatus): HeatPumpValues {
  const polledValues: HeatPumpValues = {
    heatPumpMode: polled.heatPumpMode,
    heatPumpEfficiency: polled.heatPumpEfficiency,
    electricHeaterMode: polled.electricHeaterMode,
  };
  let shown = polledValues;
  try {
    if (store.heatPumpChangeStatus === IDLE) return shown;
    const wanted: HeatPumpValues = {
      heatPumpMode: store.heatPumpModeWanted,
      heatPumpEfficiency: store.heatPumpEfficiencyWanted,
      electricHeaterMode: store.electricHeaterModeWanted,
    };
    if (
      wanted.heatPumpMode === polledValues.heatPumpMode &&
      wanted.heatPumpEfficiency === polledValues.heatPumpEfficiency &&
      wanted.electricHeaterMode === polledValues.electricHeaterMode
    ) {
      store.heatPumpChangeStatus = IDLE;
      return shown;
    }
    if (store.heatPumpChangeStatus !== PENDING && store.heatPumpChangeStatus !== FAILED) return shown;
    shown = wanted;
    if (store.heatPumpChangeStatus === FAILED) return shown;
    if (olderThan(store.heatPumpChanged, GIVE_UP_AFTER_S)) {
      store.heatPumpChangeStatus = FAILED;
    } else if (olderThan(store.heatPumpChanged, ASK_AFTER_S)) {
      store.needStatusFromDevice = true;
    }
  } catch {
    // keep what was decided so far
  }
  return shown;
}

export function fixTempFormat<P extends string | undefined>(store: MergeStore, polled: P): P | string {
  return runRule(
    store,
    { status: 'tempFormatStatus', time: 'tempFormatChangedTime', wanted: 'tempFormatWanted' },
    polled,
    {
      matches: emptyOrEqual,
      askAfter: ASK_AFTER_S,
      onGiveUp: (s) => {
        s.tempFormatWanted = 'FAHRENHEIT';
        s.tempFormatChangedTime = undefined;
      },
    },
  );
}

export function fixDate<P extends string | undefined>(store: MergeStore, polled: P): P | string {
  return runRule(store, { status: 'dateStatus', time: 'dateChangedTime', wanted: 'dateWanted' }, polled, {
    matches: emptyOrEqual,
    askAfter: ASK_AFTER_S,
  });
}

export function fixTime<P extends string | undefined>(store: MergeStore, polled: P): P | string {
  return runRule(store, { status: 'timeStatus', time: 'timeChangedTime', wanted: 'timeWanted' }, polled, {
    matches: emptyOrEqual,
    askAfter: ASK_AFTER_S,
  });
}

/**
 * The time format also keeps `is24HourFormat`: it follows the spa on every
 * merge in which no change was pending, so it turns only after a confirmation.
 */
export function fixTimeFormat<P extends string | undefined>(store: MergeStore, polled: P): P | string {
  try {
    if (store.timeFormatStatus !== PENDING) store.is24HourFormat = polled === 'HOURS_24';
  } catch {
    // the flag keeps its value
  }
  return runRule(
    store,
    { status: 'timeFormatStatus', time: 'timeFormatChangedTime', wanted: 'timeFormatWanted' },
    polled,
    { matches: emptyOrEqual, matchFirst: true, askAfter: ASK_AFTER_S },
  );
}

const lockText = (locked: boolean): string => (locked ? 'LOCKED' : 'UNLOCKED');

/** A copy of a status record that keeps its class. */
function copyStatus(status: SpaStatus, changes: Partial<SpaStatus>): SpaStatus {
  return Object.assign(Object.create(Object.getPrototypeOf(status) as object) as SpaStatus, status, changes);
}

/** Same data: numbers, texts and flags alike, lists and records of the same class with equal members. */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    if (a.length !== list.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], list[i])) return false;
    return true;
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let count = 0;
  for (const key in x) {
    if (!Object.hasOwn(x, key)) continue;
    count += 1;
    if (!Object.hasOwn(y, key) || !sameData(x[key], y[key])) return false;
  }
  for (const key in y) if (Object.hasOwn(y, key)) count -= 1;
  return count === 0;
}

/**
 * Gives the new shown status the lists and records of the last one wherever they hold the same
 * data, so a reader that picks one of them sees no change when a poll changed something else.
 */
function keepUnchangedParts(next: SpaStatus, last: SpaStatus | undefined): void {
  if (last === undefined || last === null) return;
  const into = next as unknown as Record<string, unknown>;
  const from = last as unknown as Record<string, unknown>;
  for (const key in into) {
    const value = into[key];
    if (typeof value !== 'object' || value === null || !Object.hasOwn(into, key)) continue;
    const before = from[key];
    if (value !== before && sameData(value, before)) into[key] = before;
  }
}

/**
 * Builds the status the screens show from the polled one and the owner's
 * pending changes, stores it as the store's `spa` and returns the text of one
 * failed change, if any.
 */
export function mergeDbWithWanted(store: MergeStore, db: SpaStatus): string | undefined {
  const rm420 = store.isRm420OrLapSpaPreM;
  const tarTemp = fixSetTemp(store, db.tarTemp);
  const tempLocked = fixTempLock(store, lockText(db.tempLocked)) === 'LOCKED';
  const spaLocked = fixSpaLock(store, lockText(db.spaLocked)) === 'LOCKED';
  const heatCanWait = fixHeatCanWait(store, db.heatCanWait);
  const heatMode = fixHeatMode(store, db.heatMode);
  const watercare = fixWaterCare(store, db.watercare);
  const priFiltration = rm420
    ? fixRm420PriFiltration(store, db.priFiltration)
    : fixPriFiltration(store, db.priFiltration);
  const secFiltration = rm420
    ? fixRm420SecFiltration(store, db.secFiltration)
    : fixSecFiltration(store, db.secFiltration);
  const nanoMode = fixNanoMode(store, db.nanoMode);
  const nanoBoost = fixNanoBoost(store, db.nanoStatus === 'ON_BOOST');
  const tempRange = fixTempRange(store, db.tempRange);
  const heatPump = fixHeatPump(store, db);
  const tempFormat = fixTempFormat(store, db.tempFormat);
  const date = fixDate(store, db.date);
  const time = fixTime(store, db.time);
  const timeFormat = fixTimeFormat(store, db.timeFormat);

  const shownNow = store.spa;
  const holdLights =
    store.lastLightChanged !== undefined &&
    store.lastLightChanged !== null &&
    !olderThan(store.lastLightChanged, HOLD_S);
  const holdPumps =
    store.lastPumpChanged !== undefined &&
    store.lastPumpChanged !== null &&
    !olderThan(store.lastPumpChanged, HOLD_S);
  const lights = holdLights && shownNow ? shownNow.lights : db.lights;
  const pumpsPolled = !(holdPumps && shownNow);
  const pumps = pumpsPolled ? db.pumps : shownNow.pumps;
  // UV on demand is held with the pumps, as last commanded.
  const uvOnDemand = pumpsPolled ? db.uvOnDemand : store.uvOnDemandWanted;

  store.spa = copyStatus(db, {
    tarTemp,
    tempLocked,
    spaLocked,
    heatCanWait,
    heatMode,
    watercare,
    priFiltration,
    secFiltration,
    nanoMode,
    nanoBoost,
    tempRange,
    ...heatPump,
    tempFormat,
    date,
    time,
    timeFormat,
    lights,
    pumps,
    uvOnDemand,
    fieldsLastUpdated: db.fieldsLastUpdated ?? {},
  } as Partial<SpaStatus>);
  keepUnchangedParts(store.spa, shownNow);
  return getReversionError(store);
}

function timeOutText(what: string): string {
  return strings.time_out_set.replace('[$]', () => what);
}

/** The reported statuses in report order, each with its text. */
const reversionOrder: ReadonlyArray<[StatusKey, () => string]> = [
  ['setTempStatus', () => strings.SetTempFailedToSet],
  ['priFiltrStatus', () => strings.PriFiltrFailedToSet],
  ['secFiltrStatus', () => strings.SecFiltrFailedToSet],
  ['waterCareStatus', () => strings.WaterCareFailedToSet],
  ['heatModeStatus', () => strings.HeatModeFailedToSet],
  ['heatCanWaitStatus', () => strings.HeatModeFailedToSet],
  ['tempRangeStatus', () => strings.TempRangeFailedToSet],
  ['heatPumpChangeStatus', () => timeOutText('Heat Pump')],
  ['tempFormatStatus', () => timeOutText(strings.TempUnit)],
  ['dateStatus', () => timeOutText(strings.Date)],
  ['timeStatus', () => timeOutText(strings.Time)],
  ['timeFormatStatus', () => strings.TimeFormatFailedToSet],
];

/** The text of the first failed change in report order (resetting it), or undefined. */
export function getReversionError(store: MergeStore): string | undefined {
  for (const [key, text] of reversionOrder) {
    if (store[key] === FAILED) {
      store[key] = IDLE;
      return text();
    }
  }
  return undefined;
}

/** Times of the owner's changes that keep the status loop polling on every tick. */
export const USER_ACTION_STAMPS = [
  'lastPumpChanged',
  'lastLightChanged',
  'setTempChangedTime',
  'tempFormatChangedTime',
  'dateChangedTime',
  'timeChangedTime',
  'heatModeChangedTime',
  'priFiltrChangedTime',
  'secFiltrChangedTime',
  'waterCareChangedTime',
  'tempLockChangedTime',
  'spaLockChangedTime',
] as const satisfies ReadonlyArray<keyof MergeStore>;

/** The latest owner change, never earlier than 30 s ago. */
export function lastUserActionTime(store: MergeStore): number {
  let latest = clock.now() - USER_ACTION_WINDOW_MS;
  for (const key of USER_ACTION_STAMPS) {
    const stamp = store[key];
    if (typeof stamp === 'number' && stamp > latest) latest = stamp;
  }
  return latest;
}

function stampOlderThan(stamps: Record<string, unknown>, key: string, seconds: number): boolean {
  const value = stamps[key];
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const at = typeof value === 'number' ? value : Date.parse(value);
  return Number.isFinite(at) && olderThan(at, seconds);
}

/**
 * After a read of the cloud's copy: asks the device on the next poll when a
 * light or pump command is not reflected after 10 s, or, once after start-up,
 * when the device's reports are all older than ten minutes.
 */
export function checkIfDeviceFetchIsNeeded(store: MergeStore): void {
  const stamps = (store.spa?.fieldsLastUpdated ?? {}) as Record<string, unknown>;
  const noRpst = isEmpty(stamps.rpstEvent);
  let needed = false;
  if (olderThan(store.lastLightChanged, ASK_AFTER_S) && noRpst) needed = true;
  if (olderThan(store.lastPumpChanged, ASK_AFTER_S) && noRpst) needed = true;
  if (!store.deviceUpdatedCheckedUponLogin) {
    store.deviceUpdatedCheckedUponLogin = true;
    if (['wcstEvent', 'rpstEvent', 'spstEvent'].every((key) => stampOlderThan(stamps, key, STALE_REPORT_S))) {
      needed = true;
    }
  }
  if (needed) store.needStatusFromDevice = true;
}
