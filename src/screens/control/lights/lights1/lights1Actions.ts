/** What the preset-colour lights screen does on each choice; zones one at a time, a second apart. */
import { env } from '../../../../core/env';
import type { SpaLight } from '../../../../core/records';
import { store } from '../../../../core/store';
import { strings } from '../../../../strings';
import { errorText, sendShownLight } from '../shared/sendShownLight';
import type { LightsHost } from '../shared/useLightsHost';
import {
  allZonesTargets,
  isHeldByTimerRule,
  sentLevel,
  syncNotice,
  zoneColorChoice,
  zoneLevelChoice,
  type ExteriorRules,
} from './rules';

/**
 * What the actions read from the screen. These are functions so that each call gives the state of
 * that moment: a run over all zones takes seconds, and the rules are read again for each zone.
 */
export interface Lights1ScreenState {
  /** Every light of the shown status, the infrared zone included. */
  lights(): SpaLight[];
  /**
   * 0 means all zones, any other number is the zone itself.
   */
  selectedZone(): number;
  /**
   * The key names the choice under way: a mode, 'OFF', or 'all' for a level above 0. A recall
   * passes undefined, which is neither on nor off.
   */
  setBusy(isLoading: boolean | undefined, key?: string): void;
  rules(): ExteriorRules;
}

const BUSY_OFF_MS = 500;
const ZONE_PAUSE_MS = 1000;

export function lights1Actions(host: LightsHost, screen: Lights1ScreenState) {
  const { timers } = host;
  // Gives undefined for a zone the spa does not have; the callers then send nothing.
  const lightOf = (zone: number) => screen.lights().find((light) => light.zone === zone);

  // Every choice ends here, so the rules on the level hold for all of them: ON at 40 for a
  // three-state exterior light goes out as 100.
  const sendZoneLight = async (light: SpaLight, mode: string, level: number) => {
    const rules = screen.rules();
    const sent = sentLevel(light, mode, level, rules);
    // Must be read before the send, which puts the new mode on the light at once. Read later, old
    // and new mode would be equal and no notice would come.
    const before = light.mode;
    const answer = await sendShownLight(light, mode, sent, host);
    // Without an answer there is nothing to log, and a sync notice would tell of a change that did
    // not go through.
    if (!answer) return;
    if (!store.isDemoMode) {
      const url = `${env.cloudApi}spas/${env.sn}/lights/${light.zone}`;
      store.log(`${answer.status} ${url} ${JSON.stringify({ mode, intensity: sent })}`);
    }
    const notice = syncNotice(light, before, mode, rules);
    if (notice) host.showInfo(strings[notice]);
  };

  const applyZoneColor = (light: SpaLight, mode: string) => {
    const choice = zoneColorChoice(light, mode);
    return sendZoneLight(light, choice.mode, choice.level);
  };

  const applyZoneLevel = (light: SpaLight, level: number) => {
    const choice = zoneLevelChoice(light, level, screen.rules());
    return sendZoneLight(light, choice.mode, choice.level);
  };

  /** Runs `each` for every light of the list as it stands now, waiting for each answer and then a second. */
  const eachZone = async (lights: SpaLight[], each: (light: SpaLight) => Promise<void>) => {
    for (const light of lights) {
      // Asked before each send, so a zone already under way is finished but no further one is
      // started once the screen is gone.
      if (timers.gone()) return;
      await each(light);
      // The pause follows the last zone too, so four zones keep the busy flag on for four seconds
      // beyond their answers.
      await timers.pause(ZONE_PAUSE_MS);
    }
  };

  const onColor = async (mode: string) => {
    screen.setBusy(true, mode);
    try {
      const zone = screen.selectedZone();
      if (zone === 0) {
        // The targets are picked once, at the press, without the infrared zone.
        await eachZone(allZonesTargets(screen.lights(), 'color'), (light) => applyZoneColor(light, mode));
      } else {
        const light = lightOf(zone);
        if (light) await applyZoneColor(light, mode);
      }
    } catch (error) {
      host.showError(`Error turnning on light ${errorText(error)}`);
    }
    timers.later(() => screen.setBusy(false), BUSY_OFF_MS);
  };

  const onLevel = async (level: number) => {
    const zone = screen.selectedZone();
    // Comes before the busy flag goes on, so the early return leaves no flag behind.
    if (zone !== 0 && isHeldByTimerRule(lightOf(zone), screen.rules())) {
      host.showInfo(strings.ZonesInSync);
      return;
    }
    screen.setBusy(true, level === 0 ? 'OFF' : 'all');
    try {
      if (zone === 0) {
        // The level is passed along because the infrared zone joins in only at 0.
        await eachZone(allZonesTargets(screen.lights(), 'level', level), (light) =>
          applyZoneLevel(light, level),
        );
      } else {
        const light = lightOf(zone);
        if (light) await applyZoneLevel(light, level);
      }
    } catch (error) {
      host.showError(`Error turnning on light ${errorText(error)}`);
    }
    screen.setBusy(false);
  };

  const turnOffZones = async () => {
    screen.setBusy(true, 'OFF');
    try {
      const zone = screen.selectedZone();
      if (zone === 0) {
        await eachZone(allZonesTargets(screen.lights(), 'off'), (light) => sendZoneLight(light, 'OFF', 0));
      } else {
        const light = lightOf(zone);
        const rules = screen.rules();
        // Number() lets a text "1" count like the number 1.
        if (light && rules.independent && Number(light.exterior) === 1) {
          // On its timer the light keeps that mode and gets level 0; sending OFF would take it off
          // the timer.
          if (light.mode !== 'AUTO_TIMER_EXTERIOR') host.showInfo(strings.ZonesInSync);
          else await sendZoneLight(light, light.mode, 0);
        } else if (light) {
          await sendZoneLight(light, 'OFF', 0);
        }
      }
    } catch (error) {
      host.showError(`Error turnning off light ${errorText(error)}`);
    }
    timers.later(() => screen.setBusy(false), BUSY_OFF_MS);
  };

  // Applies a kept setting as it is, past the colour and level choices. Calls are not queued, so
  // several zones can be under way at once.
  const onRecall = async (zone: number, mode: string, level: number) => {
    screen.setBusy(undefined, mode);
    try {
      const light = lightOf(zone);
      if (light) await sendZoneLight(light, mode, level);
    } catch (error) {
      host.showError(`Error turnning on light ${errorText(error)}`);
    }
  };

  return { onColor, onLevel, turnOffZones, onRecall };
}
