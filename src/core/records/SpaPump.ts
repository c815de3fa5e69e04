import { get, sentText, type Doc } from './read';

/** One pump of the status. */
export class SpaPump {
  /** "P1" to "P4", "BLOWER", "CP". */
  id = '';
  /** "JET", "BLOWER", "CIRCULATION". */
  type = '';
  /** "OFF", "LOW", "HIGH", "ON". */
  state = 'OFF';
  /** "TWO_SPEED" for a two-speed pump; any other text (such as "NONE") for one speed. */
  speed = 'NONE';

  static parse(doc: Doc): SpaPump {
    const pump = new SpaPump();
    pump.id = sentText(get(doc, 'id')) ?? pump.id;
    pump.type = sentText(get(doc, 'type')) ?? pump.type;
    pump.state = sentText(get(doc, 'state')) ?? pump.state;
    pump.speed = sentText(get(doc, 'speed')) ?? pump.speed;
    return pump;
  }
}
