/**
 * One module the owner chose: the link, the handshake and the requests of the
 * provisioning protocol (docs/ble-provisioning.md). Every operation ends
 * within its one deadline; every failure ends the link and is an error with a
 * message that carries no secret, password, key or device address.
 */
import type { BleLink } from '../platform/bluetooth';
import type { TimerHandle } from '../platform/clock';
import { HIDDEN, keepOutOfLogs } from '../platform/redact';
import type { DeviceReport, ProvisioningAdapter, ProvisioningIds } from './adapter';
import {
  ABORT_TEXT,
  CHALLENGE_LENGTH,
  channelOf,
  cleanText,
  concat,
  fragment,
  generatorOf,
  iskOf,
  MSG,
  PROTOCOL_MAJOR,
  PROTOCOL_MINOR,
  ProvisioningError,
  Reassembler,
  sameBytes,
  scalarOf,
  seal,
  sessionKeys,
  shareOf,
  sharedPoint,
  unseal,
  WANTED_MTU,
  type SessionKeys,
} from './protocol';
import { PROVISIONING_TIMEOUTS as T } from './timeouts';

/** One network the module sees; other fields of the entry are kept. */
export interface WifiNetwork {
  ssid: string;
  rssi?: number;
  [field: string]: unknown;
}

const LOG_LIMIT = 200;
const REFUSED = 'The module refused the request';
const NOT_PROVED = 'The module could not prove its secret';
const UNSEALED = 'The module sent an unsealed message';

interface Session {
  link: BleLink;
  payload: number;
  reassembler: Reassembler;
  /** A whole message that came while nothing waited for one; never more than one. */
  waiting?: Uint8Array;
  waiter?: { resolve: (m: Uint8Array) => void; reject: (e: Error) => void };
  failure?: Error;
  keys?: SessionKeys;
  sent: number;
  received: number;
  nextId: number;
  stopMonitor?: () => void;
  closing?: Promise<void>;
}

/** One time limit over every step of an operation. */
interface Deadline {
  run<R>(work: Promise<R>): Promise<R>;
  end(): void;
}

export class ProvisioningDevice {
  /** The module's name as shown to the owner. */
  readonly name: string;
  /** The client's own log of the link: step texts, versions, counts and network names only. */
  readonly bleLogs: string[] = [];
  private session: Session | undefined;
  /** Only one operation talks to the module at a time. */
  private queue: Promise<unknown> = Promise.resolve();
  /** An operation of the queue runs. */
  private running = false;
  /** Why the link ended while no operation ran; the next operation fails with it, until a new link or a disconnect. */
  private idleFailure: Error | undefined;
  /** The closing of the link that ended last, which may still be under way after its operation failed. */
  private closing: Promise<void> | undefined;

  constructor(
    private readonly report: DeviceReport,
    private readonly ids: ProvisioningIds,
    private readonly adapter: ProvisioningAdapter,
  ) {
    this.name = report.name ?? report.localName ?? 'Unnamed device';
  }

  /** Opens the link and runs the handshake on the module's secret; rejects on any failure. */
  connect(secret: string): Promise<void> {
    return this.serial(() => this.openLink(secret));
  }

  scanNetworks(): Promise<WifiNetwork[]> {
    return this.serial(async () => {
      const reply = await this.request({ op: 'scan' }, T.scan, 'listing networks');
      if (reply.ok !== true) throw refusal(reply.error);
      const networks = Array.isArray(reply.networks) ? reply.networks : [];
      const list = networks.filter(
        (n): n is WifiNetwork =>
          typeof n === 'object' && n !== null && typeof (n as WifiNetwork).ssid === 'string',
      );
      this.log(`networks: ${list.length}`);
      return list;
    });
  }

