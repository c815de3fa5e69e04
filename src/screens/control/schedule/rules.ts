/** The schedule screens' pure rules: list chips, editor rows and times, and the light editors' choices. */
import type { SpaLight, SpaPump } from '../../../core/records';
import { RedevHsiToRgb, hex2Rgb } from '../../../core/utils';
import { pureHueHex } from '../../../parts/lights/hueRing';
import { lightColorByName } from '../lightColors';
import type { ScheduleAction, ScheduleEvent, SetLightAction, SetPumpAction, SetTempAction } from './records';

// ---- list ----------------------------------------------------------------------------

export type Chip =
  | { kind: 'temp'; text: string }
  | { kind: 'pump'; text: string }
  | { kind: 'light'; text: string; wheel: boolean; dot: string };

/** "Jet1" for P1 to P4; any other pump id as it is. */
export function getPumpName(pumpId: string, jet: string): string {
  const m = /^P([1-4])$/.exec(String(pumpId));
  return m ? `${jet}${m[1]}` : String(pumpId);
}

/** The fill of a light action's dot. */
export function getLightIconBgColor(action: Partial<SetLightAction>): string {
  const mode = action.lightMode;
  if (action.isExt === true) return mode === 'OFF' ? 'transparent' : '#ffffff';
  if (mode === 'FULL_DYNAMIC_RGB') {
    const color = {
      red: Number(action.lightRed) || 0,
      green: Number(action.lightGreen) || 0,
      blue: Number(action.lightBlue) || 0,
    };
    if (color.red === color.green && color.green === color.blue) return '#ffffff';
    return pureHueHex(color);
  }
  if (mode === 'OFF') return 'transparent';
  return lightColorByName(mode)?.color ?? '#ffffff';
}

/** The chips of an event's actions: the target first, then jets on and lights on, in the event's order. */
export function getActionsString(
  event: Pick<ScheduleEvent, 'actions'>,
  names: { jet: string; zone: (action: SetLightAction) => string },
): Chip[] {
  const chips: Chip[] = [];
  let temp: Chip | undefined;
  for (const action of Array.isArray(event.actions) ? event.actions : []) {
    if (action?.type === 'SET_TEMP') {
      const target = (action as SetTempAction).targetTemp;
      if (target !== undefined && target !== null && target !== '')
        temp = { kind: 'temp', text: `${target}°` };
    } else if (action?.type === 'SET_PUMP') {
      if (action.state !== 'OFF') chips.push({ kind: 'pump', text: getPumpName(action.pumpId, names.jet) });
    } else if (action?.type === 'SET_LIGHT') {
      const mode = action.lightMode;
      if (typeof mode === 'string' && mode !== '' && mode !== 'OFF') {
        chips.push({
          kind: 'light',
          text: names.zone(action),
          wheel: mode.includes('WHEEL'),
          dot: getLightIconBgColor(action),
        });
      }
    }
  }
  return temp ? [temp, ...chips] : chips;
}

/** The next firing's date in the app language with a four-digit year; "YYYY-MM-DD" when it cannot be formatted. */
export function getNextDateString(nextActionDateTime: unknown, langCode: string): string {
  if (typeof nextActionDateTime !== 'string' || nextActionDateTime === '') return '';
  const at = new Date(nextActionDateTime);
  if (Number.isNaN(at.getTime())) return '';
  try {
    return new Intl.DateTimeFormat(langCode, { year: 'numeric', month: '2-digit', day: '2-digit' }).format(
      at,
    );
  } catch {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  }
}

// ---- editor rows ---------------------------------------------------------------------

/** The rows of a new event, then the event's own actions laid on (actions without a row are dropped). */
export function buildRows(
  spa: { pumps: readonly SpaPump[]; lights: readonly SpaLight[] },
  fahrenheit: boolean,
  evt: ScheduleEvent | null | undefined,
): ScheduleAction[] {
  const temp: SetTempAction = {
    type: 'SET_TEMP',
    targetTemp: fahrenheit ? 100 : 40,
    tempFormat: fahrenheit ? 'FAHRENHEIT' : 'CELSIUS',
    color: '',
  };
  const pumps: SetPumpAction[] = (Array.isArray(spa.pumps) ? spa.pumps : [])
    .filter((p) => p?.type === 'JET')
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map((p) => ({ type: 'SET_PUMP', pumpId: p.id, speed: p.speed, state: 'OFF', color: '' }));
  const lights: SetLightAction[] = (Array.isArray(spa.lights) ? spa.lights : [])
    .filter((l) => l && l.zoneType !== 'IR')
    .sort((a, b) => a.zone - b.zone)
    .map((l) => ({
      type: 'SET_LIGHT',
      lightZone: String(l.zone),
      lightMode: 'OFF',
      lightIntensity: 0,
      lightRed: 0,
      lightGreen: 0,
      lightBlue: 0,
      isExt: l.zoneType === 'EXTERIOR',
      color: '',
    }));
  const rows: ScheduleAction[] = [temp, ...pumps, ...lights];
  for (const action of evt && Array.isArray(evt.actions) ? evt.actions : []) {
    if (action?.type === 'SET_TEMP') temp.targetTemp = action.targetTemp;
    else if (action?.type === 'SET_PUMP') {
      const row = pumps.find((p) => p.pumpId === action.pumpId);
      if (row) row.state = action.state;
    } else if (action?.type === 'SET_LIGHT') {
      const row = lights.find((l) => l.lightZone === String(action.lightZone));
      if (row) layLight(row, action);
    }
  }
  return rows;
}

