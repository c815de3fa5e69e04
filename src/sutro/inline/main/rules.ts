/** What the inline monitor's dashboard shows for a pool record: pure rules, tested as tables. */
import type { Maybe, RangeTitle, SutroDevice, SutroPool, SutroReading } from '../../client';

export const STABILISER = 'CALIBRATION_STABILIZER';
const HOUR_MS = 3_600_000;

type Judge = {
  ph_ReadingIconNum(value: unknown): number;
  alk_ReadingIconNum(value: unknown): number;
  fcl_ReadingIconNum(value: unknown): number;
  ph_renderRangeTitle(value: unknown): RangeTitle | number | string;
  alk_renderRangeTitle(value: unknown): RangeTitle | number | string;
  fcl_renderRangeTitle(value: unknown): RangeTitle | number | string;
};

function trends(reading: Maybe<SutroReading>): string[] {
  return Array.isArray(reading?.invalidatingTrends) ? reading.invalidatingTrends : [];
}

export function stabilising(pool: Maybe<SutroPool>): boolean {
  return trends(pool?.latestReading).includes(STABILISER);
}

/** Whether reading values may be shown at all. */
export function readingsValid(pool: Maybe<SutroPool>): boolean {
  const device = pool?.device;
  if (!pool || !device || !device.health) return true;
  if (device.calibrationSession?.status === 'in_progress') return false;
  return !stabilising(pool);
}

/** Whether the recommendations and the tiles show. */
export function showReadings(pool: Maybe<SutroPool>): boolean {
  const device = pool?.device;
  if (!pool || !device) return false;
  if (device.health === 'NEEDS_CALIBRATION' || device.cartridgeStatus === 0) return false;
  const session = device.calibrationSession;
  if (session?.status === 'in_progress') return false;
  return !(session?.status === 'success' && session.step === 'reading_step');
}

/** The missing-cartridge box: a device whose cartridge is not reported in place (also when the field is missing). */
export function cartridgeMissing(device: Maybe<SutroDevice>): boolean {
  return !!device && device.cartridgeStatus !== 1;
}

export type CalibrationState =
  | { kind: 'inProgress'; insertedAt: string; step: string; canResume: boolean }
  | { kind: 'generating' }
  | { kind: 'required' }
  | null;

/** The calibration block, for a device with a health and a cartridge status present and not 0. */
export function calibrationState(device: Maybe<SutroDevice>, now: number): CalibrationState {
  if (!device || !device.health) return null;
  if (device.cartridgeStatus === undefined || device.cartridgeStatus === null || device.cartridgeStatus === 0)
    return null;
  const session = device.calibrationSession;
  if (session?.status === 'in_progress') {
    const step = String(session.step ?? '');
    const inserted = Date.parse(String(session.insertedAt ?? ''));
    const canResume =
      Number.isFinite(inserted) &&
      now - inserted > 2 * HOUR_MS &&
      step.toLowerCase() === 'ready_for_precheck_2_step';
    return { kind: 'inProgress', insertedAt: String(session.insertedAt ?? ''), step, canResume };
  }
  if (session?.status === 'success' && session.step === 'reading_step') return { kind: 'generating' };
  if (device.health === 'NEEDS_CALIBRATION') return { kind: 'required' };
  return null;
}

/** The service heading or the stale line, shown only when there is a device. */
export function serviceNotice(pool: Maybe<SutroPool>, now: number): 'service' | 'stale' | null {
  const device = pool?.device;
  if (!pool || !device) return null;
  if (device.health === 'NEEDS_SERVICE') return 'service';
  const reading = pool.latestReading;
  if (!reading || !readingsValid(pool)) return null;
  const at = Date.parse(String(reading.readingTime ?? ''));
  if (!Number.isFinite(at)) return null;
  return Math.floor((now - at) / HOUR_MS) > 24 ? 'stale' : null;
}

/** A value times ten, rounded half up, over ten, without trailing zeros: 7.25 → "7.3", 7.0 → "7". */
export function toTenths(value: number): string {
  return String(Math.floor(value * 10 + 0.5) / 10);
}

