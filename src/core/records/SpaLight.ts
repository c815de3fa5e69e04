import { get, getDoc, sentNumber, sentText, type Doc } from './read';

export interface LightColor {
  red: number;
  green: number;
  blue: number;
}

/** One light zone of the status. */
export class SpaLight {
  zone = 0;
  /** "IR" marks the infrared zone, "EXTERIOR" an exterior zone. */
  zoneType: string | undefined = undefined;
  /** 1 for an exterior zone, 0 for the others. */
  exterior: number | undefined = undefined;
  /** "OFF", a colour or effect command, "FULL_DYNAMIC_RGB", "AUTO_TIMER_EXTERIOR" or "ON". */
  mode = 'OFF';
  /** Each component 0 to 255. */
  color: LightColor = { red: 0, green: 0, blue: 0 };
  /** 0 to 100. */
  intensity = 0;
  cycleSpeed = 0;

  static parse(doc: Doc): SpaLight {
    const light = new SpaLight();
    light.zone = sentNumber(get(doc, 'zone')) ?? light.zone;
    light.zoneType = sentText(get(doc, 'zoneType'));
    light.exterior = sentNumber(get(doc, 'exterior'));
    light.mode = sentText(get(doc, 'mode')) ?? light.mode;
    const color = getDoc(doc, 'color');
    if (color) {
      light.color = {
        red: sentNumber(get(color, 'red')) ?? 0,
        green: sentNumber(get(color, 'green')) ?? 0,
        blue: sentNumber(get(color, 'blue')) ?? 0,
      };
    }
    light.intensity = sentNumber(get(doc, 'intensity')) ?? light.intensity;
    light.cycleSpeed = sentNumber(get(doc, 'cycleSpeed')) ?? light.cycleSpeed;
    return light;
  }
}