  /**
   * Has the module join `network` (the entry from `scanNetworks`, whole) with
   * `password`. No text this passes on (its result, its error, its log lines)
   * holds the password, whatever its length.
   */
  joinNewNetwork(network: WifiNetwork, password: string): Promise<Record<string, unknown>> {
    keepOutOfLogs(password);
    const holds = (text: string) => password !== '' && text.includes(password);
    const ssid = holds(network.ssid) ? 'a network' : network.ssid;
    return this.serial(async () => {
      this.log(`joining ${ssid}`);
      let reply: Record<string, unknown>;
      try {
        reply = await this.request({ op: 'join', network, password }, T.join, 'joining');
      } catch (error) {
        throw holds((error as Error).message) ? new ProvisioningError('The join failed') : error;
      }
      if (reply.ok !== true) throw refusal(reply.error, password);
      const result = without(reply.result, password);
      this.log(`joined ${ssid}`);
      return typeof result === 'object' && result !== null && !Array.isArray(result)
        ? (result as Record<string, unknown>)
        : {};
    });
  }

  /** Makes the module forget every stored network. */
  clearNetworks(): Promise<Record<string, unknown>> {
    return this.serial(async () => {
      const reply = await this.request({ op: 'clear' }, T.clear, 'clearing');
      if (reply.ok !== true) throw refusal(reply.error);
      this.log('networks cleared');
      return (typeof reply.result === 'object' && reply.result !== null ? reply.result : {}) as Record<
        string,
        unknown
      >;
    });
  }

  /** Closes the link; resolves also when none is open, and within its time-out. */
  async disconnect(): Promise<void> {
    this.idleFailure = undefined;
    const session = this.session;
    // A link that ended with a failed operation may still be closing: it is waited for, never overlapped.
    if (!session) return this.closing;
    await this.end(session, new ProvisioningError('The link to the module was closed'));
  }

  // ---- link and handshake ---------------------------------------------------------

  private async openLink(secret: string): Promise<void> {
    if (secret === '') throw new ProvisioningError('missing module secret');
    keepOutOfLogs(secret);
    await this.disconnect();
    this.log('connecting');
    const deadline = this.deadline(T.connect, 'connecting');
    try {
      const linking = this.adapter.central.connect(this.report.id);
      const link = await deadline.run(linking).catch((error: unknown) => {
        // A link that opens after its time-out is closed at once.
        linking.then((late) => late.disconnect()).catch(() => undefined);
        throw error;
      });
      const session: Session = {
        link,
        payload: 20,
        reassembler: new Reassembler(),
        sent: 0,
        received: 0,
        nextId: 1,
      };
      this.session = session;
      try {
        await this.handshake(session, secret, deadline);
      } catch (error) {
        // The failure is reported at once; the link closes behind it, within its own time-out.
        const failure = asProvisioningError(error);
        this.closeBehind(session, failure);
        throw failure;
      }
    } finally {
      deadline.end();
    }
  }

