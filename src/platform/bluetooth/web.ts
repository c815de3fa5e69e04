/*
 * Implements the Bluetooth LE central of the browser build over HTTP, against a simulated air
 * whose address comes from the settings. Scanning polls for a round of advertisements, waits, and
 * polls again until it is stopped or fails. Connecting asks the server for a link id, and each
 * operation on the link is then a request under that id. Notifications travel the other way
 * through one long-polling loop per link, started by the first accepted subscription, which also
 * notices when the link ends.
 */
import { absoluteUrl, settings } from '../../core/settings';
import { clock, type TimerHandle } from '../clock';
import type {
  BleCentral,
  BleCentralFactory,
  BleLink,
  DeviceReport,
  NotifyListener,
  ScanListener,
} from './types';

/** Time between two rounds of advertisements: each device on the air advertises once a round. */
const ROUND_MS = 1000;

function airUrl(path: string): string {
  return absoluteUrl(settings.bleAirUrl) + path;
}

/**
 * Sends one request and returns its JSON. A fetch that fails or is aborted becomes a lost link,
 * while an error status throws the server's own `error` text. A body that is not JSON counts as
 * empty, so a 502 with an HTML page gives "Bluetooth LE operation failed (502)".
 */
async function call<T>(method: string, path: string, body?: unknown, signal?: AbortSignal): Promise<T> {
  let res: Response;
  try {
    res = await fetch(airUrl(path), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
  } catch {
    throw new Error('Bluetooth LE link lost');
  }
  const data = (await res.json().catch(() => ({}))) as T & { error?: string };
  if (!res.ok) throw new Error(data.error ?? `Bluetooth LE operation failed (${res.status})`);
  return data;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));
const seg = encodeURIComponent;

interface AirEvent {
  seq: number;
  characteristic?: string;
  value?: string;
  dropped?: boolean;
}

/** A link to a device on the simulated air; notifications come by long polling. */
class AirLink implements BleLink {
  private readonly listeners = new Map<string, Set<NotifyListener>>();
  private dropListeners: Array<(error: Error) => void> = [];
  private readonly stop = new AbortController();
  /**
   * Stays true once set, so later subscriptions join the running loop and events are not fetched
   * twice.
   */
  private pumping = false;
  private closed = false;
  /** Subscriptions still on their way: a write waits for them, so no notification it causes is missed. */
  private subscribing: Promise<unknown> = Promise.resolve();

  constructor(private readonly id: string) {}

  private path(rest: string): string {
    return `links/${seg(this.id)}/${rest}`;
  }

  async requestMtu(mtu: number): Promise<number> {
    return (await call<{ mtu: number }>('POST', this.path('mtu'), { mtu })).mtu;
  }

  async characteristics(service: string): Promise<string[]> {
    return (await call<{ characteristics: string[] }>('GET', this.path(`services/${seg(service)}`)))
      .characteristics;
  }

  async read(service: string, characteristic: string): Promise<Uint8Array> {
    const data = await call<{ value: string }>(
      'GET',
      this.path(`read/${seg(service)}/${seg(characteristic)}`),
    );
    return fromBase64(data.value);
  }

  async write(service: string, characteristic: string, value: Uint8Array): Promise<void> {
    // A refused subscription goes to its listener and does not reject here, so it delays a write
    // without failing it.
    await this.subscribing;
    await call('POST', this.path(`write/${seg(service)}/${seg(characteristic)}`), { value: toBase64(value) });
  }

  monitor(service: string, characteristic: string, listener: NotifyListener): () => void {
    const key = characteristic.toUpperCase();
    const set = this.listeners.get(key) ?? new Set();
    set.add(listener);
    this.listeners.set(key, set);
    // Polling starts only after the server has accepted the subscription.
    const subscribed = call('POST', this.path(`monitor/${seg(service)}/${seg(characteristic)}`)).then(
      () => void this.pump(),
      (error: Error) => listener(error, null),
    );
    this.subscribing = Promise.all([this.subscribing, subscribed]);
    return () => set.delete(listener);
  }

  onDisconnected(listener: (error: Error) => void): void {
    this.dropListeners.push(listener);
  }

  async disconnect(): Promise<void> {
    if (this.closed) return;
    // Set before the abort, so the loop sees a wanted close and reports no drop.
    this.closed = true;
    this.stop.abort();
    this.dropListeners = [];
    // A failure is swallowed, because the link may be gone on the server already.
    await call('DELETE', `links/${seg(this.id)}`).catch(() => undefined);
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    // The highest sequence number seen so far: after events 4 and 6 the next request asks for
    // `after=6`, so handled events are not asked for again.
    let after = 0;
    while (!this.closed) {
      let answer: { events: AirEvent[]; ended: boolean };
      try {
        answer = await call('GET', this.path(`events?after=${after}`), undefined, this.stop.signal);
      } catch {
        if (!this.closed) this.lose();
        return;
      }
      for (const event of answer.events) {
        after = Math.max(after, event.seq);
        if (event.value !== undefined && event.characteristic) {
          const value = fromBase64(event.value);
          for (const listener of this.listeners.get(event.characteristic.toUpperCase()) ?? [])
            listener(null, value);
        }
      }
      if (answer.ended) {
        // Events that came with the final answer have been delivered by now, so listeners get the
        // last values before the drop.
        if (!this.closed) this.lose();
        return;
      }
    }
  }

  private lose(): void {
    // Closed comes first, so a drop listener that calls `disconnect` returns at once and sends no
    // request.
    this.closed = true;
    const error = new Error('Bluetooth LE link lost');
    // `splice(0)` empties the list as it is read, so no listener hears of the drop twice.
    for (const listener of this.dropListeners.splice(0)) listener(error);
  }
}

/** A central over the simulated air of the local cloud. */
class AirCentral implements BleCentral {
  private scan: { listener: ScanListener; timer?: TimerHandle } | undefined;

  startDeviceScan(listener: ScanListener): void {
    this.stopDeviceScan();
    // This object also identifies the scan: a round compares it with `this.scan` to learn whether
    // it was stopped or replaced meanwhile.
    const scan: { listener: ScanListener; timer?: TimerHandle } = { listener };
    this.scan = scan;
    const round = async () => {
      let answer: { devices: DeviceReport[]; error?: string };
      try {
        answer = await call('GET', 'scan');
      } catch {
        answer = { devices: [], error: 'Bluetooth LE scan failed' };
      }
      // The answer may arrive after a stop or a restart, and then belongs to no current listener.
      if (this.scan !== scan) return;
      if (answer.error) {
        // Cleared before the listener hears the error, so it can start a new scan from there.
        this.scan = undefined;
        listener(new Error(answer.error), null);
        return;
      }
      for (const device of answer.devices) {
        // Checked before each report, since the listener may stop the scan in the middle of a
        // round.
        if (this.scan !== scan) return;
        listener(null, { id: device.id, name: device.name ?? null, localName: device.localName ?? null });
      }
      // The wait starts when a round is finished, so a slow answer never overlaps the next
      // request.
      if (this.scan === scan) scan.timer = clock.setTimeout(() => void round(), ROUND_MS);
    };
    void round();
  }

  stopDeviceScan(): void {
    if (this.scan) clock.clearTimeout(this.scan.timer);
    this.scan = undefined;
  }

  async connect(deviceId: string): Promise<BleLink> {
    const { link } = await call<{ link: string }>('POST', 'links', { deviceId });
    return new AirLink(link);
  }
}

export const webBluetooth: BleCentralFactory = {
  createCentral: () => new AirCentral(),
};
