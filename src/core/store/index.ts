/**
 * The app's memory of the selected spa: its configuration, the status as last
 * polled and as shown, the owner's spa list, the wanted-value bookkeeping, the
 * poll bookkeeping, demo mode, the in-app log, and the brand, model, revision
 * and region rules every screen decides by.
 *
 * Times are milliseconds since 1970 from the platform clock; `undefined` means none.
 */
import {
  SensorConfig,
  SpaConfig,
  SpaLight,
  SpaPump,
  SpaReminder,
  SpaSensor,
  SpaStatus,
  type BuyReminder,
  type PriFiltrationConfig,
  type SecFiltrationConfig,
} from '../records';
import { env, type OwnedSpa } from '../env';
import { absoluteUrl, settings } from '../settings';
import { utils } from '../utils';
import { clock } from '../../platform/clock';
import { HIDDEN, scrubSecrets, secretReplacer } from '../../platform/redact';
import * as merge from './merge';

export type Moment = number | undefined;

/** One entry of the in-app log. */
export class LogEntry {
  msg: string;
  /** Local time of day as H:M:S without leading zeros. */
  time: string;
  /** How many identical messages came in a row (from 1). */
  count: number;

  constructor(msg: string, time: string, count = 1) {
    this.msg = msg;
    this.time = time;
    this.count = count;
  }
}

/** The brand codes demo mode knows. */
export const DEMO_BRANDS = ['VELMONT', 'LARKSPUR', 'K7', 'CorvaSpas', 'Rivolan', 'LapSpa'] as const;
export const DEMO_SERIAL = '999999999';

/** The fields of the wanted-value bookkeeping. */
const WANTED_FIELD = /(Wanted|ChangedTime|Status|^heatPumpChange[a-z]*|^last(Light|Pump)Changed)$/;

/** The log keeps at most this many entries before a new one (so one more stands after it). */
const LOG_LIMIT = 20;
const logReplacer = secretReplacer(HIDDEN, (error) => {
  const plain: Record<string, unknown> = { name: error.name, message: error.message };
  for (const [own, inner] of Object.entries(error)) plain[own] = inner;
  return plain;
});

function pick(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/** The value's JSON text without any secret; throws when the value has none. */
function jsonText(value: unknown): string {
  const text = JSON.stringify(value, logReplacer);
  if (text === undefined) throw new TypeError('no JSON text');
  return text;
}

function upper(text: unknown): string {
  return String(text ?? '').toUpperCase();
}

/** Calendar day number (days since 1970) of a local "YYYY-MM-DD", or NaN. */
function dayNumber(ymd: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!m) return NaN;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000;
}

function todayNumber(): number {
  const d = new Date(clock.now());
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}

const userActionWatchers = new Set<() => void>();

/** Calls `watcher` whenever one of the owner's change times is set to a moment; gives its removal. */
export function watchUserActions(watcher: () => void): () => void {
  userActionWatchers.add(watcher);
  return () => userActionWatchers.delete(watcher);
}

/**
 * Gives `target` the owner's change times as own fields that tell the watchers when one is set,
 * so the status loop can sleep through the seconds in which nothing can be due.
 */
function defineUserActionStamps(target: object): void {
  for (const key of merge.USER_ACTION_STAMPS) {
    let value: Moment = undefined;
    Object.defineProperty(target, key, {
      enumerable: true,
      configurable: true,
      get: () => value,
      set: (next: Moment) => {
        value = next;
        if (typeof next === 'number') for (const watcher of userActionWatchers) watcher();
      },
    });
  }
}

export class StoreController {
  constructor() {
    defineUserActionStamps(this);
  }

