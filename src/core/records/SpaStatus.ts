import { PriFiltrationConfig, SecFiltrationConfig } from './filtration';
import {
  asNumber,
  get,
  getDoc,
  isDoc,
  listOf,
  sentFlag,
  sentNumber,
  sentText,
  textForm,
  textRecord,
} from './read';
import { SpaAlert } from './SpaAlert';
import { SpaLight } from './SpaLight';
import { SpaPump } from './SpaPump';
import { SpaSensor } from './SpaSensor';
import { SpaSignal } from './SpaSignal';

/** The last Wi-Fi connection report of the spa. */
export interface LastWifi {
  lastConnectionTimestamp?: unknown;
  [key: string]: unknown;
}

/**
 * The spa's full status. Temperatures are degrees Celsius, the date
 * "YYYY-MM-DD", the clock "HH:mm:ss", stamps ISO-8601 texts.
 *
 * A key without a rule of its own is copied as sent; a key that is missing,
 * or holds a value of the wrong kind, keeps the field's default, so screens
 * never meet a field without a value.
 */
export class SpaStatus {
  currTemp: number = 37;
  /** The set-point. */
  tarTemp: number = 37;
  tempLocked = false;
  spaLocked = false;
  /** "AUTO", "ECONOMY", "DAY", "READY", "REST" by pack. */
  heatMode: string = 'AUTO';
  /** Hours the heater may wait under smart heating. */
  heatCanWait: number = 0;
  heatVacation: boolean = false;
  /** "ON" while the heater runs. */
  heaterStatus: string = 'OFF';
  pumps: SpaPump[] = [];
  /** Sorted by zone. */
  lights: SpaLight[] = [];
  sensors: SpaSensor[] = [];
  uv: string = 'OFF';
  uvOnDemand: string = 'OFF';
  watercare: string = '';
  priFiltration: PriFiltrationConfig = new PriFiltrationConfig();
  secFiltration: SecFiltrationConfig = new SecFiltrationConfig();
  /** "LOW" or "HIGH". */
  tempRange: string = 'LOW';
  heatPumpStatus: string = 'NORMAL';
  heatPumpMode: string = 'HEAT_ONLY';
  heatPumpEfficiency: string = 'AUTO_SMART';
  electricHeaterMode: string = 'DISABLED';
  signal: SpaSignal = new SpaSignal();
  /** "FAHRENHEIT" or "CELSIUS". */
  tempFormat = 'FAHRENHEIT';
  /** Firmware versions, among them `velmontLink` and `balboa`. */
  versions: Record<string, string | undefined> = {};
  /** Spa clock "HH:mm:ss". */
  time: string = '08:00:00';
  /** Spa date "YYYY-MM-DD". */
  date: string = '2023-07-01';
  /** "HOURS_12" or "HOURS_24". */
  timeFormat: string = 'HOURS_12';
  errors: SpaAlert[] = [];
  /** The cloud's update stamps by field (`wcstEvent`, `rpstEvent`, `spstEvent`, `sutroTestLastUpdated`, ...). */
  fieldsLastUpdated: Record<string, string | undefined> = {};
  /** "LIGHT", "MEDIUM", "HEAVY", "HOUR_24". */
  nanoMode: string = 'LIGHT';
  /** "ON_BOOST" while the boost runs; "ON_FILTER", "OFF", ... otherwise. */
  nanoStatus: string = 'OFF';
  nanoBoost = false;
  nanoAccumulation = 0;
  nanoPressure = 0;
  /** "LOW" when the pressure is low. */
  nanoPressureAlert: string = '';
  nanoBattery: string | number = '';
  /** The spa's link, or none when the cloud does not say. */
  online: boolean | undefined = undefined;
  lastWifi: LastWifi | undefined = undefined;
  /** The water-quality monitor's test; empty or "OFF" when none runs. */
  sutroTest: string = '';