/** Lays a light action's mode, level and colour onto a row. */
export function layLight(row: SetLightAction, action: Partial<SetLightAction>): SetLightAction {
  row.lightMode = String(action.lightMode ?? row.lightMode);
  row.lightIntensity = Number(action.lightIntensity ?? row.lightIntensity) || 0;
  row.lightRed = Number(action.lightRed ?? row.lightRed) || 0;
  row.lightGreen = Number(action.lightGreen ?? row.lightGreen) || 0;
  row.lightBlue = Number(action.lightBlue ?? row.lightBlue) || 0;
  return row;
}

/** A jet's next state: two-speed OFF, LOW, HIGH, OFF; one speed OFF and HIGH. */
export function nextJetState(row: Pick<SetPumpAction, 'speed' | 'state'>): string {
  if (row.speed === 'TWO_SPEED') return row.state === 'OFF' ? 'LOW' : row.state === 'LOW' ? 'HIGH' : 'OFF';
  return row.state === 'OFF' ? 'HIGH' : 'OFF';
}

/** The actions sent: every row but jets and lights that are off; the target first. */
export function actionsToSend(rows: readonly ScheduleAction[]): ScheduleAction[] {
  return rows.filter(
    (a) =>
      !(a.type === 'SET_PUMP' && a.state === 'OFF') && !(a.type === 'SET_LIGHT' && a.lightMode === 'OFF'),
  );
}

/** Hours to add to local time for UTC, in plain decimal (5, -1, -5.5). */
export function timezoneText(now: Date): string {
  return String(now.getTimezoneOffset() / 60);
}

/** Whether daylight-saving time is in force at `now` in the phone's time zone. */
export function isDaylightSaving(now: Date): boolean {
  const jan = new Date(now.getFullYear(), 0, 1).getTimezoneOffset();
  const jul = new Date(now.getFullYear(), 6, 1).getTimezoneOffset();
  return Math.max(jan, jul) !== Math.min(jan, jul) && now.getTimezoneOffset() === Math.min(jan, jul);
}

/** The event the editor posts, fields in the wire's order. */
export function eventToSave(input: {
  spaId: string;
  dayOfWeek: number;
  time: string;
  isRepeat: boolean;
  rows: readonly ScheduleAction[];
  now: Date;
}): ScheduleEvent {
  return {
    spaId: input.spaId,
    dayOfWeek: input.dayOfWeek === 0 ? 7 : input.dayOfWeek,
    time: input.time.length < 5 ? `0${input.time}` : input.time,
    timezone: timezoneText(input.now),
    daylightSaving: isDaylightSaving(input.now),
    repeat: input.isRepeat,
    actions: actionsToSend(input.rows).map((a) => ({ ...a })),
  };
}

const wireDay = (day: unknown) => (Number(day) === 0 ? 7 : Number(day));
const wireTime = (time: unknown) =>
  String(time ?? '').length === 4 ? `0${String(time)}` : String(time ?? '');

/** Two actions alike in every field the editor sends, the derived colour text aside. */
function sameAction(sent: ScheduleAction, held: ScheduleAction | undefined): boolean {
  if (typeof held !== 'object' || held === null) return false;
  const a = sent as unknown as Record<string, unknown>;
  const b = held as unknown as Record<string, unknown>;
  return Object.keys(a)
    .filter((key) => key !== 'color')
    .every((key) => String(a[key]) === String(b[key]));
}

/**
 * Whether an event the cloud holds is the one the editor is about to post:
 * the same weekday, time, repeat and actions in order. Used to tell a save that
 * landed although its answer never came back.
 */
export function isSameEvent(sent: ScheduleEvent, held: ScheduleEvent): boolean {
  const heldActions = Array.isArray(held?.actions) ? held.actions : [];
  return (
    String(held?.spaId) === String(sent.spaId) &&
    wireDay(held?.dayOfWeek) === wireDay(sent.dayOfWeek) &&
    wireTime(held?.time) === wireTime(sent.time) &&
    held?.repeat === sent.repeat &&
    heldActions.length === sent.actions.length &&
    sent.actions.every((action, i) => sameAction(action, heldActions[i]))
  );
}

// ---- editor times --------------------------------------------------------------------

const MINUTES = ['00', '15', '30', '45'];

