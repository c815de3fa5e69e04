/**
 * One module the owner chose: the link, the handshake and the requests of the
 * provisioning protocol (docs/ble-provisioning.md). Every operation ends
 * within its time-out; every failure is an error with a message that carries
 * no secret, password, key or device address.
 */
import type { BleLink } from '../platform/bluetooth';
import { keepOutOfLogs } from '../platform/redact';
import type { DeviceReport, ProvisioningAdapter, ProvisioningIds } from './adapter';
import {
  abortReason,
  cleanText,
  concat,
  fragment,
  MSG,
  PROTOCOL_MAJOR,
  PROTOCOL_MINOR,
  ProvisioningError,
  proofOf,
  Reassembler,
  sameBytes,
  seal,
  sessionKeys,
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

interface Session {
  link: BleLink;
  payload: number;
  reassembler: Reassembler;
  inbox: Uint8Array[];
  waiter?: { resolve: (m: Uint8Array) => void; reject: (e: Error) => void };
  failure?: Error;
  keys?: SessionKeys;
  sent: number;
  received: number;
  nextId: number;
  stopMonitor?: () => void;
}

export class ProvisioningDevice {
  /** The module's name as shown to the owner. */
  readonly name: string;
  /** The client's own log of the link: step texts, versions, counts and network names only. */
  readonly bleLogs: string[] = [];
  private session: Session | undefined;
  /** Only one operation talks to the module at a time. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly report: DeviceReport,
    private readonly ids: ProvisioningIds,
    private readonly adapter: ProvisioningAdapter,
  ) {
    this.name = report.name ?? report.localName ?? 'Unnamed device';
  }

  /** Opens the link and proves the module's secret both ways; rejects on any failure. */
  connect(secret: string): Promise<void> {
    return this.serial(() => this.openLink(secret));
  }

  scanNetworks(): Promise<WifiNetwork[]> {
    return this.serial(async () => {
      const reply = await this.request({ op: 'scan' }, T.scan);
      const networks = Array.isArray(reply.networks) ? reply.networks : [];
      const list = networks.filter(
        (n): n is WifiNetwork =>
          typeof n === 'object' && n !== null && typeof (n as WifiNetwork).ssid === 'string',
      );
      this.log(`networks: ${list.length}`);
      return list;
    });
  }

  /** Has the module join `network` (the entry from `scanNetworks`, whole) with `password`. */
  joinNewNetwork(network: WifiNetwork, password: string): Promise<Record<string, unknown>> {
    keepOutOfLogs(password);
    return this.serial(async () => {
      this.log(`joining ${network.ssid}`);
      const reply = await this.request({ op: 'join', network, password }, T.join);
      const result = { ...(typeof reply.result === 'object' && reply.result !== null ? reply.result : {}) };
      delete (result as Record<string, unknown>).password;
      this.log(`joined ${network.ssid}`);
      return result as Record<string, unknown>;
    });
  }

  /** Makes the module forget every stored network. */
  clearNetworks(): Promise<Record<string, unknown>> {
    return this.serial(async () => {
      const reply = await this.request({ op: 'clear' }, T.clear);
      this.log('networks cleared');
      return (typeof reply.result === 'object' && reply.result !== null ? reply.result : {}) as Record<
        string,
        unknown
      >;
    });
  }

  /** Closes the link; resolves also when none is open, and within its time-out. */
  async disconnect(): Promise<void> {
    const session = this.session;
    this.session = undefined;
    if (!session) return;
    this.fail(session, new ProvisioningError('The link to the module was closed'));
    session.stopMonitor?.();
    await this.limit(session.link.disconnect(), T.disconnect, 'disconnecting').catch(() => undefined);
    this.log('disconnected');
  }

  // ---- link and handshake ---------------------------------------------------------

  private async openLink(secret: string): Promise<void> {
    if (secret === '') throw new ProvisioningError('missing module secret');
    keepOutOfLogs(secret);
    await this.disconnect();
    this.log('connecting');
    const { central } = this.adapter;
    const linking = central.connect(this.report.id);
    const link = await this.limit(linking, T.link, 'connecting').catch((error: unknown) => {
      // A link that opens after its time-out is closed at once.
      linking.then((late) => late.disconnect()).catch(() => undefined);
      throw error;
    });
    const session: Session = {
      link,
      payload: 20,
      reassembler: new Reassembler(),
      inbox: [],
      sent: 0,
      received: 0,
      nextId: 1,
    };
    this.session = session;
    try {
      await this.handshake(session, secret);
    } catch (error) {
      await this.disconnect();
      throw error instanceof ProvisioningError ? error : new ProvisioningError(plainMessage(error));
    }
  }

  private async handshake(session: Session, secret: string): Promise<void> {
    const { link } = session;
    const ids = this.ids;
    const mtu = await this.limit(link.requestMtu(WANTED_MTU), T.link, 'agreeing the MTU');
    session.payload = Math.max(20, mtu - 3);
    this.log(`mtu ${mtu}`);
    const found = (await this.limit(link.characteristics(ids.serviceUUID), T.link, 'reading services')).map(
      (c) => c.toUpperCase(),
    );
    const needed = [ids.txCharacteristicUUID, ids.rxCharacteristicUUID, ids.versionCharacteristicUUID];
    if (!needed.every((c) => found.includes(c.toUpperCase())))
      throw new ProvisioningError('The device is not a provisioning module');
    const version = await this.limit(
      link.read(ids.serviceUUID, ids.versionCharacteristicUUID),
      T.link,
      'reading',
    );
    if (version.length < 2 || version[0] !== PROTOCOL_MAJOR)
      throw new ProvisioningError(`Unsupported module protocol ${version[0] ?? '?'}.${version[1] ?? '?'}`);
    this.log(`protocol ${version[0]}.${version[1]}`);

    link.onDisconnected(() => this.fail(session, new ProvisioningError('The link to the module was lost')));
    session.stopMonitor = link.monitor(ids.serviceUUID, ids.txCharacteristicUUID, (error, value) => {
      if (error) return this.fail(session, new ProvisioningError('The link to the module was lost'));
      if (value) this.receive(session, value);
    });

    const np = this.adapter.random(16);
    await this.send(session, concat(Uint8Array.from([MSG.hello, PROTOCOL_MAJOR, PROTOCOL_MINOR]), np));
    const challenge = await this.next(session, T.challenge);
    if (challenge[0] === MSG.abort)
      throw new ProvisioningError(`The module refused: ${abortReason(challenge)}`);
    if (challenge[0] !== MSG.challenge || challenge.length !== 1 + 2 + 16 + 32)
      throw new ProvisioningError('The module answered out of turn');
    if (challenge[1] !== PROTOCOL_MAJOR)
      throw new ProvisioningError(`Unsupported module protocol ${challenge[1]}.${challenge[2]}`);
    const nm = challenge.slice(3, 19);
    if (!sameBytes(challenge.subarray(19), proofOf('module', secret, np, nm)))
      throw new ProvisioningError('The module could not prove its secret');
    this.log('module proved its secret');

    await this.send(session, concat(Uint8Array.from([MSG.proof]), proofOf('phone', secret, np, nm)));
    session.keys = sessionKeys(secret, np, nm);
    const ready = this.open(session, await this.next(session, T.ready));
    if (ready.op !== 'ready') throw new ProvisioningError('The module answered out of turn');
    this.log('session open');
  }

  // ---- messages ------------------------------------------------------------------

  private async request(body: Record<string, unknown>, timeoutMs: number): Promise<Record<string, unknown>> {
    const session = this.session;
    if (!session?.keys) throw new ProvisioningError('Not connected to the module');
    const id = session.nextId++;
    await this.send(
      session,
      seal(session.keys.phoneToModule, 'phoneToModule', session.sent++, { id, ...body }),
    );
    let reply: Record<string, unknown>;
    try {
      reply = this.open(session, await this.next(session, timeoutMs));
    } catch (error) {
      // After a lapse or a bad message the two sides no longer agree: the link ends.
      await this.disconnect();
      throw error;
    }
    if (reply.id !== id) {
      await this.disconnect();
      throw new ProvisioningError('The module answered out of turn');
    }
    if (reply.ok !== true)
      throw new ProvisioningError(cleanText(reply.error, 'The module refused the request'));
    return reply;
  }

  private open(session: Session, message: Uint8Array): Record<string, unknown> {
    if (message[0] === MSG.abort) throw new ProvisioningError(`The module refused: ${abortReason(message)}`);
    const keys = session.keys;
    if (!keys) throw new ProvisioningError('The module answered out of turn');
    const body = unseal(keys.moduleToPhone, 'moduleToPhone', session.received, message);
    session.received += 1;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new ProvisioningError('unreadable message');
    return body as Record<string, unknown>;
  }

  private async send(session: Session, message: Uint8Array): Promise<void> {
    if (session.failure) throw session.failure;
    for (const part of fragment(message, session.payload)) {
      await this.limit(
        session.link.write(this.ids.serviceUUID, this.ids.rxCharacteristicUUID, part),
        T.link,
        'writing',
      );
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
    const waiter = session.waiter;
    session.waiter = undefined;
    if (waiter) waiter.resolve(message);
    else session.inbox.push(message);
  }

  /** The next whole message, or a failure when the link breaks or `ms` lapse. */
  private next(session: Session, ms: number): Promise<Uint8Array> {
    if (session.failure) return Promise.reject(session.failure);
    const queued = session.inbox.shift();
    if (queued) return Promise.resolve(queued);
    const waiting = new Promise<Uint8Array>((resolve, reject) => (session.waiter = { resolve, reject }));
    return this.limit(waiting, ms, 'waiting for the module');
  }

  private fail(session: Session, error: Error): void {
    session.failure ??= error;
    const waiter = session.waiter;
    session.waiter = undefined;
    waiter?.reject(session.failure);
  }

  // ---- helpers -------------------------------------------------------------------

  private serial<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private limit<R>(work: Promise<R>, ms: number, what: string): Promise<R> {
    const { clock } = this.adapter;
    return new Promise<R>((resolve, reject) => {
      const timer = clock.setTimeout(
        () => reject(new ProvisioningError(`The module did not answer in time (${what})`)),
        ms,
      );
      work.then(
        (value) => {
          clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(error instanceof ProvisioningError ? error : new ProvisioningError(plainMessage(error)));
        },
      );
    });
  }

  private log(line: string): void {
    this.bleLogs.push(line);
    if (this.bleLogs.length > LOG_LIMIT) this.bleLogs.shift();
  }
}

/** A platform failure's text, without anything shaped like a device address. */
function plainMessage(error: unknown): string {
  const raw = error instanceof Error ? error.message : String(error ?? '');
  return cleanText(raw.replace(/\b([0-9A-F]{2}[:-]){5}[0-9A-F]{2}\b/gi, '[device]'), 'Bluetooth LE failure');
}

export { ProvisioningError };
