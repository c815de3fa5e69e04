/*
 * Turns the bodies of configuration and light PATCH requests into checked, deferred changes, and
 * works out pump, light-kit and filtration behaviour from a spa's record and status. Nothing is
 * applied while parsing: the caller receives functions and runs them on the documents when the
 * change is to take effect. A configuration body passes key by key through a table of rules, each
 * of which either reports a problem or queues its change. The pump part layers the plain toggle
 * cycle under an exception for certain spas during primary filtration.
 */
import type { LightDoc, SpaConfigBase, StatusDoc } from '../model/documents';
import { isRealDay } from '../model/dates';

/** What a configuration PATCH does: a change to the spa's status and/or to the cloud's record. */
export interface ConfigChange {
  /**
   * The functions see the document as it is when they run, not as it was when the request was
   * parsed.
   */
  status: ((status: StatusDoc) => void)[];
  config: ((config: SpaConfigBase) => void)[];
}

/**
 * A refusal carries its description instead of being thrown, so callers must test ok before they
 * can reach value.
 */
export type Parsed<T> = { ok: true; value: T } | { ok: false; description: string };

/**
 * Returns null on success, after queuing the change, or the end of a sentence that
 * parseConfigPatch puts behind the key name.
 */
type KeyRule = (value: unknown, body: Record<string, unknown>, change: ConfigChange) => string | null;

const HEAT_MODES = ['AUTO', 'ECONOMY', 'DAY', 'READY', 'REST'];
const WATER_CARE = ['AWAY_FROM_HOME', 'BEGINNER', 'ENERGY_SAVING', 'SUPER_ENERGY', 'WEEKENDER'];
const SECONDARY_MODES = ['AWAY', 'FREQUENT', 'INFREQUENT'];
const NANO_MODES = ['LIGHT', 'MEDIUM', 'HEAVY', 'HOUR_24'];

/**
 * Arrays and null are excluded because typeof reports both as object.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Both bounds are inclusive. Numeric texts such as "5" are refused, as are NaN and fractions.
 */
function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function oneOf(values: string[]): (value: unknown) => value is string {
  return (value: unknown): value is string => typeof value === 'string' && values.includes(value);
}

/** A status field that takes one of a fixed set of wire values. */
function enumKey(values: string[], set: (status: StatusDoc, value: string) => void): KeyRule {
  // Built once per key when the table is created, and shared by every later request for that key.
  const valid = oneOf(values);
  return (value, _body, change) => {
    if (!valid(value)) return `must be one of ${values.join(', ')}`;
    change.status.push((s) => set(s, value));
    return null;
  };
}