  // ---- spa state ------------------------------------------------------------
  demoBrand = '';
  getSpasResp: { content: OwnedSpa[] } | null = null;
  rawCfg: Record<string, unknown> = {};
  rawSpa: Record<string, unknown> = {};
  cfg: SpaConfig = new SpaConfig();
  spaDb: SpaStatus = new SpaStatus();
  /** The merged status the screens show. */
  spa: SpaStatus = new SpaStatus();
  needStatusFromDevice = false;
  needOnline = 0;
  reminders: SpaReminder[] = [];
  deepLinkParams: { category?: string; [key: string]: unknown } | null = null;
  is24HourFormat = false;
  deviceUpdatedCheckedUponLogin = false;
  spaStatusPollTime: number = clock.now();
  logs: LogEntry[] = [];

  // ---- wanted-value trios (wanted value, change time, status 0/1/2/3) -------
  setTempWanted = 0;
  declare setTempChangedTime: Moment;
  setTempStatus = 0;
  heatModeWanted = '';
  declare heatModeChangedTime: Moment;
  heatModeStatus = 0;
  heatCanWaitWanted = 0;
  heatCanWaitChangedTime: Moment = undefined;
  heatCanWaitStatus = 0;
  priFiltrWanted: PriFiltrationConfig | undefined = undefined;
  declare priFiltrChangedTime: Moment;
  priFiltrStatus = 0;
  secFiltrWanted: SecFiltrationConfig | Pick<SecFiltrationConfig, 'mode'> | undefined = undefined;
  declare secFiltrChangedTime: Moment;
  secFiltrStatus = 0;
  waterCareWanted: string | undefined = undefined;
  declare waterCareChangedTime: Moment;
  waterCareStatus = 0;
  nanoModeWanted = '';
  nanoModeChangedTime: Moment = undefined;
  nanoModeStatus = 0;
  nanoBoostWanted: boolean | undefined = undefined;
  nanoBoostChangedTime: Moment = undefined;
  nanoBoostStatus = 0;
  tempRangeWanted = '';
  tempRangeChangedTime: Moment = undefined;
  tempRangeStatus = 0;
  heatPumpModeWanted = 'HEAT_ONLY';
  heatPumpEfficiencyWanted = 'AUTO_SMART';
  electricHeaterModeWanted = 'DISABLED';
  heatPumpChanged: Moment = undefined;
  heatPumpChangeStatus = 0;
  tempFormatWanted = 'FAHRENHEIT';
  declare tempFormatChangedTime: Moment;
  tempFormatStatus = 0;
  dateWanted = '';
  declare dateChangedTime: Moment;
  dateStatus = 0;
  timeWanted = '';
  declare timeChangedTime: Moment;
  timeStatus = 0;
  timeFormatWanted = 'HOURS_12';
  timeFormatChangedTime: Moment = undefined;
  timeFormatStatus = 0;
  tempLockWanted = '';
  declare tempLockChangedTime: Moment;
  tempLockStatus = 0;
  spaLockWanted = '';
  declare spaLockChangedTime: Moment;
  spaLockStatus = 0;

  // ---- lights, pumps and UV on demand ---------------------------------------
  declare lastLightChanged: Moment;
  declare lastPumpChanged: Moment;
  uvOnDemandWanted = '';

