/** What the free-colour lights screen does on each choice: shown at once, sent one zone at a time. */
import { cloud } from '../../../../core/cloud';
import type { SpaLight } from '../../../../core/records';
import { store } from '../../../../core/store';
import { rgb2Hex } from '../../../../core/utils';
import { alert } from '../../../../platform/alert';
import { strings } from '../../../../strings';
import type { Hsv } from '../../../../parts/lights/hueRing';
import { errorText, sendShownLight, showLight } from '../shared/sendShownLight';
import type { LightsHost } from '../shared/useLightsHost';
import { rgbInteriorZones, rgbShownLevel, ringColor, ringLevelValue, turnOnColor } from './rules';

/**
 * The zones and the selected zone are functions so that each action reads them at the moment it
 * runs. Zone 0 stands for the interior zones together, not for a light.
 */
export interface RgbScreenState {
  zones(): SpaLight[];
  selectedZone(): number;
  selectZone(zone: number): void;
  setBusy(isLoading: boolean, key?: string): void;
}

/**
 * How long the busy state lingers after a single zone's switch has finished.
 */
const SWITCH_BUSY_MS = 500;
/**
 * The gap between two zones, counted from the end of one zone's work and not from its start.
 */
const ZONE_PAUSE_MS = 1000;

export function rgbActions(host: LightsHost, screen: RgbScreenState) {
  const { timers } = host;
  const lightOf = (zone: number) => screen.zones().find((light) => light.zone === zone);

  const sendRgbLight = (light: SpaLight, value: string, level: number) =>
    sendShownLight(light, value, level, host);

  // A black zone comes on as (85, 85, 85) at level 50, so '#555555' is sent; any other zone reuses
  // its own colour and stored level. Both are written to the light before the send, so the record
  // already holds them while the request is pending.
  const turnRgbZoneOn = async (light: SpaLight) => {
    screen.setBusy(true, 'ON');
    try {
      const { color, level } = turnOnColor(light);
      light.color = color;
      light.intensity = level;
      await sendRgbLight(light, rgb2Hex(color.red, color.green, color.blue), level);
    } catch (error) {
      host.showError(`Error turnning on light ${errorText(error)}`);
    }
    // Placed after the catch, so the busy state also ends when the send failed.
    timers.later(() => screen.setBusy(false), SWITCH_BUSY_MS);
  };

  const turnRgbZoneOff = async (light: SpaLight) => {
    screen.setBusy(true, 'OFF');
    try {
      await sendRgbLight(light, 'OFF', 0);
    } catch (error) {
      host.showError(`Error turnning off light ${errorText(error)}`);
    }
    timers.later(() => screen.setBusy(false), SWITCH_BUSY_MS);
  };

  /** A zone row's switch or swatch: selects the zone and turns it on or off. */
  const toggleRgbZone = async (zone: number) => {
    // Selection comes before the lookup: a zone without a light is still selected, but nothing is
    // sent for it.
    screen.selectZone(zone);
    const light = lightOf(zone);
    if (!light) return;
    // The light's mode decides, so a zone running a wheel mode is turned off too.
    await (light.mode !== 'OFF' ? turnRgbZoneOff(light) : turnRgbZoneOn(light));
  };

  // Handles one light in four cases: a colour or another mode, each either final (sent) or not
  // (just shown). Errors are caught here per light, so in a run over several zones a failure in
  // one does not stop the next.
  const applyRingColor = async (light: SpaLight, mode: string, hsv: Hsv | undefined, final: boolean) => {
    try {
      // Both parts are needed: without an hsv there is no hue to compute, and the choice is then
      // handled as a plain mode below.
      if (mode === 'FULL_DYNAMIC_RGB' && hsv) {
        const next = ringColor(light, hsv);
        light.mode = 'FULL_DYNAMIC_RGB';
        light.color = next.color;
        light.intensity = next.level;
        if (final) await sendRgbLight(light, next.hex, next.level);
        else showLight(light, 'FULL_DYNAMIC_RGB', next.level, host.dispatch);
      } else if (final) {
        // A plain mode brings no level of its own, so it goes out with the light's stored one, for
        // example the 100 left by an earlier full red.
        await sendRgbLight(light, mode, light.intensity);
      } else {
        showLight(light, mode, rgbShownLevel(light), host.dispatch);
      }
    } catch (error) {
      alert.alert(strings.Error, cloud.getExError(error));
    }
  };

  /** The ring (dragging or let go), a wheel-speed button or the white centre. */
  const onRingColor = async (mode: string, hsv: Hsv | undefined, final: boolean) => {
    try {
      const selected = screen.selectedZone();
      if (selected !== 0) {
        const light = lightOf(selected);
        if (light) await applyRingColor(light, mode, hsv, final);
        return;
      }
      for (const light of rgbInteriorZones(screen.zones())) {
        // Checked before each zone, since the pause gives time for the timers to be gone by the
        // next round.
        if (timers.gone()) return;
        await applyRingColor(light, mode, hsv, final);
        // Runs after the answer: with answers of 200 ms the second zone starts about 1200 ms after
        // the first. The last zone is followed by a pause as well.
        await timers.pause(ZONE_PAUSE_MS);
      }
    } catch (error) {
      store.log(`ring colour: ${errorText(error)}`);
    }
  };

  // The level is folded into the colour value: 50 on (255, 0, 0) sends '#7f0000', and 0 sends
  // 'OFF'.
  const applyRingLevel = (light: SpaLight, level: number) =>
    sendRgbLight(light, ringLevelValue(light, level), level);

  // Unlike the ring colour, the catch encloses the whole loop, so an error thrown for one zone
  // ends the run for those after it.
  const onLevel = async (level: number) => {
    screen.setBusy(true, 'all');
    try {
      const selected = screen.selectedZone();
      if (selected !== 0) {
        const light = lightOf(selected);
        if (light) await applyRingLevel(light, level);
      } else {
        for (const light of rgbInteriorZones(screen.zones())) {
          // Leaves the loop rather than the function, so the busy state is still cleared at the
          // end.
          if (timers.gone()) break;
          await applyRingLevel(light, level);
          await timers.pause(ZONE_PAUSE_MS);
        }
      }
    } catch (error) {
      host.showError(`Error turning on lights ${errorText(error)}`);
    }
    screen.setBusy(false);
  };

  return {
    toggleRgbZone,
    // Called repeatedly during a drag, this updates what is shown without sending; the request
    // waits for onColorChanged. The promise is dropped because errors are handled inside
    // onRingColor.
    onColorChanging: (mode: string, hsv: Hsv) => void onRingColor(mode, hsv, false),
    onColorChanged: (mode: string, hsv?: Hsv) => void onRingColor(mode, hsv, true),
    onIntensityChange: (level: number) => void onLevel(level),
    /** For tests: the same handlers, awaited. */
    run: { onRingColor, onLevel },
  };
}