/**
 * Needs two digits in each part, from 00:00:00 to 23:59:59; 24:00:00 and 7:30:00 are refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

const rules: Record<string, KeyRule> = {
  setTemperature: (value, _body, change) => {
    // NaN needs the finiteness check, since both range comparisons are false for it.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 10 || value > 40) {
      return 'must be a temperature from 10 to 40 °C';
    }
    change.status.push((s) => (s.setTemperature = value));
    return null;
  },
  heatMode: enumKey(HEAT_MODES, (s, v) => (s.heatMode = v)),
  heatCanWait: (value, _body, change) => {
    if (!isInt(value, 0, 168)) return 'must be whole hours from 0 to 168';
    change.status.push((s) => (s.heatCanWait = value));
    return null;
  },
  heatVacation: (value, _body, change) => {
    if (typeof value !== 'boolean') return 'must be true or false';
    change.status.push((s) => (s.heatVacation = value));
    return null;
  },
  watercare: enumKey(WATER_CARE, (s, v) => (s.watercare = v)),
  primaryFiltrationConfig: (value, _body, change) => {
    if (!isRecord(value)) return 'must be an object';
    const { mode, startHour, duration, cycle } = value;
    // The mode may be left out, but the three numbers below are required.
    if (mode !== undefined && typeof mode !== 'string') return 'mode must be a text';
    if (!isInt(startHour, 0, 23)) return 'startHour must be 0 to 23';
    if (!isInt(duration, 0, 24)) return 'duration must be 0 to 24 hours';
    if (!isInt(cycle, 1, 8)) return 'cycle must be 1 to 8';
    change.status.push((s) => {
      // The fallback mode is looked up when the change runs, so an omitted mode keeps whatever the
      // spa has at that moment.
      Object.assign(s.primaryFiltration, {
        startHour,
        duration,
        cycle,
        mode: mode ?? s.primaryFiltration.mode,
      });
      s.primaryFiltration.lastUpdated = new Date().toISOString();
    });
    return null;
  },
  secondaryFiltrationConfig: enumKey(SECONDARY_MODES, (s, v) => (s.secondaryFiltration.mode = v)),
  updateFilterCycle: (value, _body, change) => {
    if (!isRecord(value)) return 'must be an object';
    const { cycle, enabled, startHour, startMinute, durationHour, durationMinute } = value;
    // The cycle selects the target: 1 writes the primary filtration, 2 the secondary one.
    if (cycle !== 1 && cycle !== 2) return 'cycle must be 1 or 2';
    if (typeof enabled !== 'boolean') return 'enabled must be true or false';
    if (!isInt(startHour, 0, 23) || !isInt(startMinute, 0, 59)) return 'start must be a time of day';
    if (!isInt(durationHour, 0, 24) || !isInt(durationMinute, 0, 59))
      return 'duration must be hours and minutes';
    change.status.push((s) => {
      if (cycle === 1) {
        // The primary record keeps its hours in duration, while the secondary one calls them
        // durationHour. Enabled is required for both cycles but stored only for the secondary.
        Object.assign(s.primaryFiltration, {
          startHour,
          startMinute,
          duration: durationHour,
          durationMinute,
        });
      } else {
        Object.assign(s.secondaryFiltration, {
          enabled,
          startHour,
          startMinute,
          durationHour,
          durationMinute,
        });
      }
    });
    return null;
  },
  nanoMode: enumKey(NANO_MODES, (s, v) => (s.nanoMode = v)),
  nanoBoost: (value, _body, change) => {
    if (value !== 1) return 'must be 1';
    change.status.push((s) => (s.nanoStatus = 'ON_BOOST'));
    return null;
  },
  tempRange: enumKey(['LOW', 'HIGH'], (s, v) => (s.tempRange = v as StatusDoc['tempRange'])),
  dateTimeConfig: (value, _body, change) => {
    if (!isRecord(value)) return 'must be an object';
    const { time, date } = value;
    // One request sets either the time or the date. If a time is present, the date is not read.
    if (time !== undefined) {
      if (typeof time !== 'string' || !TIME.test(time)) return 'time must be HH:mm:ss';
      change.status.push((s) => (s.time = time));
      return null;
    }
    if (!isRealDay(date)) return 'date must be a day, YYYY-MM-DD';
    change.status.push((s) => (s.date = date));
    return null;
  },
  displayTemperatureFormat: enumKey(['FAHRENHEIT', 'CELSIUS'], (s, v) => {
    s.displayTemperatureFormat = v as StatusDoc['displayTemperatureFormat'];
  }),
  timeFormat: enumKey(['HOURS_12', 'HOURS_24'], (s, v) => (s.timeFormat = v as StatusDoc['timeFormat'])),
  heatPumpMode: enumKey(['HEAT_ONLY', 'COOL_ONLY', 'AUTO', 'OFF'], (s, v) => (s.heatPumpMode = v)),
  heatPumpEfficiency: enumKey(['AUTO_SMART', 'ECO', 'SMART', 'POWER'], (s, v) => (s.heatPumpEfficiency = v)),
  electricHeaterMode: enumKey(['DISABLED', 'ENABLED', 'AUTO'], (s, v) => (s.electricHeaterMode = v)),
  voltage: (value, _body, change) => {
    if (!isInt(value, 100, 260)) return 'must be a supply voltage in volts';
    // Voltage and adapter belong to the cloud's record, so they go into the config list; the other
    // rules change the status.
    change.config.push((c) => (c.voltage = value));
    return null;
  },
  adapter: (value, _body, change) => {
    if (value !== 'ON' && value !== 'OFF') return 'must be ON or OFF';
    change.config.push((c) => (c.adapter = value));
    return null;
  },
};

/** Reads a configuration PATCH body; an unknown key or a bad value refuses the whole body. */
export function parseConfigPatch(body: unknown): Parsed<ConfigChange> {
  if (!isRecord(body) || Object.keys(body).length === 0)
    return { ok: false, description: 'Empty configuration change' };
  const change: ConfigChange = { status: [], config: [] };
  for (const [key, value] of Object.entries(body)) {
    // The own-property check keeps keys such as "constructor" from finding a function inherited
    // from Object.prototype and being called as a rule.
    const rule = Object.hasOwn(rules, key) ? rules[key] : undefined;
    if (!rule) return { ok: false, description: `Unknown setting ${key}` };
    const problem = rule(value, body, change);
    // Returning here drops the changes queued by earlier keys. With a valid heatMode and a
    // setTemperature of 50, neither takes effect.
    if (problem) return { ok: false, description: `${key} ${problem}` };
  }
  return { ok: true, value: change };
}

