import type { ReminderDoc, SpaConfigBase, StatusDoc } from '../model/documents';
import type { SimClock } from './clock';
import type { EcoFigures, TariffSeason } from './energy';
import type { ScheduleDoc } from './schedule';
import { SensorBench } from './sensors';
import { halfDegree, stepWater } from './thermal';

/** Everything a spa starts with; the fixtures build these. */
export interface SpaFixture {
  serial: string;
  name: string;
  ownerId: string | null;
  config: SpaConfigBase;
  status: StatusDoc;
  reminders: ReminderDoc[];
  /** The code that lock and unlock requests must carry for this spa. */
  lockCode: string;
  /** The Wi-Fi networks the module is set up for and those it sees; defaults when absent. */
  wifi?: Partial<WifiState>;
}

/** One network the module sees: a name and, when it measured one, a signal in dBm. */
export interface SeenNetwork {
  ssid: string;
  rssi?: number;
}

/** The module's Wi-Fi as the cloud knows it. */
export interface WifiState {
  /** Networks the module is set up to join. */
  configured: { ssid: string }[];
  /** Networks the module sees now, in the order it reports them (names may repeat). */
  available: SeenNetwork[];
}

/** What a module sees by default: one name twice, and the signal of every bar level, one without any. */
export const DEFAULT_AVAILABLE: SeenNetwork[] = [
  { ssid: 'Harbour Home', rssi: -67 },
  { ssid: 'Garage Mesh', rssi: -70 },
  { ssid: 'Neighbour 5G', rssi: -80 },
  { ssid: 'Cafe Guest', rssi: -81 },
  { ssid: 'Hidden Cabin' },
  { ssid: 'Garage Mesh', rssi: -40 },
];

interface PendingCommand {
  due: number;
  label: string;
  apply: (status: StatusDoc) => void;
}

export interface SimSpaOptions {
  clock: SimClock;
  commandDelayMs: () => number;
  realNow?: () => number;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * One simulated spa. Commands are accepted at once and take effect on the
 * status after the command delay; the water moves toward the set-point on the
 * simulation clock. The status is brought up to date whenever it is read.
 */
export class SimSpa {
  readonly serial: string;
  name: string;
  ownerId: string | null;
  config: SpaConfigBase;
  reminders: ReminderDoc[];
  lockCode: string;
  /** A spa that accepts commands but never carries them out. */
  neverTakesCommands = false;
  /** Its timed schedule events, as the cloud keeps them. */
  schedule: ScheduleDoc[] = [];
  /** The owner's peak-rate tariff, one document per spa. */
  tariff: TariffSeason[] = [];
  /** Its greenhouse-gas equivalences; null until the cloud has worked them out. */
  eco: EcoFigures | null = null;
  /** What `wifi/{sn}/netState` answers when a test set it; otherwise it follows the status. */
  netStateOverride: Record<string, unknown> | null = null;
  /** The sensors it hears, the queued fill/drain readings and how history reads answer. */
  readonly sensors = new SensorBench();
  /** The module's Wi-Fi networks. */
  wifi: WifiState;
  /** How the module answers a ping: after a delay, and with an error code when a test set one. */
  pingKnob: { replyDelayMs: number; errorCode: number | null } = { replyDelayMs: 0, errorCode: null };

  private readonly state: StatusDoc;
  private readonly pending: PendingCommand[] = [];
  private water: number;
  private lastSim: number;
  /** Offset of the spa's own clock from simulation time, in ms. */
  private clockOffsetMs = 0;
  private readonly clock: SimClock;
  private readonly commandDelayMs: () => number;
  private readonly realNow: () => number;

  constructor(fixture: SpaFixture, options: SimSpaOptions) {
    const copy = structuredClone(fixture);
    this.serial = copy.serial;
    this.name = copy.name;
    this.ownerId = copy.ownerId;
    this.config = copy.config;
    this.reminders = copy.reminders;
    this.lockCode = copy.lockCode;
    this.state = copy.status;
    const last = copy.status.lastWifi;
    this.wifi = {
      configured: copy.wifi?.configured ?? (last ? [{ ssid: last.ssid }] : []),
      available: copy.wifi?.available ?? structuredClone(DEFAULT_AVAILABLE),
    };
    this.water = copy.status.water.temperature;
    this.clock = options.clock;
    this.commandDelayMs = options.commandDelayMs;
    this.realNow = options.realNow ?? Date.now;
    this.lastSim = this.clock.now();
    this.setClockFrom(copy.status.date, copy.status.time);
  }

  /** The full status as the spa reports it now. */
  statusDocument(): StatusDoc {
    this.advance();
    return structuredClone(this.state);
  }