  /**
   * Forgets every pending change the owner made (wanted values, their change
   * times and statuses, the light and pump change times), so that nothing of
   * one spa or owner is merged into the status of the next.
   */
  forgetWanted(): void {
    const fresh = new StoreController() as unknown as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(fresh)) {
      if (WANTED_FIELD.test(key)) self[key] = fresh[key];
    }
  }

  // ---- selection --------------------------------------------------------------

  /** Keeps the sign-in answer's spa document and its parse. */
  setLoginResp(doc: unknown): void {
    this.rawCfg = typeof doc === 'object' && doc !== null ? (doc as Record<string, unknown>) : {};
    this.cfg = SpaConfig.parse(doc);
  }

  get isDemoMode(): boolean {
    return this.demoBrand !== '';
  }

  get brand(): string {
    if (this.isDemoMode) return this.demoBrand;
    const brand = String(this.cfg.brand ?? '');
    return brand === '' ? 'VELMONT' : brand;
  }

  /** Enters demo mode with one brand's demo spa. */
  setDemoMode(brand: string): void {
    this.demoBrand = brand;
    const demo = new SpaStatus();
    this.spa = demo;
    this.spaDb = demo;

    const zone = (n: number, mode: string, [red, green, blue]: number[], intensity: number) =>
      Object.assign(new SpaLight(), { zone: n, mode, color: { red, green, blue }, intensity, cycleSpeed: 0 });
    const grey = [128, 128, 128];
    demo.lights = [
      zone(1, 'BLUE', [0, 0, 128], 100),
      zone(2, 'OFF', grey, 0),
      zone(3, 'OFF', grey, 0),
      zone(4, 'OFF', grey, 0),
    ];
    // The configuration is still the one held before demo mode (it is replaced last).
    if (this.isCorvaOrK7 || this.isRivolan || this.isLapSpaRevM) demo.lights[0].mode = 'FULL_DYNAMIC_RGB';

    const pump = (id: string, type: string, state: string) =>
      Object.assign(new SpaPump(), { id, type, state, speed: 'NONE' });
    demo.pumps = [pump('P1', 'JET', 'OFF'), pump('P2', 'JET', 'OFF'), pump('CP', 'CIRCULATION', 'ON')];

    this.reminders = [
      ['VANTREL', 'Vantrel', 0],
      ['FILTER01', 'Filter', 30],
      ['WATER', 'Water Refresh', 40],
    ].map(([id, name, days]) => {
      const reminder = new SpaReminder();
      Object.assign(reminder, { id, name, remainingDuration: days, snoozed: false, state: '' });
      return reminder;
    });

    if (this.isRivolan) {
      demo.sensors = [];
      demo.heatPumpStatus = '';
      demo.heatPumpMode = '';
    } else {
      demo.sensors = demoSensors();
    }

    this.getSpasResp = { content: [{ id: DEMO_SERIAL }] };
    const cfg = new SpaConfig();
    cfg.ownerNameFirst = 'Demo';
    cfg.ownerNameLast = 'User';
    this.cfg = cfg;
  }

  // ---- in-app log -------------------------------------------------------------

  private timeText(): string {
    const d = new Date(clock.now());
    return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }

  private append(msg: string, time: string): void {
    const last = this.logs[this.logs.length - 1];
    if (last !== undefined && last.msg === msg) {
      last.count += 1;
      last.time = time;
    } else {
      this.logs.push(new LogEntry(msg, time));
    }
  }

  /** Appends a value (or the answer data of an error or response) to the in-app log; never raises. */
  log(value: unknown): void {
    let time = '';
    try {
      time = this.timeText();
      if (this.logs.length > LOG_LIMIT) this.logs.shift();
      const data = pick(value, 'data');
      const response = pick(value, 'response');
      const responseData = pick(response, 'data');
      const source = isSet(data)
        ? data
        : isSet(responseData)
          ? responseData
          : isSet(response)
            ? response
            : value;
      const msg = jsonText(source)
        .replace(/\\\\[nt]/g, ' ')
        .replace(/\\"/g, '"');
      this.append(scrubSecrets(msg, HIDDEN), time);
    } catch {
      this.logs.push(new LogEntry('exception in logging', time));
    }
  }

  /** Appends the value's JSON text to the in-app log, without dropping old entries; never raises. */
  json(value: unknown): void {
    let time = '';
    try {
      time = this.timeText();
      const msg = jsonText(value).replace(/\\[nt]/g, ' ');
      this.append(scrubSecrets(msg, HIDDEN), time);
    } catch {
      this.logs.push(new LogEntry('exception in logging', time));
    }
  }

  // ---- wanted-value merge -------------------------------------------------------

  /** Builds the shown status from the polled one and the wanted values; the text of a failed change, if any. */
  mergeDbWithWanted(db: SpaStatus = this.spaDb): string | undefined {
    return merge.mergeDbWithWanted(this, db);
  }

  /** The text of the first failed change in report order (resetting it), if any. */
  getReversionError(): string | undefined {
    return merge.getReversionError(this);
  }

  /** The latest owner change, never earlier than 30 s ago. */
  get lastUserActionTime(): number {
    return merge.lastUserActionTime(this);
  }

  checkIfDeviceFetchIsNeeded(): void {
    merge.checkIfDeviceFetchIsNeeded(this);
  }

  fixSetTemp(polled: number): number {
    return merge.fixSetTemp(this, polled);
  }
  fixTempLock(polled: string): string {
    return merge.fixTempLock(this, polled);
  }
  fixSpaLock(polled: string): string {
    return merge.fixSpaLock(this, polled);
  }
  fixHeatCanWait(polled: number): number {
    return merge.fixHeatCanWait(this, polled);
  }
  fixHeatMode(polled: string): string {
    return merge.fixHeatMode(this, polled);
  }
  fixWaterCare(polled: string | undefined): string | undefined {
    return merge.fixWaterCare(this, polled);
  }
  fixPriFiltration(polled: PriFiltrationConfig): PriFiltrationConfig {
    return merge.fixPriFiltration(this, polled);
  }
  fixRm420PriFiltration(polled: PriFiltrationConfig): PriFiltrationConfig {
    return merge.fixRm420PriFiltration(this, polled);
  }
  fixSecFiltration(polled: SecFiltrationConfig): SecFiltrationConfig {
    return merge.fixSecFiltration(this, polled);
  }
  fixRm420SecFiltration(polled: SecFiltrationConfig): SecFiltrationConfig {
    return merge.fixRm420SecFiltration(this, polled);
  }
  fixNanoMode(polled: string): string {
    return merge.fixNanoMode(this, polled);
  }
  fixNanoBoost(polled: boolean): boolean {
    return merge.fixNanoBoost(this, polled);
  }
  fixTempRange(polled: string): string {
    return merge.fixTempRange(this, polled);
  }
  fixHeatPump(polled: SpaStatus): merge.HeatPumpValues {
    return merge.fixHeatPump(this, polled);
  }
  fixTempFormat(polled: string): string {
    return merge.fixTempFormat(this, polled);
  }
  fixDate(polled: string): string {
    return merge.fixDate(this, polled);
  }
  fixTime(polled: string): string {
    return merge.fixTime(this, polled);
  }
  fixTimeFormat(polled: string): string {
    return merge.fixTimeFormat(this, polled);
  }

  // ---- revisions ------------------------------------------------------------------

  private get revision(): string {
    return String(this.cfg.revision ?? '');
  }

  /** The revision is not empty and its first letter, upper-cased, is `letter` or later. */
  revAtOrAfter(letter: string): boolean {
    const rev = this.revision;
    return rev !== '' && rev[0].toUpperCase().charCodeAt(0) >= letter.charCodeAt(0);
  }

  /** The revision is empty, or its first letter, upper-cased, comes before `letter`. */
  revBefore(letter: string): boolean {
    const rev = this.revision;
    return rev === '' || rev[0].toUpperCase().charCodeAt(0) < letter.charCodeAt(0);
  }

  /** The revision text is exactly one of the letters. */
  private revIs(...letters: string[]): boolean {
    return letters.includes(this.revision);
  }

  private get model(): string {
    return String(this.cfg.model ?? '');
  }

  private get series(): string {
    return String(this.cfg.series ?? '');
  }

  private get slug(): string {
    return String(this.cfg.productIdOrSlug ?? '');
  }

  private get modelNumber(): string {
    return String(this.cfg.modelNumber ?? '');
  }

  // ---- brand ------------------------------------------------------------------------

  get isVelmont(): boolean {
    return upper(this.brand) === 'VELMONT';
  }

  get isLarkspur(): boolean {
    return upper(this.brand) === 'LARKSPUR';
  }

  get isCorvaOrK7(): boolean {
    return this.brand === 'CorvaSpas' || this.brand === 'K7';
  }

  get isCorva(): boolean {
    return this.brand === 'CorvaSpas';
  }

  get isK7(): boolean {
    return this.brand === 'K7';
  }

  get isRivolan(): boolean {
    return this.brand.toLowerCase() === 'rivolan';
  }

  get isLapSpa(): boolean {
    return upper(this.brand).includes('LAPSPA');
  }

  // ---- model and series ---------------------------------------------------------------

  get isOffline(): boolean {
    const online = this.spaDb?.online;
    if (online !== undefined && online !== null) return online === false;
    return this.cfg.deviceOnline === false;
  }

  get isAtNest(): boolean {
    return upper(this.series) === '@NEST';
  }

  get isHeritageSeries(): boolean {
    return this.series.toLowerCase().includes('heritage');
  }

  get isGen2(): boolean {
    return this.cfg.isGen2;
  }

  get isPelham(): boolean {
    return this.slug.includes('-multiwifi-');
  }

  get isQarc(): boolean {
    return this.model === 'Q-Arc';
  }

  get isQ700(): boolean {
    return this.model.startsWith('Q-7');
  }

  get isR240(): boolean {
    return this.series === 'R240';
  }

  get isKTO(): boolean {
    return this.model.includes('Q-7') || this.series === 'R240';
  }

  get noVantrel(): boolean {
    return this.isKTO || this.isLapSpa || this.isQarc;
  }

  /** Spas whose only lock is the spa lock: lap spas, models "Q-7…" and "Q-8…", series R240 and R340. */
  get hasSpaLockOnly(): boolean {
    return this.isLapSpa || /Q-7|Q-8/.test(this.model) || /R240|R340/.test(this.series);
  }

  get isRm420(): boolean {
    const family = this.model.startsWith('Q-7') || this.model === 'Q-Arc' || this.series === 'R240';
    return family && this.revIs('J', 'K', 'L', 'M') && !env.sn.startsWith('BH');
  }

  get isRm420OrLapSpaPreM(): boolean {
    return this.isRm420 || (this.isLapSpa && !this.revAtOrAfter('M'));
  }

  get isLapSpaRevM(): boolean {
    return this.isLapSpa && this.revAtOrAfter('M');
  }

  get isVelmontLapSpaRevM(): boolean {
    return this.revAtOrAfter('M') && this.isLapSpa && upper(this.model).startsWith('Q-');
  }

  get isLarkspurLapSpa(): boolean {
    return this.isLapSpa && upper(this.model).startsWith('LKS-');
  }

  get isRivolanLapSpa(): boolean {
    return this.isLapSpa && upper(this.model).startsWith('RV-');
  }

  get isQ68_preM(): boolean {
    return this.revBefore('M') && this.model === 'Q-68';
  }

  get isQ800_revG(): boolean {
    return this.model.startsWith('Q-8') && this.revIs('G', 'H');
  }

  get isR340L_and_after(): boolean {
    return this.series === 'R340' && this.revAtOrAfter('L');
  }

  get isR440L_and_after(): boolean {
    return this.series === 'R440' && this.revAtOrAfter('L');
  }

  get hasIndCtrlWithAutoTimerExt(): boolean {
    return this.isR340L_and_after || (this.model.startsWith('Q-8') && this.revIs('G', 'H', 'J', 'K', 'L'));
  }

  get isThreeStateWithAutoTimerExt(): boolean {
    return this.isR440L_and_after || (this.model.startsWith('Q-8') && this.revAtOrAfter('M'));
  }

  get isToggleSingleLight(): boolean {
    if (this.isVelmontLapSpaRevM) return false;
    return this.isRm420 || this.isQ68_preM || (this.revAtOrAfter('M') && (this.isLapSpa || this.isRivolan));
  }

  get hasDynamicColor(): boolean {
    return this.isVelmontLapSpaRevM || this.isCorvaOrK7;
  }

  get isBrazilDealer(): boolean {
    const id = String(this.cfg.dealer?.id ?? '');
    return id !== '' && id === settings.brazilDealerId;
  }

  get canHaveSensors(): boolean {
    return !(this.isGen2 || this.isLapSpa || this.isCorva || this.isRivolan);
  }

  // ---- water monitors -------------------------------------------------------------------

  get hasSutro(): boolean {
    if (this.isRivolan || this.isLapSpa) return false;
    return String(this.cfg.sutroEmail ?? '').length > 5 || this.hasSutro2;
  }

  get hasSutro2(): boolean {
    if (env.sn === settings.testSerial) return true;
    if (this.isRivolan || this.isLapSpa) return false;
    const email = String(this.cfg.sutroEmail ?? '');
    const spaId = String(this.cfg.sutroSpaId ?? '');
    if (email !== '' && email.includes(spaId)) return true;
    if ((this.spa?.sensors ?? []).some((sensor) => String(sensor?.type ?? '').toLowerCase() === 'sutro'))
      return true;
    const r340or440 = this.series === 'R340' || this.series === 'R440';
    const fifth = this.modelNumber.length > 4 ? this.modelNumber[4] : '';
    return r340or440 && this.revAtOrAfter('M') && (fifth === 'U' || fifth === 'V');
  }

  get canHaveSutro(): boolean {
    if (this.hasSutro || env.sn === settings.testSerial) return true;
    const slug = this.slug;
    return (
      (this.series === 'R340' || this.series === 'R440') &&
      slug !== '' &&
      !slug.includes('velmont-link') &&
      slug !== '5471'
    );
  }

  /** Minutes left of the water monitor's 30-minute test (0 to 30). */
  get sutroCompleteInMinutes(): number {
    const stamp = (this.spaDb?.fieldsLastUpdated as Record<string, unknown> | undefined)
      ?.sutroTestLastUpdated;
    const started = typeof stamp === 'string' ? Date.parse(stamp) : NaN;
    if (Number.isNaN(started)) return 30;
    const minutes = Math.floor((clock.now() - started) / 60_000);
    // A stamp slightly ahead of the phone's clock still means a test just started.
    return Math.min(30, Math.max(0, 30 - minutes));
  }

  // ---- units and region -------------------------------------------------------------------

  get tempFormat(): string {
    const format = String(this.spa?.tempFormat ?? '');
    return format === '' ? 'F' : format[0];
  }

  get isFahrenheit(): boolean {
    return this.spa?.tempFormat === 'FAHRENHEIT';
  }

  get isCellularServiceOnly(): boolean {
    return this.isLapSpa || this.isRivolan || !(env.isCA || env.isContinentalUS);
  }

  getDisplayTemp(celsius: number): number {
    return this.isFahrenheit ? utils.cel2Fah(celsius) : utils.getFriendlyCelsius(celsius);
  }

  // ---- filtration and lights ---------------------------------------------------------------

  /** The spa clock lies inside the primary filtration window. */
  inPrimaryFiltration(): boolean {
    try {
      const shown = this.spa;
      if (!shown) return false;
      const f = shown.priFiltration;
      const startHour = Number(f.startHour);
      if (f.startHour === undefined || f.startHour === null || Number.isNaN(startHour)) return false;
      const start = startHour * 60 + (Number(f.startMinute) || 0);
      let end = start + (Number(f.durationHour) || 0) * 60 + (Number(f.durationMinute) || 0);
      if (end > 1440) end -= 1440;
      const time = shown.time;
      if (typeof time !== 'string' || time.length < 5) return false;
      const now = Number(time.substring(0, 2)) * 60 + Number(time.substring(3, 5));
      if (Number.isNaN(now)) return false;
      if (start < end) return start <= now && now < end;
      return now >= start || now < end;
    } catch {
      return false;
    }
  }

  /** The spa may take the add-on exterior light kit. */
  canHaveAftermarketLightKit(): boolean {
    const number = this.modelNumber;
    if (number.endsWith('4') || number.endsWith('4T') || number.endsWith('4Z')) return false;
    if (this.model.startsWith('Q-8')) return this.revIs('G', 'H', 'J');
    if (this.model.startsWith('Q-9')) return this.revIs('F', 'G', 'H', 'J');
    return false;
  }

  private get shownLights(): SpaLight[] {
    return Array.isArray(this.spa?.lights) ? this.spa.lights : [];
  }

  /** The first interior light zone (the second when the first is the infrared-adjacent zone 3). */
  getFirstIntZoneNum(): number {
    const interior = this.shownLights.filter(
      (light) => Number(light.exterior) === 0 && light.zoneType !== 'IR',
    );
    if (interior.length === 0) return 1;
    if (this.cfg.ir && interior.length >= 2 && Number(interior[0].zone) === 3)
      return Number(interior[1].zone);
    return Number(interior[0].zone);
  }

  /** The exterior light zone. */
  getExtZoneNum(): number {
    const lights = this.shownLights;
    const exterior = lights.find((light) => Number(light.exterior) === 1);
    if (exterior !== undefined) return Number(exterior.zone);
    if (lights.length === 2) return Math.max(Number(lights[0].zone), Number(lights[1].zone));
    return this.canHaveAftermarketLightKit() ? 2 : 4;
  }

  // ---- what's new and buy reminders ----------------------------------------------------------

  get whatsNewVerion(): string {
    if (this.isCorva || this.isGen2) return '';
    if (this.isRivolan) return '640';
    if (this.isLapSpa) return '501';
    return '710';
  }

  get whatsNewUrl(): string {
    return `${absoluteUrl(settings.whatsNewBaseUrl)}whatsnew/v${this.whatsNewVerion}/index.html?l=${env.langCode}`;
  }

  /** The buy reminders due today: from 7 days before their date to the date itself. */
  get dueBuyReminders(): BuyReminder[] {
    const list = Array.isArray(this.cfg.buyReminders) ? this.cfg.buyReminders : [];
    const today = todayNumber();
    return list.filter((reminder) => {
      const days = dayNumber(String(reminder?.remindDate ?? '')) - today;
      return days >= 0 && days <= 7;
    });
  }
}

