/**
 * The simulated Bluetooth LE air around the phone: which devices advertise,
 * in what order, and the links the phone holds to them. The browser build's
 * Bluetooth stand-in reaches it over HTTP (routes.ts); tests set it through
 * the test-control API.
 */
import { randomBytes } from 'node:crypto';
import type { CloudLimits } from '../config';
import type { SimSpa } from '../sim/spa';
import { type AirNetwork, type ModuleSpec, SimModule, type SimLink } from './module';

/** A module of one of the cloud's spas: its name and secret come from the spa's record. */
export type AirModuleEntry = Partial<ModuleSpec> & { serial?: string };

/** One entry of the air's description, in advertising order. */
export type AirEntry = AirModuleEntry | { noise: number } | { lookAlikes: number };

export interface AirSpec {
  devices: AirEntry[];
  /** Every scan fails at once with this message. */
  scanError?: string | null;
}

/** The networks a module sees unless told: one name twice, and every signal band. */
export const standardNetworks: AirNetwork[] = [
  { ssid: 'Harbour-Home', rssi: -58, security: 'WPA2', password: 'harbour-home-pass' },
  { ssid: 'Harbour-Guest', rssi: -67, security: 'WPA2', password: 'guest-pass-2024' },
  { ssid: 'Harbour-Home', rssi: -83, security: 'WPA2', password: 'harbour-home-pass' },
  { ssid: 'Garage AP', rssi: -70, security: 'WPA2', password: 'garage-pass-77' },
  { ssid: 'Neighbour 5G', rssi: -80, security: 'WPA3', password: 'not-yours-at-all' },
  { ssid: 'Far Away', rssi: -81, security: 'OPEN', password: '' },
];

const NOISE_NAMES = [
  'JBL Flip 5',
  '[TV] Samsung 7 Series',
  null,
  'Galaxy Buds2',
  'Mi Smart Band 6',
  null,
  'Tile',
  'LE-Bose QC45',
  'Pixel Watch',
  null,
];

/** The demo owner's spa module first, then a few more of the cloud's spas and some noise. */
export function defaultAir(): AirSpec {
  return {
    devices: [
      { noise: 3 },
      { serial: '100100101' },
      { noise: 2 },
      { serial: '100200201' },
      { serial: '100400401' },
      { lookAlikes: 2 },
      { noise: 4 },
    ],
    scanError: null,
  };
}

