/** The Manage tab's pure rules: the signal bars, the clock and date marks, the network tile, the locks. */
import { format } from 'date-fns';
import type { SpaSignal, SpaStatus } from '../../../core/records';

// ---- signal bars ---------------------------------------------------------------------

/** How many of the four bars are lit: the weaker of quality and strength, a reported 0 counting as 5. */
export function signalLevel(signal: Pick<SpaSignal, 'quality' | 'strength'> | undefined): number {
  const read = (value: unknown) => (value === 0 ? 5 : value);
  const q = read(signal?.quality);
  const s = read(signal?.strength);
  if (typeof q !== 'number' || typeof s !== 'number' || Number.isNaN(q) || Number.isNaN(s)) return 0;
  const m = Math.min(s, q);
  if (m < 0) return 0;
  return Math.min(4, Math.ceil(m / 25));
}

/** The colour of bar k (1 to 4). */
export function getBarColor(k: number, level: number, lit: string): string {
  return k <= level ? lit : 'lightgray';
}

/** The crossing line shows when not even the first bar is lit. */
export function noSignal(level: number): boolean {
  return level < 1;
}

// ---- clock and date ------------------------------------------------------------------

const minutesOf = (hhmm: string): number => {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
};

/** Spa minus phone in minutes on the 24-hour circle, from -720 to 719. */
export function clockDifference(spaHhmm: string, phone: Date): number {
  const spa = minutesOf(spaHhmm);
  const d = spa - (phone.getHours() * 60 + phone.getMinutes());
  return ((((d + 720) % 1440) + 1440) % 1440) - 720;
}

/**
 * Whether the Time tile is marked. Rm420 packs and early lap spas read the
 * status's own time and allow one minute either way (no mark without a time);
 * the others read the spa clock reading and allow five minutes behind and
 * three ahead (an unreadable reading is marked).
 */
