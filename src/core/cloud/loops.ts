import { clock, type TimerHandle } from '../../platform/clock';
import { http, HttpError, type HttpResponse } from '../../platform/http';
import { env } from '../env';
import { SpaStatus, type SpaReminder } from '../records';
import { store, watchUserActions } from '../store';
import { encodeSegment } from './frame';
import { debugLog } from '../debugLog';

/** Request settings as the cloud client hands them out: headers, time-out, cancellation. */
export interface LoopRequestConfig {
  headers: Record<string, string>;
  /** Milliseconds; undefined or 0 for none. */
  timeout?: number;
  signal?: AbortSignal;
}

/** What the loops need of the cloud client: its timers, cancellation sources and request frame. */
export interface LoopHost {
  timer: TimerHandle | undefined;
  remindersTimer: TimerHandle | undefined;
  statusPollInterval: number;
  fullStatAbortController: AbortController;
  remindersAbortController: AbortController;
  getRequestConfigForFullStat(): LoopRequestConfig;
  getRequestConfigForReminders(): LoopRequestConfig;
  getExError(error: unknown): string;
}

/** The body of one status read: the cloud's JSON document (an empty record when nothing was read). */
export type StatusBody = Record<string, unknown>;
export type StatusCallback = (body: StatusBody) => void;
export type RemindersCallback = (reminders: SpaReminder[] | undefined) => void;

export const STATUS_TICK_MS = 1000;
export const REMINDERS_TICK_MS = 4000;
/** Every tick polls while the owner's last change is at most this many whole seconds old. */
const BUSY_WINDOW_S = 10;

/**
 * Per-client bookkeeping. `generation` changes whenever a loop is stopped or
 * restarted, so that polls of an earlier loop never call back. Status reads are
 * numbered as they start; an answer older than one already applied is dropped,
 * so a slow answer never rolls the status back.
 */
interface LoopBook {
  statusGeneration: number;
  remindersGeneration: number;
  /** Reminders ticks numbered as they start, and the newest one whose answer was handed on. */
  remindersTicksStarted: number;
  remindersTickDelivered: number;
  /** Reminders reads numbered as they start, and the newest one whose list the store keeps. */
  remindersReadsStarted: number;
  remindersReadStored: number;
  readsStarted: number;
  newestApplied: number;
  statusInFlight: number;
  remindersInFlight: number;
  /** Brings the running status loop's next tick forward to the next second, when it sleeps past it. */
  wake: (() => void) | undefined;
  /** Ends the running loop's watch on the owner's changes. */
  unwatch: (() => void) | undefined;
}

const books = new WeakMap<LoopHost, LoopBook>();

function bookOf(host: LoopHost): LoopBook {
  let book = books.get(host);
  if (!book) {
    book = {
      statusGeneration: 0,
      remindersGeneration: 0,
      remindersTicksStarted: 0,
      remindersTickDelivered: 0,
      remindersReadsStarted: 0,
      remindersReadStored: 0,
      readsStarted: 0,
      newestApplied: 0,
      statusInFlight: 0,
      remindersInFlight: 0,
      wake: undefined,
      unwatch: undefined,
    };
    books.set(host, book);
  }
  return book;
}

/** Requests of the loops still waiting for an answer (status reads and reminders reads). */
export function loopRequestsInFlight(host: LoopHost): { status: number; reminders: number } {
  const book = bookOf(host);
  return { status: book.statusInFlight, reminders: book.remindersInFlight };
}

function wholeSecondsSince(time: number, now: number): number {
  return Math.floor((now - time) / 1000);
}

function statusUrl(path: 'spas' | 'app', serial: string, leaf: string): string {
  return `${env.cloudApi}${path}/${encodeSegment(serial)}/${leaf}`;
}

function cancelled(url: string): HttpError {
  return new HttpError('cancelled', 'canceled', url, undefined, 'ERR_CANCELED');
}