function demoSensors(): SpaSensor[] {
  const sensor = (
    fields: Partial<SpaSensor>,
    config: Pick<SensorConfig, 'drainBit'> & Partial<SensorConfig>,
  ) =>
    Object.assign(new SpaSensor(), { type: 'ibs0x', spaId: DEMO_SERIAL }, fields, config, {
      config: Object.assign(new SensorConfig(), { mode: undefined, sensorSetTime: undefined }, config),
      configState: JSON.stringify(config),
    });
  return [
    sensor(
      {
        name: '{leak-sensor}',
        subType: 'digital',
        id: 10_000_000,
        address: '90:7B:C6:BD:36:00',
        digital: false,
        voltage: 3.18,
        rssi: -58,
        age: 1,
        missedCount: 0,
        triggeredCount: 0,
        createdAt: '2024-11-09T19:04:12.763094Z',
        snoozeUntil: '2024-11-09T19:04:12.757187Z',
      },
      { drainBit: 0 },
    ),
    sensor(
      {
        name: '{cover-sensor-1}',
        subType: 'magnet',
        id: 10_000_001,
        address: 'E7:34:BB:68:C8:00',
        magnet: true,
        voltage: 3.03,
        rssi: -69,
        age: 1,
        missedCount: 0,
        triggeredCount: 11,
        button: false,
        createdAt: '2024-11-09T18:29:03.585062Z',
        snoozeUntil: '2024-11-09T18:29:03.585030Z',
      },
      { drainBit: 0 },
    ),
    sensor(
      {
        name: '{fill-drain-sensor}',
        subType: 'fill_drain',
        id: 10_000_002,
        address: 'E4:52:1E:B3:2C:00',
        fill_drain: 3,
        voltage: 3.2,
        rssi: -64,
        age: 0,
        missedCount: 21,
        triggeredCount: 36,
        createdAt: '2024-11-09T19:11:53.427226Z',
        snoozeUntil: '2024-11-09T19:11:53.427184Z',
      },
      { drainBit: 1, mode: 'NORMAL', sensorSetTime: '2024-11-09T20:30:17.865690Z' },
    ),
  ];
}

export const store = new StoreController();