export function isClockOff(
  spa: Pick<SpaStatus, 'time'>,
  reading: Date,
  phone: Date,
  rm420: boolean,
): boolean {
  if (rm420) {
    if (typeof spa.time !== 'string' || spa.time === '') return false;
    const d = clockDifference(spa.time.slice(0, 5), phone);
    return Number.isNaN(d) || d < -1 || d > 1;
  }
  if (Number.isNaN(reading.getTime())) return true;
  const d = clockDifference(`${reading.getHours()}:${String(reading.getMinutes()).padStart(2, '0')}`, phone);
  return d < -5 || d > 3;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local date as "YYYY-MM-DD". */
export function phoneDate(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Whether the Date tile is marked: the spa's date is not the phone's (also when it has none). */
export function isDateOff(spa: Pick<SpaStatus, 'date'>, now: Date): boolean {
  return spa.date !== phoneDate(now);
}

/** The spa clock reading: its date (today when it has none) and time, in the phone's time zone. */
export function spaClockReading(spa: Pick<SpaStatus, 'date' | 'time'>, now: Date): Date {
  const date = typeof spa.date === 'string' && spa.date !== '' ? spa.date : phoneDate(now);
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(typeof spa.time === 'string' ? spa.time : '');
  if (!d || !t) return new Date(NaN);
  const reading = new Date(
    Number(d[1]),
    Number(d[2]) - 1,
    Number(d[3]),
    Number(t[1]),
    Number(t[2]),
    Number(t[3] ?? 0),
  );
  const valid =
    reading.getDate() === Number(d[3]) && Number(t[1]) < 24 && Number(t[2]) < 60 && Number(t[3] ?? 0) < 60;
  return valid ? reading : new Date(NaN);
}

/** Where the Time and Date tiles' texts come from besides the spa clock reading. */
export interface ClockTextFacts {
  demo: boolean;
  is24Hour: boolean;
  rm420: boolean;
  timeFormat: unknown;
}

/**
 * The Time tile's text: the spa clock reading by the store's 24-hour flag; in
 * demo mode or for an unreadable reading the phone's own time (Rm420 packs and
 * early lap spas by the status's own time format).
 */
export function timeSubtitle(reading: Date, now: Date, f: ClockTextFacts): string {
  if (!f.demo && !Number.isNaN(reading.getTime())) return format(reading, f.is24Hour ? 'HH:mm' : 'hh:mm a');
  const h24 = f.rm420 ? f.timeFormat !== 'HOURS_12' : f.is24Hour;
  return format(now, h24 ? 'HH:mm' : 'hh:mm a');
}

/**
 * The Date tile's text: the spa clock reading's date in the phone's locale form
 * (two-digit month and day, full year); in demo mode, or when it cannot be
 * written, the phone's date as "YYYY-MM-DD".
 */
export function dateSubtitle(reading: Date, now: Date, demo: boolean, langCode: string): string {
  if (demo) return phoneDate(now);
  try {
    return new Intl.DateTimeFormat(langCode, { year: 'numeric', month: '2-digit', day: '2-digit' }).format(
      reading,
    );
  } catch {
    return phoneDate(now);
  }
}

/** What the Time and Date tiles and their pickers show for the spa. */
export interface ClockTiles {
  time: { subtitle: string; highlighted: boolean };
  date: { subtitle: string; highlighted: boolean };
  /** Where both pickers start. */
  pickerStart: Date;
}

/**
 * The Time and Date tiles from the spa's status. Only the texts change in demo
 * mode (the phone's time and date); the marks and the pickers follow the spa's
 * own clock there as everywhere, so a demo spa whose clock differs is marked.
 */
export function clockTiles(
  spa: Pick<SpaStatus, 'date' | 'time'>,
  now: Date,
  f: ClockTextFacts & { langCode: string },
): ClockTiles {
  const reading = spaClockReading(spa, now);
  return {
    time: { subtitle: timeSubtitle(reading, now, f), highlighted: isClockOff(spa, reading, now, f.rm420) },
    date: { subtitle: dateSubtitle(reading, now, f.demo, f.langCode), highlighted: isDateOff(spa, now) },
    pickerStart: Number.isNaN(reading.getTime()) ? now : reading,
  };
}

// ---- units ---------------------------------------------------------------------------

/** "Fahrenheit" or "Celsius" from the status's unit; "F" when it has none. */
export function unitSubtitle(tempFormat: unknown): string {
  if (typeof tempFormat !== 'string' || tempFormat === '') return 'F';
  return tempFormat.charAt(0).toUpperCase() + tempFormat.slice(1).toLowerCase();
}

export const nextTempFormat = (shown: string) => (shown === 'FAHRENHEIT' ? 'CELSIUS' : 'FAHRENHEIT');
export const nextTimeFormat = (shown: string) => (shown === 'HOURS_12' ? 'HOURS_24' : 'HOURS_12');
export const timeFormatFigure = (shown: string) => `${shown === 'HOURS_12' ? '12' : '24'} h`;

// ---- network tile --------------------------------------------------------------------

/** The fields of the network-state answer the tab reads. */
export interface NetState {
  wifi_connected?: unknown;
  cellular_connected?: unknown;
  interface?: unknown;
}

export type NetworkTile =
  { kind: 'bars' } | { kind: 'wifi'; title: 'Networks' | 'Setup'; icon: 'wifi-on' | 'wifi-off' };

/** Which network tile a spa gets: the bars, or on a multi-Wi-Fi spa sometimes the Wi-Fi tile. */
export function networkTile(
  spa: Pick<SpaStatus, 'signal' | 'lastWifi'>,
  net: NetState | undefined,
  facts: { pelham: boolean; offline: boolean },
): NetworkTile {
  if (!facts.pelham) return { kind: 'bars' };
  const name = spa.signal?.networkName;
  const named = typeof name === 'string' && name.trim() !== '';
  const onWifi = (spa.lastWifi !== undefined && spa.lastWifi !== null) || net?.wifi_connected === true;
  const wifiInUse = net?.cellular_connected === true && net?.interface !== 'cell';
  if ((!named && !onWifi) || wifiInUse) {
    return {
      kind: 'wifi',
      title: onWifi ? 'Networks' : 'Setup',
      icon: facts.offline && onWifi ? 'wifi-off' : 'wifi-on',
    };
  }
  return { kind: 'bars' };
}

// ---- locks ---------------------------------------------------------------------------

export type LockKind = 'SPA' | 'ACCESS';

export interface LockFacts {
  isCorvaOrK7: boolean;
  isRivolan: boolean;
  isLapSpaRevM: boolean;
  isLapSpa: boolean;
  hasSpaLockOnly: boolean;
}

/** The lock rows a spa shows: none, or the spa-lock row with or without the temperature-lock row. */
export function lockRows(f: LockFacts): { tempLock: boolean; spaLock: boolean; panelTitle: boolean } {
  if (f.isCorvaOrK7 || f.isRivolan || f.isLapSpaRevM)
    return { tempLock: false, spaLock: false, panelTitle: false };
  return { tempLock: !f.hasSpaLockOnly, spaLock: true, panelTitle: f.isLapSpa };
}

/** Where a lock request's code comes from: a fixed code of the family, or the owner's passcode. */
export function lockCodeSource(
  kind: LockKind,
  f: Pick<LockFacts, 'isLapSpa' | 'hasSpaLockOnly'>,
): { from: 'lapSpaPanelCode' | 'spaLockFamilyCode'; kind: LockKind } | { from: 'passcode'; kind: LockKind } {
  if (f.isLapSpa) return { from: 'lapSpaPanelCode', kind };
  if (f.hasSpaLockOnly) return { from: 'spaLockFamilyCode', kind: 'ACCESS' };
  return { from: 'passcode', kind };
}