function isDocument(data: unknown): data is StatusBody {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/**
 * A successful status whose body is not the JSON object asked for (cut off,
 * plain text, a list): the read fails with the answer, like a refused one.
 */
function notADocument(url: string, response: HttpResponse): HttpError {
  return new HttpError('status', 'The answer is not a JSON object', url, response, 'ERR_BAD_RESPONSE');
}

/**
 * One GET of a JSON document with the given settings. Status reads also fail
 * on a status other than 200 or 202, with the status as the message; reminders
 * reads take any answer the HTTP client accepts. A body that is not a JSON
 * object fails every read.
 */
async function getJson(
  url: string,
  config: LoopRequestConfig,
  counter: 'statusInFlight' | 'remindersInFlight',
  host: LoopHost,
) {
  const book = bookOf(host);
  book[counter] += 1;
  try {
    const response = await http.request({
      method: 'GET',
      url,
      headers: config.headers,
      timeoutMs: config.timeout,
      signal: config.signal,
    });
    // An answer that lands after its loop was stopped counts as cancelled.
    if (config.signal?.aborted) throw cancelled(url);
    const statusRead = counter === 'statusInFlight';
    if (statusRead && response.status !== 200 && response.status !== 202) {
      throw new Error(String(response.status));
    }
    if (!isDocument(response.data)) throw notADocument(url, response);
    return response.data;
  } finally {
    book[counter] -= 1;
  }
}

function asDocument(data: unknown): StatusBody {
  return isDocument(data) ? data : {};
}

interface ReadOutcome {
  body: StatusBody;
  /** False when a newer read's answer had already been applied. */
  applied: boolean;
}

/** Members of the raw status that each read of the cloud's copy takes over from the document it replaces. */
const CARRIED_MEMBERS = ['net', 'wifi'] as const;

async function readCloudCopy(host: LoopHost, serial: string): Promise<ReadOutcome> {
  if (env.token === '' || store.isDemoMode) return { body: {}, applied: true };
  const book = bookOf(host);
  const order = ++book.readsStarted;
  const url = statusUrl('spas', serial, 'fullStatus') + (store.needOnline > 0 ? '?qp=true' : '');
  const body = await getJson(url, host.getRequestConfigForFullStat(), 'statusInFlight', host);
  if (order < book.newestApplied) {
    if (store.needOnline > 0) store.needOnline -= 1;
    return { body, applied: false };
  }
  const previous = asDocument(store.rawSpa);
  const raw: StatusBody = { ...body };
  for (const key of CARRIED_MEMBERS) raw[key] = previous[key];
  store.rawSpa = raw;
  store.spaDb = SpaStatus.parse(body);
  book.newestApplied = order;
  store.needStatusFromDevice = false;
  store.checkIfDeviceFetchIsNeeded();
  if (store.needOnline > 0) store.needOnline -= 1;
  return { body, applied: true };
}

async function readDevice(host: LoopHost, serial: string): Promise<ReadOutcome> {
  if (env.token === '' || store.isDemoMode) return { body: {}, applied: true };
  const book = bookOf(host);
  const order = ++book.readsStarted;
  const url = statusUrl('app', serial, 'fullStatusDevice');
  const body = await getJson(url, host.getRequestConfigForFullStat(), 'statusInFlight', host);
  // The spa itself has answered: the merge stops holding the owner's lights and
  // pumps, even when a newer read of the cloud's copy keeps these values out.
  store.lastLightChanged = undefined;
  store.lastPumpChanged = undefined;
  if (order < book.newestApplied) return { body, applied: false };
  store.rawSpa = body;
  store.spaDb = SpaStatus.parse(body);
  book.newestApplied = order;
  store.needStatusFromDevice = false;
  return { body, applied: true };
}

function readStatus(host: LoopHost, serial: string): Promise<ReadOutcome> {
  if (store.isDemoMode) return Promise.resolve({ body: {}, applied: true });
  store.spaStatusPollTime = clock.now();
  // The read's own promise, not one wrapped around it: the poll hears the answer a few turns sooner.
  return store.needStatusFromDevice ? readDevice(host, serial) : readCloudCopy(host, serial);
}

/** One status poll: the device when the store asks for it, else the cloud's copy. */
export async function getFullStatus(host: LoopHost, serial: string): Promise<StatusBody> {
  return (await readStatus(host, serial)).body;
}

/** The cloud's copy of the status ("?qp=true" while `needOnline` counts down). */
export async function getFullStatusDb(host: LoopHost, serial: string): Promise<StatusBody> {
  return (await readCloudCopy(host, serial)).body;
}

/** A status read through to the spa; it also ends the merge's light and pump holds. */
export async function getFullStatusDevice(host: LoopHost, serial: string): Promise<StatusBody> {
  return (await readDevice(host, serial)).body;
}

/** One tick at `now`; `lastChange` is the owner's latest change as the store gives it then. */
function statusTick(
  host: LoopHost,
  callback: StatusCallback,
  generation: number,
  now: number,
  lastChange: number,
): void {
  const busy = wholeSecondsSince(lastChange, now) <= BUSY_WINDOW_S;
  const due = wholeSecondsSince(store.spaStatusPollTime, now) >= host.statusPollInterval;
  if (!busy && !due) return;
  store.spaStatusPollTime = now;
  void poll(host, callback, generation);
}

async function poll(host: LoopHost, callback: StatusCallback, generation: number): Promise<void> {
  const book = bookOf(host);
  try {
    const outcome = await readStatus(host, env.sn);
    if (book.statusGeneration !== generation || !outcome.applied) return;
    callback(outcome.body);
  } catch (error) {
    if (book.statusGeneration !== generation) return;
    host.getExError(error);
  }
}

/** The loop never sleeps longer than this many ticks, whatever the interval. */
const MAX_SLEEP_TICKS = 60;

/**
 * Ticks from a tick at `now` to the next one that can poll while nothing changes: the next tick
 * while the owner's last change keeps the loop busy, else the first one at which the interval
 * has passed. The owner's changes and a shorter interval wake the loop (`wakeStatusLoop`), so
 * the ticks it sleeps through are exactly those that would have done nothing.
 */
function ticksToNextPoll(host: LoopHost, now: number, lastChange: number): number {
  const next = now + STATUS_TICK_MS;
  if (wholeSecondsSince(lastChange, next) <= BUSY_WINDOW_S) return 1;
  // Due once the whole seconds since the last poll reach the interval.
  const dueAt = store.spaStatusPollTime + Math.ceil(host.statusPollInterval) * 1000;
  const ticks = Math.ceil((dueAt - now) / STATUS_TICK_MS);
  return Number.isFinite(ticks) ? Math.min(Math.max(ticks, 1), MAX_SLEEP_TICKS) : 1;
}

/**
 * Starts the status tick (replacing a running one): once a second from the start, polling when
 * the owner changed something in the last 10 s or the interval has passed. Ticks that would do
 * nothing are slept through; demo mode polls nothing.
 */
export function startStatusLoop(host: LoopHost, callback: StatusCallback): void {
  if (store.isDemoMode) return;
  endStatusLoop(host);
  const book = bookOf(host);
  const generation = ++book.statusGeneration;
  let lastTick = clock.now();
  let wakeAt = lastTick;
  const arm = (delay: number) => {
    wakeAt = clock.now() + delay;
    host.timer = clock.setTimeout(tick, delay);
  };
  function tick() {
    if (book.statusGeneration !== generation) return;
    lastTick = clock.now();
    const lastChange = store.lastUserActionTime;
    statusTick(host, callback, generation, lastTick, lastChange);
    arm(ticksToNextPoll(host, lastTick, lastChange) * STATUS_TICK_MS);
  }
  book.wake = () => {
    if (book.statusGeneration !== generation || host.timer === undefined) return;
    const now = clock.now();
    const next = lastTick + (Math.floor((now - lastTick) / STATUS_TICK_MS) + 1) * STATUS_TICK_MS;
    if (next >= wakeAt) return;
    clock.clearTimeout(host.timer);
    arm(next - now);
  };
  book.unwatch = watchUserActions(() => book.wake?.());
  arm(STATUS_TICK_MS);
}

/** An owner's change or a new interval: a sleeping status loop ticks again at the next second. */
export function wakeStatusLoop(host: LoopHost): void {
  books.get(host)?.wake?.();
}

/**
 * Stops the status tick and cancels every status request in flight. In demo
 * mode no loop is started, but one started before the switch is still stopped.
 */
export function endStatusLoop(host: LoopHost): void {
  try {
    if (host.timer === undefined || host.timer === null) return;
    const book = bookOf(host);
    book.statusGeneration += 1;
    book.unwatch?.();
    book.unwatch = undefined;
    book.wake = undefined;
    host.fullStatAbortController.abort();
    host.fullStatAbortController = new AbortController();
    clock.clearTimeout(host.timer);
    host.timer = undefined;
  } catch (error) {
    debugLog('endStatusLoop', error);
  }
}

/** The maintenance reminders; nothing in demo mode, where the store keeps its canned list. */
export async function getReminders(host: LoopHost, serial: string): Promise<SpaReminder[] | undefined> {
  if (store.isDemoMode) return undefined;
  const url = `${env.cloudApi}spas/${encodeSegment(serial)}/reminders`;
  const book = bookOf(host);
  const order = ++book.remindersReadsStarted;
  const data = await getJson(url, host.getRequestConfigForReminders(), 'remindersInFlight', host);
  const list = data.reminders;
  // The records are kept as the cloud sent them; an answer without a list holds none.
  const reminders = (Array.isArray(list) ? list : []) as SpaReminder[];
  // A read that started before the one the store holds never rolls the shared list back.
  if (order > book.remindersReadStored) {
    store.reminders = reminders;
    book.remindersReadStored = order;
  }
  return reminders;
}

async function remindersTick(host: LoopHost, callback: RemindersCallback, generation: number): Promise<void> {
  const book = bookOf(host);
  const order = ++book.remindersTicksStarted;
  try {
    const reminders = await getReminders(host, env.sn);
    if (book.remindersGeneration !== generation) return;
    // A slow answer that lands after a later tick's answer would roll the list back.
    if (order < book.remindersTickDelivered) return;
    book.remindersTickDelivered = order;
    callback(reminders);
  } catch (error) {
    if (book.remindersGeneration !== generation) return;
    host.getExError(error);
  }
}

/** Reads the reminders every 4 s until stopped; a second start replaces the first. */
export function startRemindersLoop(host: LoopHost, callback: RemindersCallback): void {
  endRemindersLoop(host);
  const book = bookOf(host);
  const generation = ++book.remindersGeneration;
  host.remindersTimer = clock.setInterval(
    () => void remindersTick(host, callback, generation),
    REMINDERS_TICK_MS,
  );
}

/** Stops the reminders tick and cancels every reminders request in flight. */
export function endRemindersLoop(host: LoopHost): void {
  try {
    if (host.remindersTimer === undefined || host.remindersTimer === null) return;
    bookOf(host).remindersGeneration += 1;
    host.remindersAbortController.abort();
    host.remindersAbortController = new AbortController();
    clock.clearInterval(host.remindersTimer);
    host.remindersTimer = undefined;
  } catch (error) {
    debugLog('endRemindersLoop', error);
  }
}