function present(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The verdict words that count as fine for the red-readings link. */
const fine = (title: unknown) => title === 'Good' || title === 'Ok';

const RED_ROWS: [string, string, string][] = [
  ['fine', 'High', 'Low'],
  ['fine', 'Low', 'High'],
  ['fine', 'fine', 'High'],
  ['High', 'High', 'Low'],
  ['High', 'fine', 'fine'],
  ['High', 'Low', 'High'],
  ['High', 'fine', 'High'],
];

const matches = (want: string, title: unknown) => (want === 'fine' ? fine(title) : title === want);

/** Whether the "seeing red but no recommendations" link shows. */
export function showsRedLink(pool: Maybe<SutroPool>, judge: Judge): boolean {
  if (!pool || !readingsValid(pool)) return false;
  const r = pool.latestReading;
  const chlorine = judge.fcl_renderRangeTitle(r?.chlorine);
  const ph = judge.ph_renderRangeTitle(r?.ph);
  const alkalinity = judge.alk_renderRangeTitle(r?.alkalinity);
  return RED_ROWS.some(([c, p, a]) => matches(c, chlorine) && matches(p, ph) && matches(a, alkalinity));
}

export type TileRoute = 'WqPh' | 'WqAlkalinity' | 'WqFreeChlorine' | 'WqBromine' | 'WqCartridge';

export interface TileFacts {
  tileId: 1 | 2 | 3 | 4;
  icon: number;
  title: string;
  status: string;
  /** Where a tap goes; null: the tile does nothing. */
  route: TileRoute | null;
}

/** The cartridge icon: no device 4, needing service 3, more than 15 charges 1, else 2. */
export function cartridgeIcon(device: Maybe<SutroDevice>): number {
  if (!device) return 4;
  if (device.health === 'NEEDS_SERVICE') return 3;
  return (device.cartridgeCharges ?? 0) > 15 ? 1 : 2;
}

/** The cartridge count: a device needing service that still reports the full 90 shows 0. */
export function cartridgeCount(device: Maybe<SutroDevice>): string {
  const charges = device?.cartridgeCharges;
  if (device?.health === 'NEEDS_SERVICE' && charges === 90) return '0';
  return charges === undefined || charges === null ? '' : String(charges);
}

export interface TileTitles {
  ph: string;
  alkalinity: string;
  freeChlorine: string;
  cartridge: string;
}

/** The four tiles, in the order they are laid out. */
export function readingTiles(pool: Maybe<SutroPool>, judge: Judge, titles: TileTitles): TileFacts[] {
  const r = pool?.latestReading;
  const valid = readingsValid(pool);
  const shown = (value: unknown, format: (n: number) => string) =>
    valid && present(value) ? format(value) : '?';
  const whole = (n: number) => String(Math.round(n));
  const ph = r?.ph;
  const alk = r?.alkalinity;
  const bromine = r?.bromine;
  const chlorine = r?.chlorine;
  const third: TileFacts = present(bromine)
    ? {
        tileId: 3,
        icon: judge.fcl_ReadingIconNum(bromine / 2.25),
        title: 'Bromine',
        status: shown(bromine, toTenths),
        route: 'WqBromine',
      }
    : {
        tileId: 3,
        icon: judge.fcl_ReadingIconNum(chlorine),
        title: titles.freeChlorine,
        status: shown(chlorine, toTenths),
        route: present(chlorine) ? 'WqFreeChlorine' : null,
      };
  return [
    {
      tileId: 1,
      icon: judge.ph_ReadingIconNum(ph),
      title: titles.ph,
      status: shown(ph, toTenths),
      route: present(ph) && ph !== 0 ? 'WqPh' : null,
    },
    {
      tileId: 2,
      icon: judge.alk_ReadingIconNum(alk),
      title: titles.alkalinity,
      status: shown(alk, whole),
      route: present(alk) && alk !== 0 ? 'WqAlkalinity' : null,
    },
    third,
    {
      tileId: 4,
      icon: cartridgeIcon(pool?.device),
      title: titles.cartridge,
      status: cartridgeCount(pool?.device),
      route: 'WqCartridge',
    },
  ];
}

/** The detail a recommendation opens, by its type; other types open nothing. */
export function recommendationRoute(type: unknown): 'WqFreeChlorine' | 'WqPh' | 'WqAlkalinity' | null {
  if (type === 'CHLORINE') return 'WqFreeChlorine';
  if (type === 'PH') return 'WqPh';
  if (type === 'ALKALINITY') return 'WqAlkalinity';
  return null;
}

/** A calibration's start as local date and time in the phone's language, two-digit parts and the full year. */
export function startTimeText(insertedAt: string, langCode: string): string {
  const at = Date.parse(insertedAt);
  if (!Number.isFinite(at)) return insertedAt;
  const options: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  };
  try {
    return new Date(at).toLocaleString(langCode || undefined, options);
  } catch {
    return new Date(at).toLocaleString(undefined, options);
  }
}
