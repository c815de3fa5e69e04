import type { HistoryMode, NeighborDoc } from '../sim/sensors';
import type { Account } from '../model/account';
import type { SpaConfigBase, SpaConfigDoc, StatusDoc } from '../model/documents';
import { isRecord } from '../sim/commands';
import type { AirSpec } from '../air/air';
import type { ModuleJournal } from '../air/module';
import type { AdminRecord, CloudState } from '../state';
import type { CalibrationScript, VendorAccount } from '../vendor/state';
import type { ServiceScript } from '../vendor/serviceScript';
import type { Fault, FaultPlan, FaultSpec, HeldRequest } from './faults';
import type { LoggedRequest, RequestFilter, RequestLog } from './requestLog';

export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends (infer _U)[] ? T[K] : T[K] extends object ? DeepPartial<T[K]> : T[K];
};

/** Knobs of one simulated spa. */
export interface SpaKnobs {
  status(): StatusDoc;
  config(): SpaConfigDoc;
  /** Accepted commands that have not reached the spa yet. */
  pendingCommands(): number;
  /** A spa that accepts every command and never carries one out. */
  setNeverTakesCommands(on: boolean): void;
  /** Sets status fields at once (objects merge, lists are replaced). */
  setFields(fields: DeepPartial<StatusDoc>): void;
  /** Sets fields of the cloud's record of the spa. */
  setConfig(fields: Partial<SpaConfigBase>): void;
  /** Starts the inline water monitor's test `minutesAgo` minutes ago (by the spa's clock), or ends it (null). */
  setWaterTest(minutesAgo: number | null): void;
  /** Moves the primary filtration window around the spa's clock, or well away from it. */
  setInPrimaryFiltration(inside: boolean): void;
  /** Sets the spa lock (`access`) and the temperature lock (`spa`); a lock not named stays. */
  setLocks(locks: { spa?: boolean; access?: boolean }): void;
  /** What the spa's network-state read answers from now on; null: it follows the status again. */
  setNetState(answer: Record<string, unknown> | null): void;
  setPing(knob: { replyDelayMs?: number; errorCode?: number | null }): void;
  /** The accessory-sensor knobs: the neighbours heard, fill/drain readings queued one per status read, history answers. */
  setSensors(knobs: SensorKnobs): void;
}

export interface SensorKnobs {
  neighbors?: NeighborDoc[];
  fillDrainQueue?: number[];
  history?: HistoryMode;
}

export type AccountKnobs = Partial<
  Pick<
    Account,
    'verified' | 'termsOptIn' | 'signinDelayMs' | 'tokenLifetimeSec' | 'password' | 'replacementPassword'
  >
>;

/** Test control of a running local cloud. */
export interface DevCloudControl {
  /** Back to the fixtures; also empties the request log and the fault plan. */
  reset(): void;
  requests(filter?: RequestFilter): LoggedRequest[];
  clearRequests(): void;
  /** Id of the newest logged request, for `since` filters. */
  lastRequestId(): number;
  addFault(spec: FaultSpec): Fault;
  removeFault(id: number): boolean;
  clearFaults(): void;
  faults(): Fault[];
  held(): HeldRequest[];
  /** Releases held answers (all, or those of one fault); returns how many. */
  release(faultId?: number): number;
  spa(serial: string): SpaKnobs;
  setAccount(email: string, fields: AccountKnobs): void;
  /** Simulation speed: 60 makes a real second a simulated minute. */
  setClockSpeed(speed: number): void;
  setCommandDelay(ms: number): void;
  adminRecords(): AdminRecord[];
  /** The codes the identity service last e-mailed to an account. */
  codes(email: string): { verificationCode: string; resetCode: string | null };
  /** Puts a description on the Bluetooth LE air (reset brings back the default one). */
  setAir(spec: AirSpec): void;
  air(): AirSpec & { advertisements: ReturnType<CloudState['air']['advertisements']> };
  /** What one module on the air received; undefined for a device not on it. */
  airModule(id: string): ModuleJournal | undefined;
  /** One account of the water-monitor vendor: read it, or set fields (objects merge, lists are replaced). */
  vendorAccount(email: string): { get(): VendorAccount; set(fields: Record<string, unknown>): void };
  /** Scripts the next calibrations of a vendor account (null puts back the vendor that is ready at once). */
  scriptCalibration(email: string, script: CalibrationScript | null): void;
  /** Scripts the cartridge service sessions of one vendor account (until the next reset). */
  vendorServiceScript(email: string, script: ServiceScript): void;
}

export function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const current = target[key];
    if (isRecord(value) && isRecord(current)) deepMerge(current, value);
    else target[key] = structuredClone(value);
  }
}

interface Parts {
  state: CloudState;
  log: RequestLog;
  faults: FaultPlan;
}