  private async handshake(session: Session, secret: string, deadline: Deadline): Promise<void> {
    const { link } = session;
    const ids = this.ids;
    const mtu = await deadline.run(link.requestMtu(WANTED_MTU));
    session.payload = Math.max(20, mtu - 3);
    this.log(`mtu ${mtu}`);
    const found = (await deadline.run(link.characteristics(ids.serviceUUID))).map((c) => c.toUpperCase());
    const needed = [ids.txCharacteristicUUID, ids.rxCharacteristicUUID, ids.versionCharacteristicUUID];
    if (!needed.every((c) => found.includes(c.toUpperCase())))
      throw new ProvisioningError('The device is not a provisioning module');
    const read = await deadline.run(link.read(ids.serviceUUID, ids.versionCharacteristicUUID));
    if (read.length < 2 || read[0] !== PROTOCOL_MAJOR)
      throw new ProvisioningError(`Unsupported module protocol ${read[0] ?? '?'}.${read[1] ?? '?'}`);
    const version = read.slice(0, 2);
    this.log(`protocol ${version[0]}.${version[1]}`);

    link.onDisconnected(() => this.fail(session, new ProvisioningError('The link to the module was lost')));
    session.stopMonitor = link.monitor(ids.serviceUUID, ids.txCharacteristicUUID, (error, value) => {
      if (error) return this.fail(session, new ProvisioningError('The link to the module was lost'));
      if (value) this.receive(session, value);
    });

    // HELLO: a fresh session id and an ephemeral share, nothing anyone can test a guess of the secret against.
    const random = this.adapter.random;
    const sid = random(16);
    const y = scalarOf(random);
    const share = shareOf(generatorOf(secret, channelOf(version), sid), y);
    const hello = concat(Uint8Array.from([MSG.hello, PROTOCOL_MAJOR, PROTOCOL_MINOR]), sid, share);
    await deadline.run(this.send(session, hello));

    const challenge = await deadline.run(this.next(session));
    if (challenge[0] === MSG.abort) {
      this.log(`refused, code ${challenge[1] ?? '?'}`);
      throw new ProvisioningError(ABORT_TEXT);
    }
    if (challenge[0] !== MSG.challenge || challenge.length !== CHALLENGE_LENGTH)
      throw new ProvisioningError('The module answered out of turn');
    if (challenge[1] !== PROTOCOL_MAJOR)
      throw new ProvisioningError(`Unsupported module protocol ${challenge[1]}.${challenge[2]}`);
    const k = sharedPoint(y, challenge.subarray(3, 35));
    if (!k) throw new ProvisioningError(NOT_PROVED);
    const transcript = { version, sid, hello, challenge: challenge.slice(0, 35) };
    const keys = sessionKeys(iskOf(k, transcript), transcript);
    // The module confirms first; the phone's own tag goes only to a module that proved the secret.
    if (!sameBytes(challenge.subarray(35), keys.moduleTag)) throw new ProvisioningError(NOT_PROVED);
    this.log('module proved its secret');

    session.keys = keys;
    await deadline.run(this.send(session, concat(Uint8Array.from([MSG.proof]), keys.phoneTag)));
    const ready = this.open(session, await deadline.run(this.next(session)));
    if (ready.op !== 'ready') throw new ProvisioningError('The module answered out of turn');
    this.log('session open');
  }

  // ---- messages ------------------------------------------------------------------

  /**
   * Sends one request and waits for its reply, both under one deadline. Any
   * failure on the way ends the link; a reply that refuses is returned.
   */
  private async request(
    body: Record<string, unknown>,
    ms: number,
    what: string,
  ): Promise<Record<string, unknown>> {
    const session = this.session;
    const keys = session?.keys;
    if (!session || !keys || session.failure)
      throw this.idleFailure ?? new ProvisioningError('Not connected to the module');
    const deadline = this.deadline(ms, what);
    try {
      const id = session.nextId++;
      await deadline.run(this.send(session, seal(keys, 'phoneToModule', session.sent++, { id, ...body })));
      const reply = this.open(session, await deadline.run(this.next(session)));
      if (reply.id !== id) throw new ProvisioningError('The module answered out of turn');
      return reply;
    } catch (error) {
      // After a lapse, a failed write or a bad message the two sides no longer agree: the link ends,
      // closing behind the failure so that the operation keeps to its limit.
      const failure = asProvisioningError(error);
      this.closeBehind(session, failure);
      throw failure;
    } finally {
      deadline.end();
    }
  }

  /** The body of the next sealed message; once the keys exist a plain message (ABORT too) counts for nothing. */
  private open(session: Session, message: Uint8Array): Record<string, unknown> {
    const keys = session.keys;
    if (!keys) throw new ProvisioningError('The module answered out of turn');
    if (message[0] !== MSG.sealed) throw new ProvisioningError(UNSEALED);
    const body = unseal(keys, 'moduleToPhone', session.received, message);
    session.received += 1;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new ProvisioningError('unreadable message');
    return body as Record<string, unknown>;
  }

  private async send(session: Session, message: Uint8Array): Promise<void> {
    for (const part of fragment(message, session.payload)) {
      if (session.failure) throw session.failure;
      await session.link.write(this.ids.serviceUUID, this.ids.rxCharacteristicUUID, part);
    }
  }

  private receive(session: Session, value: Uint8Array): void {
    let message: Uint8Array | undefined;
    try {
      message = session.reassembler.push(value);
    } catch (error) {
      return this.fail(session, error as Error);
    }
    if (!message) return;
    // Once the keys exist a plain message (ABORT too) ends the link as it comes, whether or not a reply is awaited.
    if (session.keys && message[0] !== MSG.sealed) return this.fail(session, new ProvisioningError(UNSEALED));
    const waiter = session.waiter;
    session.waiter = undefined;
    if (waiter) waiter.resolve(message);
    else if (session.waiting)
      this.fail(session, new ProvisioningError('The module sent more than was asked for'));
    else session.waiting = message;
  }