  static parse(doc: unknown): SpaStatus {
    const status = new SpaStatus();
    if (!isDoc(doc)) return status;

    status.tarTemp = sentNumber(get(doc, 'setTemperature')) ?? status.tarTemp;
    const water = getDoc(doc, 'water');
    status.currTemp = (water && sentNumber(get(water, 'temperature'))) ?? status.currTemp;

    const locks = getDoc(doc, 'locks');
    if (locks) {
      status.spaLocked = get(locks, 'access') === 'LOCKED';
      status.tempLocked = get(locks, 'spa') === 'LOCKED';
    }

    status.heatMode = sentText(get(doc, 'heatMode')) ?? status.heatMode;
    status.heatCanWait = sentNumber(get(doc, 'heatCanWait')) ?? status.heatCanWait;
    status.heatVacation = sentFlag(get(doc, 'heatVacation')) ?? status.heatVacation;
    status.heaterStatus = sentText(get(doc, 'heater')) ?? status.heaterStatus;

    status.lights = listOf(get(doc, 'lights'), SpaLight.parse).sort((a, b) => a.zone - b.zone);
    status.pumps = listOf(get(doc, 'pumps'), SpaPump.parse);
    status.sensors = listOf(get(doc, 'sensors'), SpaSensor.parse);

    status.uv = sentText(get(doc, 'uv')) ?? status.uv;
    status.uvOnDemand = sentText(get(doc, 'uvOnDemand')) ?? status.uvOnDemand;
    status.watercare = sentText(get(doc, 'watercare')) ?? status.watercare;
    status.priFiltration = PriFiltrationConfig.parse(get(doc, 'primaryFiltration'));
    status.secFiltration = SecFiltrationConfig.parse(get(doc, 'secondaryFiltration'));

    status.tempRange = sentText(get(doc, 'tempRange')) ?? status.tempRange;
    // A status that names no heat pump has none: nothing offers heat-pump settings for it.
    status.heatPumpStatus = sentText(get(doc, 'heatPumpStatus')) ?? '';
    status.heatPumpMode = sentText(get(doc, 'heatPumpMode')) ?? status.heatPumpMode;
    status.heatPumpEfficiency = sentText(get(doc, 'heatPumpEfficiency')) ?? status.heatPumpEfficiency;
    status.electricHeaterMode = sentText(get(doc, 'electricHeaterMode')) ?? status.electricHeaterMode;
    const signal = getDoc(doc, 'signal');
    if (signal) {
      const into = status.signal;
      into.country = sentText(get(signal, 'country')) ?? into.country;
      into.networkName = sentText(get(signal, 'networkName')) ?? into.networkName;
      into.quality = sentNumber(get(signal, 'quality')) ?? into.quality;
      into.strength = sentNumber(get(signal, 'strength')) ?? into.strength;
      into.updateAt = sentText(get(signal, 'updateAt')) ?? into.updateAt;
    }

    const format = textForm(get(doc, 'displayTemperatureFormat'));
    status.tempFormat = format.trim() === '' ? 'FAHRENHEIT' : format;

    status.versions = textRecord(get(doc, 'versions'));
    status.time = sentText(get(doc, 'time')) ?? status.time;
    status.date = sentText(get(doc, 'date')) ?? status.date;
    status.timeFormat = sentText(get(doc, 'timeFormat')) ?? status.timeFormat;
    status.errors = listOf(get(doc, 'errors'), SpaAlert.parse);
    status.fieldsLastUpdated = textRecord(get(doc, 'fieldsLastUpdated'));

    status.nanoMode = sentText(get(doc, 'nanoMode')) ?? status.nanoMode;
    status.nanoStatus = sentText(get(doc, 'nanoStatus')) ?? status.nanoStatus;
    status.nanoBoost = status.nanoStatus === 'ON_BOOST';
    status.nanoAccumulation = asNumber(get(doc, 'nanoAccumulation')) ?? 0;
    status.nanoPressure = asNumber(get(doc, 'nanoPressure')) ?? 0;
    status.nanoPressureAlert = sentText(get(doc, 'nanoPressureAlert')) ?? status.nanoPressureAlert;
    const battery = get(doc, 'nanoBattery');
    status.nanoBattery = typeof battery === 'string' ? battery : (sentNumber(battery) ?? status.nanoBattery);
    status.online = sentFlag(get(doc, 'online')) ?? status.online;
    const lastWifi = getDoc(doc, 'lastWifi');
    status.lastWifi = lastWifi ? { ...lastWifi } : undefined;
    status.sutroTest = sentText(get(doc, 'sutroTest')) ?? status.sutroTest;
    return status;
  }
}
