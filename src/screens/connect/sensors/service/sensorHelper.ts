/**
 * The client of the cloud's accessory-sensor endpoints: the sensors the spa
 * hears but has not paired (its neighbours), pairing, updating and removing a
 * sensor, and the one-second neighbour poll behind the pairing lists.
 */
import { env } from '../../../../core/env';
import { cloudUrl, getHeaders, send } from '../../../../core/cloud/frame';
import { TIMEOUTS } from '../../../../core/cloud/timeouts';
import { store } from '../../../../core/store';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { strings } from '../../../../strings';

/** A sensor the spa hears that is not paired. */
export interface SensorNeighbor {
  type: string;
  subtype: string;
  address: string;
}

export interface NeighborsAnswer {
  neighbors: SensorNeighbor[];
}

/** The error code of a fetch cancelled by stopping the poll; no caller reports it. */
export const CANCELED = 'ERR_CANCELED';

/** Whether an error is the cancellation of a stopped poll. */
export function isCanceled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === CANCELED;
}

/**
 * Raised for an add, update or removal that the cloud answered with a success
 * status that does not say the change was stored (such as 204).
 */
export class SensorNotStoredError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`${strings.ErrorSomethingWrong} (${status})`);
    this.name = 'SensorNotStoredError';
    this.status = status;
  }
}

/** The neighbour answer's entries that are neighbours; anything malformed is left out. */
export function neighborsOf(answer: unknown): SensorNeighbor[] {
  const list = (answer as { neighbors?: unknown } | null | undefined)?.neighbors;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (n): n is SensorNeighbor =>
      typeof n === 'object' &&
      n !== null &&
      typeof (n as SensorNeighbor).address === 'string' &&
      typeof (n as SensorNeighbor).type === 'string',
  );
}

const ADD_OK = [200, 201, 202];
const DELETE_OK = [200, 202];
const UPDATE_OK = [200, 201, 202];

export class SensorHelper {
  isFetching = false;
  timer: TimerHandle | undefined = undefined;
  refreshInterval = 1000;
  fetchAbortController = new AbortController();
  /** The status of the last add, update or removal that gave false; for the message. */
  lastRefusedStatus = 204;

  /** The neighbours the spa hears; nothing in demo mode. */
  async fetchNeighbors(): Promise<NeighborsAnswer | undefined> {
    if (store.isDemoMode) return undefined;
    const answer = await send<NeighborsAnswer>('GET', cloudUrl`spa/${env.sn}/sensor/neighbors`, undefined, {
      headers: getHeaders(),
      timeout: TIMEOUTS.standard,
      signal: this.fetchAbortController.signal,
    });
    return answer.data;
  }

  /** Pairs a sensor; true when the cloud says it is stored. */
  async addSensor(type: string, subtype: string, address: string, name: string): Promise<boolean> {
    if (store.isDemoMode) return true;
    const answer = await send(
      'POST',
      cloudUrl`spa/${env.sn}/sensor`,
      { name, type, subtype, address },
      this.long(),
    );
    return this.took(answer.status, ADD_OK);
  }

  /** Removes the sensor of an address; true when the cloud says it is gone. */
  async deleteSensor(address: string): Promise<boolean> {
    if (store.isDemoMode) return true;
    const answer = await send('DELETE', cloudUrl`spa/${env.sn}/sensor`, { address }, this.long());
    return this.took(answer.status, DELETE_OK);
  }

  /** Stores a sensor's name, mode, drain bit and snooze time, all four always. */
  async updateSensor(
    id: number,
    name: string,
    mode: string | null | undefined,
    drainBit: number | null | undefined,
    snoozeUntil: string | null | undefined,
  ): Promise<boolean> {
    if (store.isDemoMode) return true;
    const answer = await send(
      'PUT',
      cloudUrl`spa/${env.sn}/sensor/${id}`,
      { name, mode: mode ?? null, drainBit: drainBit ?? null, snoozeUntil: snoozeUntil ?? null },
      this.long(),
    );
    return this.took(answer.status, UPDATE_OK);
  }

  /**
   * A change's result for a screen: true passes, false fails like a rejection,
   * so no screen shows success for something the cloud did not store.
   */
  require(change: Promise<boolean>): Promise<void> {
    return change.then((ok) => {
      if (!ok) throw new SensorNotStoredError(this.lastRefusedStatus);
    });
  }

  /**
   * Starts the neighbour poll: a tick every `refreshInterval`, the first one
   * period after the start; a tick while a fetch runs does nothing.
   */
  startFetchNeighborsLoop(
    onData: (answer: NeighborsAnswer | undefined) => void,
    onError: (error: unknown) => void,
  ): void {
    this.endFetchNeighborsLoop();
    this.isFetching = false;
    const timer = clock.setInterval(() => {
      if (this.isFetching) return;
      this.isFetching = true;
      void (async () => {
        try {
          const answer = await this.fetchNeighbors();
          // An answer that lands after the poll stopped belongs to no list.
          if (this.timer === timer) onData(answer);
        } catch (error) {
          onError(error);
        } finally {
          if (this.timer === timer) this.isFetching = false;
        }
      })();
    }, this.refreshInterval);
    this.timer = timer;
  }

  /** Stops the poll and cancels its fetch in flight; nothing when no poll runs. */
  endFetchNeighborsLoop(): void {
    if (this.timer === undefined) return;
    clock.clearInterval(this.timer);
    this.timer = undefined;
    this.fetchAbortController.abort();
    this.fetchAbortController = new AbortController();
    this.isFetching = false;
  }

  private long() {
    return { headers: getHeaders(), timeout: TIMEOUTS.long };
  }

  private took(status: number, accepted: readonly number[]): boolean {
    if (accepted.includes(status)) return true;
    this.lastRefusedStatus = status;
    return false;
  }
}

export const senHelper1 = new SensorHelper();

/** An error's own words; never an object's text. */
export function ownMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The neighbour poll's onError for a pairing list: cancellations are ignored,
 * and of the other failures the 1st, 6th, 11th, ... are reported as
 * "Failed to retrieve nearby sensors: " and the error's own message.
 */
export function neighbourFailureReporter(report: (text: string) => void): (error: unknown) => void {
  let failures = 0;
  return (error) => {
    if (isCanceled(error)) return;
    if (failures % 5 === 0) report(`${strings.FailedToListNearby}: ${ownMessage(error)}`);
    failures += 1;
  };
}