const LIGHT_MODE = /^[A-Z][A-Z0-9_]*$/;

/** Reads a light PATCH body. */
export function parseLightPatch(body: unknown): Parsed<(light: LightDoc) => void> {
  if (!isRecord(body)) return { ok: false, description: 'Body must be an object' };
  const { mode, intensity, color } = body;
  if (typeof mode !== 'string' || !LIGHT_MODE.test(mode))
    return { ok: false, description: 'mode must be a light mode' };
  if (!isInt(intensity, 0, 100)) return { ok: false, description: 'intensity must be 0 to 100' };
  let rgb: LightDoc['color'] | undefined;
  if (color !== undefined) {
    // Each channel must be a whole number from 0 to 255. The check runs through every(), which
    // does not narrow the three properties, hence the casts below.
    if (!isRecord(color) || ![color.red, color.green, color.blue].every((c) => isInt(c, 0, 255))) {
      return { ok: false, description: 'color must hold red, green and blue from 0 to 255' };
    }
    rgb = { red: color.red as number, green: color.green as number, blue: color.blue as number };
  }
  // This mode has no colour of its own to fall back on; in other modes the colour is optional.
  if (mode === 'FULL_DYNAMIC_RGB' && !rgb)
    return { ok: false, description: 'FULL_DYNAMIC_RGB needs a color' };
  return {
    ok: true,
    value: (light) => {
      light.mode = mode;
      light.intensity = intensity;
      // Without a colour in the body the light keeps the one it has.
      if (rgb) light.color = rgb;
    },
  };
}

/** The zone an add-on light kit adds to the spas that can take one. */
export const LIGHT_KIT_ZONE = 2;

/** The spa can take the add-on exterior light kit (its model, revision and model number). */
export function takesLightKit(config: Pick<SpaConfigBase, 'model' | 'revision' | 'modelNumber'>): boolean {
  const number = String(config.modelNumber ?? '');
  // The model number rules a spa out before model and revision are looked at; a missing number
  // becomes an empty text and passes.
  if (number.endsWith('4') || number.endsWith('4T') || number.endsWith('4Z')) return false;
  const revision = String(config.revision ?? '');
  if (config.model.startsWith('Q-8')) return ['G', 'H', 'J'].includes(revision);
  // Revision F qualifies for Q-9 models only. A Q-940 of revision M gets false.
  if (config.model.startsWith('Q-9')) return ['F', 'G', 'H', 'J'].includes(revision);
  return false;
}