/** "HH:mm" or "hh:mma" of a time; a text that is no time stays as it is. */
export function formatTime(time: string, is24: boolean): string {
  const text = /^\d:/.test(time) ? `0${time}` : time;
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return time;
  const h = Number(m[1]);
  if (is24) return `${m[1]}:${m[2]}`;
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${String(h12).padStart(2, '0')}:${m[2]}${h < 12 ? 'am' : 'pm'}`;
}

/** The time picker's wheels and where they start. */
export function timeColumns(time: string, is24: boolean) {
  const [hText, mText] = String(time ?? '').split(':');
  const h = Number(hText) || 0;
  const minute = Math.max(0, MINUTES.indexOf(mText ?? '00'));
  if (is24) {
    return [
      { rows: Array.from({ length: 24 }, (_, i) => String(i)), initial: h },
      { rows: MINUTES, initial: minute },
    ];
  }
  const shown = h > 12 ? h - 12 : h === 0 ? 12 : h;
  return [
    { rows: Array.from({ length: 12 }, (_, i) => String(i + 1)), initial: shown - 1 },
    { rows: MINUTES, initial: minute },
    { rows: ['AM', 'PM'], initial: h < 12 ? 0 : 1 },
  ];
}

/** The picked wheels as "HH:mm". */
export function onTimeConfirm(rows: readonly string[]): string {
  let hour = Number(rows[0]);
  if (rows.length === 3) {
    if (rows[2] === 'PM' && hour !== 12) hour += 12;
    if (rows[2] === 'AM' && hour === 12) hour = 0;
  }
  return `${String(hour).padStart(2, '0')}:${rows[1]}`;
}

/** The targets offered: 80 to 104 °F or 26 to 40 °C. */
export function targetValues(fahrenheit: boolean): string[] {
  const [from, to] = fahrenheit ? [80, 104] : [26, 40];
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

/** The light editor of a spa configuration. */
export function lightEditorRoute(cfg: {
  series?: unknown;
  brand?: unknown;
}): 'ScheduleLightAtNest' | 'ScheduleLightCorvK7' | 'ScheduleLight1' {
  if (String(cfg.series ?? '').toUpperCase() === '@NEST') return 'ScheduleLightAtNest';
  const brand = String(cfg.brand ?? '');
  if (brand === 'CorvaSpas' || brand === 'K7') return 'ScheduleLightCorvK7';
  return 'ScheduleLight1';
}

// ---- light editors -------------------------------------------------------------------

type Light = SetLightAction;

/** A preset colour or panel mode chosen (preset and three-state panels). */
export function light1Color(action: Light, mode: string, lapSpa: boolean): Light {
  const name = lapSpa && mode === 'WHITE' ? 'ON' : mode;
  return {
    ...action,
    lightMode: name,
    lightIntensity: action.lightIntensity > 0 ? action.lightIntensity : 100,
  };
}

/** A level chosen (preset and three-state panels). */
export function light1Level(action: Light, level: number, lapSpa: boolean): Light {
  if (level <= 0) return { ...action, lightMode: 'OFF', lightIntensity: 0 };
  let mode = action.lightMode;
  if (mode === 'OFF') mode = action.isExt ? (lapSpa ? 'ON' : 'WHITE') : 'BLUE';
  return { ...action, lightMode: mode, lightIntensity: level };
}

/** A hue, white or wheel from the hue ring. */
export function corvK7Color(
  action: Light,
  mode: string,
  hsv: { h: number; s: number; v: number } | undefined,
): Light {
  if (mode !== 'FULL_DYNAMIC_RGB') return { ...action, lightMode: mode };
  let s = Math.min(255, action.lightRed + action.lightGreen + action.lightBlue);
  if (s < 10) s = 128;
  const white = hsv !== undefined && hsv.h === 0 && hsv.s === 0 && hsv.v === 0;
  const h = hsv ? (hsv.h < 0 ? hsv.h + 360 : hsv.h) : 0;
  const [red, green, blue] = white ? RedevHsiToRgb(0, 0, s) : RedevHsiToRgb(h, 255, s);
  return {
    ...action,
    lightMode: 'FULL_DYNAMIC_RGB',
    lightIntensity: Math.round((100 * s) / 255),
    lightRed: red,
    lightGreen: green,
    lightBlue: blue,
  };
}

/** A level from the hue ring's row. */
export function corvK7Level(action: Light, level: number, extZone: number): Light {
  if (level <= 0) return { ...action, lightMode: 'OFF', lightIntensity: 0 };
  const mode =
    action.lightMode === 'OFF' ? (Number(action.lightZone) === extZone ? 'WHITE' : 'BLUE') : action.lightMode;
  return { ...action, lightMode: mode, lightIntensity: level };
}

/** A wheel, off or "#rrggbb" from the @NEST panel. */
export function atNestColor(action: Light, value: string): Light {
  if (value.includes('WHEEL') || value === 'OFF') return { ...action, lightMode: value };
  const { r, g, b } = hex2Rgb(value);
  return {
    ...action,
    lightMode: 'FULL_DYNAMIC_RGB',
    lightIntensity: 100,
    lightRed: r,
    lightGreen: g,
    lightBlue: b,
  };
}