  /** The next whole message, or a failure when the link ends. */
  private next(session: Session): Promise<Uint8Array> {
    if (session.failure) return Promise.reject(session.failure);
    const waiting = session.waiting;
    session.waiting = undefined;
    if (waiting) return Promise.resolve(waiting);
    return new Promise<Uint8Array>((resolve, reject) => (session.waiter = { resolve, reject }));
  }

  /** A failure seen outside an operation's own steps: it ends the link all the same. */
  private fail(session: Session, error: Error): void {
    if (this.session === session && !this.running && !session.failure) this.idleFailure = error;
    this.closeBehind(session, error);
  }

  /** Ends the link without waiting for the platform to close it; nothing of the closing can fail an operation. */
  private closeBehind(session: Session, error: Error): void {
    this.end(session, error).catch(() => undefined);
  }

  /** Records the first failure, wakes a waiting read with it and closes the link, once. */
  private end(session: Session, error: Error): Promise<void> {
    session.failure ??= error;
    const waiter = session.waiter;
    session.waiter = undefined;
    waiter?.reject(session.failure);
    if (this.session === session) this.session = undefined;
    if (!session.closing) {
      session.closing = (async () => {
        session.stopMonitor?.();
        const deadline = this.deadline(T.disconnect, 'disconnecting');
        await deadline
          .run(session.link.disconnect())
          .catch(() => undefined)
          .finally(() => deadline.end());
        this.log('disconnected');
      })();
      this.closing = session.closing.catch(() => undefined);
    }
    return session.closing;
  }

  // ---- helpers -------------------------------------------------------------------

  private serial<R>(work: () => Promise<R>): Promise<R> {
    const step = async () => {
      this.running = true;
      try {
        return await work();
      } finally {
        this.running = false;
      }
    };
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private deadline(ms: number, what: string): Deadline {
    const { clock } = this.adapter;
    let timer: TimerHandle | undefined;
    const lapsed = new Promise<never>((_resolve, reject) => {
      timer = clock.setTimeout(
        () => reject(new ProvisioningError(`The module did not answer in time (${what})`)),
        ms,
      );
    });
    lapsed.catch(() => undefined);
    return {
      run: (work) =>
        Promise.race([work, lapsed]).catch((error: unknown) => {
          throw asProvisioningError(error);
        }),
      end: () => clock.clearTimeout(timer),
    };
  }

  private log(line: string): void {
    this.bleLogs.push(line);
    if (this.bleLogs.length > LOG_LIMIT) this.bleLogs.shift();
  }
}

function asProvisioningError(error: unknown): ProvisioningError {
  return error instanceof ProvisioningError ? error : new ProvisioningError(plainMessage(error));
}

/** A platform failure's text, without anything shaped like a device address. */
function plainMessage(error: unknown): string {
  const raw = error instanceof Error ? error.message : String(error ?? '');
  return cleanText(raw.replace(/\b([0-9A-F]{2}[:-]){5}[0-9A-F]{2}\b/gi, '[device]'), 'Bluetooth LE failure');
}

/** The module's refusal as an error; a text that holds `hidden` gives way to a fixed one. */
function refusal(error: unknown, hidden = ''): ProvisioningError {
  const raw = typeof error === 'string' ? error : '';
  const text = cleanText(raw, REFUSED);
  const holds = hidden !== '' && (raw.includes(hidden) || text.includes(hidden));
  return new ProvisioningError(holds ? REFUSED : text);
}

/** A copy of a reply's value without its `password` fields, texts holding `hidden` hidden and such keys left out. */
function without(value: unknown, hidden: string): unknown {
  if (typeof value === 'string') return hidden !== '' && value.includes(hidden) ? HIDDEN : value;
  if (Array.isArray(value)) return value.map((v) => without(v, hidden));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'password' && !(hidden !== '' && key.includes(hidden)))
      .map(([key, v]) => [key, without(v, hidden)]),
  );
}

export { ProvisioningError };