function macOf(n: number): string {
  const bytes = [0xc4, 0x7f, 0x51, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  return bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

function randomName(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  return Array.from(randomBytes(5), (b) => letters[b % letters.length]).join('');
}

export interface LinkEvent {
  seq: number;
  characteristic?: string;
  /** Base64 of the notified value. */
  value?: string;
  /** The module dropped the link. */
  dropped?: boolean;
}

interface HeldLink {
  id: string;
  link: SimLink;
  events: LinkEvent[];
  nextSeq: number;
  waiters: Array<() => void>;
  ended: boolean;
}

export class Air {
  private spec: AirSpec = { devices: [] };
  private modules: SimModule[] = [];
  private links = new Map<string, HeldLink>();

  constructor(
    private readonly spaOf: (serial: string) => SimSpa | undefined,
    private readonly limits: Pick<CloudLimits, 'airLinks' | 'linkEvents' | 'listEntries'>,
  ) {}

  /** Puts a new description on the air; every open link ends. */
  set(spec: AirSpec): void {
    for (const held of this.links.values()) this.end(held, false);
    this.links.clear();
    this.spec = { devices: spec.devices ?? [], scanError: spec.scanError ?? null };
    this.modules = this.expand(this.spec.devices);
  }

  description(): AirSpec {
    return structuredClone(this.spec);
  }

  get scanError(): string | null {
    return this.spec.scanError ?? null;
  }

  /** Advertisements in their order: id, name and local name. */
  advertisements(): Array<{ id: string; name: string | null; localName: string | null }> {
    return this.modules.map((m) => ({
      id: m.spec.id,
      name: m.spec.name,
      localName: m.spec.localName === undefined ? m.spec.name : m.spec.localName,
    }));
  }

  module(id: string): SimModule | undefined {
    return this.modules.find((m) => m.spec.id === id);
  }

  connect(deviceId: string): string {
    const module = this.module(deviceId);
    if (!module) throw new Error('device not in range');
    const id = randomBytes(9).toString('hex');
    const held: HeldLink = {
      id,
      link: undefined as unknown as SimLink,
      events: [],
      nextSeq: 1,
      waiters: [],
      ended: false,
    };
    held.link = module.connect(
      (characteristic, value) =>
        this.push(held, { characteristic, value: Buffer.from(value).toString('base64') }),
      () => this.end(held, true),
    );
    this.links.set(id, held);
    // A phone holds few links; the oldest of too many ends, as if the module had gone out of range.
    for (const [oldId, old] of this.links) {
      if (this.links.size <= this.limits.airLinks) break;
      this.end(old, true);
      this.links.delete(oldId);
    }
    return id;
  }

  link(id: string): SimLink | undefined {
    const held = this.links.get(id);
    return held && !held.ended ? held.link : undefined;
  }

  disconnect(id: string): void {
    const held = this.links.get(id);
    if (held) this.end(held, false);
    this.links.delete(id);
  }

  /** Events after `after`, waiting up to `waitMs` for one; `ended` once the link is gone. */
  async events(id: string, after: number, waitMs: number): Promise<{ events: LinkEvent[]; ended: boolean }> {
    const held = this.links.get(id);
    if (!held) return { events: [], ended: true };
    const pick = () => held.events.filter((e) => e.seq > after);
    if (pick().length === 0 && !held.ended) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, waitMs);
        function done() {
          clearTimeout(timer);
          resolve();
        }
        held.waiters.push(done);
      });
    }
    held.events = held.events.filter((e) => e.seq > after - 64);
    return { events: pick(), ended: held.ended && pick().length === 0 };
  }

  private push(held: HeldLink, event: Omit<LinkEvent, 'seq'>): void {
    held.events.push({ seq: held.nextSeq++, ...event });
    if (held.events.length > this.limits.linkEvents) held.events.shift();
    for (const wake of held.waiters.splice(0)) wake();
  }

  private end(held: HeldLink, dropped: boolean): void {
    if (held.ended) return;
    if (dropped) this.push(held, { dropped: true });
    held.ended = true;
    held.link.close();
    for (const wake of held.waiters.splice(0)) wake();
  }

  private expand(entries: AirEntry[]): SimModule[] {
    const out: SimModule[] = [];
    let n = 1;
    for (const entry of entries) {
      if ('noise' in entry && typeof entry.noise === 'number') {
        for (let i = 0; i < entry.noise; i++, n++) {
          const name = NOISE_NAMES[n % NOISE_NAMES.length];
          out.push(new SimModule({ id: macOf(n), name, localName: name }, this.limits.listEntries));
        }
      } else if ('lookAlikes' in entry && typeof entry.lookAlikes === 'number') {
        for (let i = 0; i < entry.lookAlikes; i++, n++) {
          const name = `Brimora-${randomName()}`;
          const secret = randomBytes(12).toString('hex');
          out.push(
            new SimModule(
              { id: macOf(n), name, secret, networks: standardNetworks },
              this.limits.listEntries,
            ),
          );
        }
      } else {
        out.push(new SimModule(this.moduleSpec(entry as AirModuleEntry, n++), this.limits.listEntries));
      }
    }
    return out;
  }

  private moduleSpec(entry: AirModuleEntry, n: number): ModuleSpec {
    const { serial, ...rest } = entry;
    const device = serial ? this.spaOf(serial)?.config.device : undefined;
    const name = device ? `Brimora-${device.barcode.slice(-5)}` : `Brimora-${randomName()}`;
    return {
      id: macOf(n),
      name,
      secret: device?.mobileSecret ?? randomBytes(12).toString('hex'),
      networks: standardNetworks,
      ...rest,
    };
  }
}
