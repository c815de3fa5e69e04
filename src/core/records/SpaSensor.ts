import { get, isDoc, sentFlag, sentNumber, sentText, type Doc } from './read';

/** The decoded configuration of an accessory sensor (its `configState`). */
export class SensorConfig {
  /** None, "SETUP", "NORMAL", "DRAINING" or "FILLING". */
  mode: string | undefined = 'NORMAL';
  /** Which `fill_drain` bit is the drain head: 0 or 1. */
  drainBit = 0;
  /** ISO-8601 text. */
  sensorSetTime: string | undefined = undefined;

  /**
   * The configuration from its JSON text. An empty text, or one that is not a
   * JSON object, gives {mode "NORMAL", drainBit 0}: one garbled sensor must not
   * spoil the whole status.
   */
  static parse(text: unknown): SensorConfig {
    const config = new SensorConfig();
    if (typeof text !== 'string' || text.trim() === '') return config;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return config;
    }
    if (!isDoc(decoded)) return config;
    config.mode = sentText(get(decoded, 'mode'));
    config.drainBit = sentNumber(get(decoded, 'drainBit')) ?? 0;
    config.sensorSetTime = sentText(get(decoded, 'sensorSetTime'));
    return config;
  }
}

/** One accessory sensor or monitor heard by the spa. */
export class SpaSensor {
  id = 0;
  /** Bluetooth address. */
  address = '';
  /** The slot name, such as "{leak-sensor}". */
  name = '';
  /** "ibs0x" accessory sensor, "sutro" water-quality monitor, "verlet" pressure sensor. */
  type = '';
  /** "magnet" cover sensor, "digital" leak sensor, "fill_drain" fill-and-drain sensor. */
  subType = '';
  /** Cover reading: true (or 1) while the cover is on. */
  magnet: boolean | number | undefined = undefined;
  /** Leak reading: true (or 1) while water is detected. */
  digital: boolean | number | undefined = undefined;
  /** The two heads' wet bits. */
  fill_drain: number | undefined = undefined;
  /** Volts; none when the sensor has not reported its battery. */
  voltage: number | undefined = undefined;
  rssi = 0;
  age = 0;
  button: number | boolean | undefined = undefined;
  motion: number | boolean | undefined = undefined;
  pressure: number | undefined = undefined;
  missedCount = 0;
  triggeredCount = 0;
  snoozeUntil: string | undefined = undefined;
  createdAt: string | undefined = undefined;
  updatedAt: string | undefined = undefined;
  spaId = '';
  /** The configuration as JSON text. */
  configState = '';
  /** The configuration's keys, when the cloud also sends them at the sensor's top level. */
  mode: string | undefined = undefined;
  drainBit: number | undefined = undefined;
  sensorSetTime: string | undefined = undefined;
  /** The decoded `configState`. */
  config: SensorConfig = new SensorConfig();

  static parse(doc: Doc): SpaSensor {
    const sensor = new SpaSensor();
    sensor.id = sentNumber(get(doc, 'id')) ?? sensor.id;
    sensor.address = sentText(get(doc, 'address')) ?? sensor.address;
    sensor.name = sentText(get(doc, 'name')) ?? sensor.name;
    sensor.type = sentText(get(doc, 'type')) ?? sensor.type;
    sensor.subType = sentText(get(doc, 'subType')) ?? sensor.subType;
    sensor.magnet = numberOrFlag(get(doc, 'magnet'));
    sensor.digital = numberOrFlag(get(doc, 'digital'));
    sensor.fill_drain = sentNumber(get(doc, 'fill_drain'));
    sensor.voltage = sentNumber(get(doc, 'voltage'));
    sensor.rssi = sentNumber(get(doc, 'rssi')) ?? sensor.rssi;
    sensor.age = sentNumber(get(doc, 'age')) ?? sensor.age;
    sensor.button = numberOrFlag(get(doc, 'button'));
    sensor.motion = numberOrFlag(get(doc, 'motion'));
    sensor.pressure = sentNumber(get(doc, 'pressure'));
    sensor.missedCount = sentNumber(get(doc, 'missedCount')) ?? sensor.missedCount;
    sensor.triggeredCount = sentNumber(get(doc, 'triggeredCount')) ?? sensor.triggeredCount;
    sensor.snoozeUntil = sentText(get(doc, 'snoozeUntil'));
    sensor.createdAt = sentText(get(doc, 'createdAt'));
    sensor.updatedAt = sentText(get(doc, 'updatedAt'));
    sensor.spaId = sentText(get(doc, 'spaId')) ?? sensor.spaId;
    sensor.configState = sentText(get(doc, 'configState')) ?? sensor.configState;
    sensor.mode = sentText(get(doc, 'mode'));
    sensor.drainBit = sentNumber(get(doc, 'drainBit'));
    sensor.sensorSetTime = sentText(get(doc, 'sensorSetTime'));
    sensor.config = SensorConfig.parse(sensor.configState);
    return sensor;
  }
}

function numberOrFlag(value: unknown): number | boolean | undefined {
  return sentNumber(value) ?? sentFlag(value);
}