/** The kit's zone as the status lists it: a light without the exterior flag. */
export function lightKitZone(): LightDoc {
  return {
    zone: LIGHT_KIT_ZONE,
    zoneType: 'INTERIOR',
    mode: 'OFF',
    color: { red: 128, green: 128, blue: 128 },
    intensity: 0,
    cycleSpeed: 0,
  };
}

/** The state a pump toggle leads to. */
export function nextPumpState(state: string, speed: string): string {
  // A pump that is not two-speed has just two outcomes: any running state goes to OFF, and OFF
  // goes to HIGH.
  if (speed !== 'TWO_SPEED') return state === 'OFF' ? 'HIGH' : 'OFF';
  if (state === 'OFF') return 'LOW';
  if (state === 'LOW') return 'HIGH';
  // HIGH ends the two-speed cycle OFF, LOW, HIGH, and an unrecognised state also lands on OFF.
  return 'OFF';
}

/** The Rm420 pack (Q-7 and Q-Arc models, R240 series, revisions J to M, not on a BH serial) or a lap spa before M. */
export function isRm420OrLapSpaPreM(
  config: Pick<SpaConfigBase, 'brand' | 'model' | 'series' | 'revision'>,
  serial: string,
): boolean {
  const family = config.model.startsWith('Q-7') || config.model === 'Q-Arc' || config.series === 'R240';
  // This comparison is case-sensitive, while the lap spa test below works on the upper-cased
  // revision.
  const rm420 = family && ['J', 'K', 'L', 'M'].includes(config.revision) && !serial.startsWith('BH');
  const rev = config.revision.toUpperCase();
  // An empty revision counts as earlier than M. The comparison is alphabetical, so L qualifies and
  // M does not.
  const lapPreM = config.brand.toUpperCase().includes('LAPSPA') && (rev === '' || rev < 'M');
  return rm420 || lapPreM;
}

/** Whether the spa's own clock lies in its primary filtration window (which may run past midnight). */
export function inPrimaryFiltration(status: Pick<StatusDoc, 'time' | 'primaryFiltration'>): boolean {
  const f = status.primaryFiltration;
  const start = f.startHour * 60 + (f.startMinute || 0);
  const length = f.duration * 60 + (f.durationMinute || 0);
  const [h, m] = status.time.split(':').map(Number);
  const now = h * 60 + m;
  // An unreadable time gives NaN, and a window without length never runs; both count as outside.
  if (!Number.isFinite(now) || length <= 0) return false;
  // Measures the minutes since the start, wrapping at midnight. With a start at 22:00 and 4 hours,
  // 01:00 gives (60 - 1320 + 1440) % 1440 = 180, which is below 240 and inside; 05:00 gives 420
  // and is outside. A length of a full day or more covers every minute.
  return (now - start + 1440) % 1440 < Math.min(length, 1440);
}

/**
 * The state a pump toggle leads to on this spa. Our choice for the local
 * cloud, matching what the app shows: an Rm420 or early lap spa never turns
 * P1 off while its primary filtration runs, it drops to LOW instead.
 */
export function toggledPumpState(
  pump: Pick<StatusDoc['pumps'][number], 'id' | 'state' | 'speed'>,
  status: Pick<StatusDoc, 'time' | 'primaryFiltration'>,
  config: Pick<SpaConfigBase, 'brand' | 'model' | 'series' | 'revision'>,
  serial: string,
): string {
  const next = nextPumpState(pump.state, pump.speed);
  const heldOn =
    next === 'OFF' && pump.id === 'P1' && isRm420OrLapSpaPreM(config, serial) && inPrimaryFiltration(status);
  // Only a step to OFF is replaced. In the window a two-speed P1 on HIGH goes to LOW, and the next
  // toggle takes it back to HIGH.
  return heldOn ? 'LOW' : next;
}