  /** Number of accepted commands that have not yet reached the spa. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /** Number of accepted commands of one label that have not yet reached the spa. */
  pendingOf(label: string): number {
    return this.pending.filter((p) => p.label === label).length;
  }

  /**
   * Takes a command: it changes the status after the command delay (or never,
   * for a spa that takes no commands).
   */
  accept(label: string, apply: (status: StatusDoc) => void): void {
    if (this.neverTakesCommands) return;
    this.pending.push({ due: this.realNow() + this.commandDelayMs(), label, apply });
  }

  /** The module's link: on Wi-Fi when the status records a last network, its cellular link always up. */
  netState(): Record<string, unknown> {
    if (this.netStateOverride) return structuredClone(this.netStateOverride);
    const wifi = this.state.lastWifi !== null && this.state.lastWifi !== undefined;
    return { wifi_connected: wifi, cellular_connected: true, interface: wifi ? 'wlan0' : 'cell' };
  }

  /** The module's answer to a ping at `repliedAt` (epoch milliseconds). */
  pingAnswer(repliedAt: number): Record<string, unknown> {
    const online = this.state.online !== false;
    const answer: Record<string, unknown> = { online, particleRes: repliedAt };
    if (this.pingKnob.errorCode !== null) answer.errorCode = this.pingKnob.errorCode;
    return answer;
  }

  /** The module measured its signal again: the reading's time moves to now. */
  refreshSignal(): void {
    this.accept('signal refresh', (s) => {
      s.signal.updateAt = new Date(this.clock.now()).toISOString();
    });
  }

  /**
   * The status for one status read: the next queued fill/drain reading, when
   * one waits, goes to the spa's fill/drain sensors first.
   */
  statusRead(): StatusDoc {
    const reading = this.sensors.fillDrainQueue.shift();
    if (reading !== undefined) {
      for (const sensor of this.state.sensors)
        if (sensor.subType === 'fill_drain') sensor.fill_drain = reading;
    }
    return this.statusDocument();
  }

  /**
   * The module is given a network: after the command delay it joins it, the
   * status records it as the last Wi-Fi and it is the one network set up.
   */
  joinWifi(ssid: string): void {
    this.accept('join wifi', (s) => {
      s.lastWifi = { ssid, lastConnectionTimestamp: new Date(this.clock.now()).toISOString() };
      this.wifi.configured = [{ ssid }];
    });
  }

  /** The module forgets every network it was set up for. */
  clearWifi(): void {
    this.wifi.configured = [];
  }

  /** Changes status fields at once (test control). */
  patchStatus(change: (status: StatusDoc) => void): void {
    this.advance();
    change(this.state);
    this.water = this.state.water.temperature;
    this.setClockFrom(this.state.date, this.state.time);
  }

  /** Brings the status up to the present: due commands, water, clock and stamps. */
  advance(): void {
    const realNow = this.realNow();
    const simNow = this.clock.now();
    const due = this.pending.filter((p) => p.due <= realNow);
    if (due.length > 0) {
      this.integrate(simNow);
      for (const command of due) {
        this.pending.splice(this.pending.indexOf(command), 1);
        const beforeDate = this.state.date;
        const beforeTime = this.state.time;
        command.apply(this.state);
        if (this.state.date !== beforeDate || this.state.time !== beforeTime) {
          this.setClockFrom(this.state.date, this.state.time);
        }
      }
    }
    this.integrate(simNow);
    this.writeClock(simNow);
    const stamp = new Date(simNow).toISOString();
    this.state.fieldsLastUpdated.wcstEvent = stamp;
    this.state.fieldsLastUpdated.rpstEvent = stamp;
    this.state.fieldsLastUpdated.spstEvent = stamp;
  }

  private integrate(simNow: number): void {
    const seconds = (simNow - this.lastSim) / 1000;
    this.lastSim = simNow;
    const step = stepWater(this.water, this.state.setTemperature, seconds, this.config);
    this.water = step.water;
    this.state.water.temperature = halfDegree(this.water);
    this.state.heater = step.heating ? 'ON' : 'OFF';
  }

  private writeClock(simNow: number): void {
    const d = new Date(simNow + this.clockOffsetMs);
    this.state.date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    this.state.time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }

  private setClockFrom(date: string, time: string): void {
    const [y, mo, da] = date.split('-').map(Number);
    const [h, mi, s] = time.split(':').map(Number);
    const wanted = new Date(y, mo - 1, da, h, mi, s || 0).getTime();
    if (Number.isFinite(wanted)) this.clockOffsetMs = wanted - this.clock.now();
  }
}