export function createControl({ state, log, faults }: Parts): DevCloudControl {
  const spaOf = (serial: string) => {
    const spa = state.spaBySerial(serial);
    if (!spa) throw new Error(`no spa ${serial}`);
    return spa;
  };
  return {
    reset() {
      faults.clear();
      log.clear();
      state.reset();
    },
    requests: (filter) => log.list(filter),
    clearRequests: () => log.clear(),
    lastRequestId: () => log.lastId,
    addFault: (spec) => faults.add(spec),
    removeFault: (id) => faults.remove(id),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    held: () => faults.held(),
    release: (faultId) => faults.release(faultId),
    spa(serial) {
      const spa = spaOf(serial);
      return {
        status: () => spa.statusDocument(),
        config: () => state.configDocument(spa),
        pendingCommands: () => spa.pendingCount,
        setNeverTakesCommands: (on) => (spa.neverTakesCommands = on),
        setFields: (fields) =>
          spa.patchStatus((s) => deepMerge(s as unknown as Record<string, unknown>, fields)),
        setConfig: (fields) => deepMerge(spa.config as unknown as Record<string, unknown>, fields),
        setWaterTest(minutesAgo) {
          if (minutesAgo !== null && !(Number.isFinite(minutesAgo) && minutesAgo >= 0))
            throw new RangeError('minutesAgo must be a number of minutes >= 0, or null');
          spa.patchStatus((s) => {
            if (minutesAgo === null) {
              s.sutroTest = 'OFF';
              delete s.fieldsLastUpdated.sutroTestLastUpdated;
              return;
            }
            s.sutroTest = 'ON';
            s.fieldsLastUpdated.sutroTestLastUpdated = new Date(
              state.clock.now() - minutesAgo * 60_000,
            ).toISOString();
          });
        },
        setInPrimaryFiltration(inside) {
          spa.patchStatus((s) => {
            const hour = Number(s.time.slice(0, 2));
            // inside: from an hour ago for four hours; outside: a two-hour window six hours ahead
            Object.assign(s.primaryFiltration, {
              startHour: (hour + (inside ? 23 : 6)) % 24,
              startMinute: 0,
              duration: inside ? 4 : 2,
              durationMinute: 0,
            });
          });
        },
        setSensors(knobs) {
          if (knobs.neighbors !== undefined) spa.sensors.neighbors = structuredClone(knobs.neighbors);
          if (knobs.fillDrainQueue !== undefined) spa.sensors.fillDrainQueue = [...knobs.fillDrainQueue];
          if (knobs.history !== undefined) spa.sensors.history = knobs.history;
        },
        setLocks(locks) {
          spa.patchStatus((s) => {
            if (locks.spa !== undefined) s.locks.spa = locks.spa ? 'LOCKED' : 'UNLOCKED';
            if (locks.access !== undefined) s.locks.access = locks.access ? 'LOCKED' : 'UNLOCKED';
          });
        },
        setNetState(answer) {
          spa.netStateOverride = answer === null ? null : structuredClone(answer);
        },
        setPing(knob) {
          if (knob.replyDelayMs !== undefined) spa.pingKnob.replyDelayMs = knob.replyDelayMs;
          if (knob.errorCode !== undefined) spa.pingKnob.errorCode = knob.errorCode;
        },
      };
    },
    setAccount(email, fields) {
      const account = state.accountByEmail(email);
      if (!account) throw new Error(`no account ${email}`);
      Object.assign(account, fields);
    },
    setClockSpeed: (speed) => state.clock.setSpeed(speed),
    setCommandDelay(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError('command delay must be >= 0');
      state.commandDelayMs = ms;
    },
    adminRecords: () => structuredClone(state.adminRecords),
    codes(email) {
      const account = state.accountByEmail(email);
      if (!account) throw new Error(`no account ${email}`);
      return { verificationCode: account.verificationCode, resetCode: account.resetCode ?? null };
    },
    setAir: (spec) => state.air.set(spec),
    air: () => ({ ...state.air.description(), advertisements: state.air.advertisements() }),
    airModule: (id) => {
      const journal = state.air.module(id)?.journal;
      return journal && structuredClone(journal);
    },
    vendorAccount(email) {
      const account = state.vendor.account(email);
      if (!account) throw new Error(`no vendor account ${email}`);
      return {
        get: () => structuredClone(account),
        set: (fields) => deepMerge(account as unknown as Record<string, unknown>, fields),
      };
    },
    scriptCalibration(email, script) {
      const account = state.vendor.account(email);
      if (!account) throw new Error(`no vendor account ${email}`);
      if (script === null) state.vendor.calibrationScripts.delete(account.email);
      else state.vendor.calibrationScripts.set(account.email, { script: { ...script }, reads: 0 });
    },
    vendorServiceScript(email, script) {
      if (!state.vendor.account(email)) throw new Error(`no vendor account ${email}`);
      state.vendor.serviceScripts.set(email, script);
    },
  };
}

/** The control of a cloud started without test control: every call refuses. */
export function disabledControl(): DevCloudControl {
  return new Proxy({} as DevCloudControl, {
    get() {
      return () => {
        throw new Error('test control is off; start the local cloud with testControl: true');
      };
    },
  });
}
