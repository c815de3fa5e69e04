/** What Home shows, worked out from the shown status and the store each time it draws. */
import type { SpaStatus } from '../../../core/records';
import { sentNumber } from '../../../core/records/read';
import { temp2Cel } from '../../../core/utils';
import { tempText } from './setPoint';

/** The store's facts Home reads while drawing. */
export interface HomeFacts {
  offline: boolean;
  fahrenheit: boolean;
  /** First letter of the spa's unit: F or C. */
  unitLetter: string;
  setTempStatus: number;
  /** The status document carried a water temperature / a set-point. */
  waterReported: boolean;
  setPointReported: boolean;
  displayTemp(celsius: number): number;
}

/** Smart heat: a waiting heat mode with hours the heater may wait. */
export function isSmartHeat(spa: Pick<SpaStatus, 'heatMode' | 'heatCanWait'>): boolean {
  return (spa.heatMode === 'AUTO' || spa.heatMode === 'READY') && spa.heatCanWait > 0;
}

/** Whether Home fetches the schedule: the smart-heat test of the opening and of focus looks at AUTO only. */
export function wantsScheduleFetch(spa: Pick<SpaStatus, 'heatMode' | 'heatCanWait'>): boolean {
  return spa.heatMode === 'AUTO' && spa.heatCanWait > 0;
}

/** The fields of the shown status Home draws; a poll that changes none of them leaves Home as it is. */
export type HomeSpa = Pick<
  SpaStatus,
  | 'tarTemp'
  | 'currTemp'
  | 'spaLocked'
  | 'tempLocked'
  | 'heatMode'
  | 'heatCanWait'
  | 'heatVacation'
  | 'heaterStatus'
  | 'tempFormat'
>;

export function homeSpa(spa: SpaStatus): HomeSpa {
  return {
    tarTemp: spa.tarTemp,
    currTemp: spa.currTemp,
    spaLocked: spa.spaLocked,
    tempLocked: spa.tempLocked,
    heatMode: spa.heatMode,
    heatCanWait: spa.heatCanWait,
    heatVacation: spa.heatVacation,
    heaterStatus: spa.heaterStatus,
    tempFormat: spa.tempFormat,
  };
}

export type StatusLine = 'offline' | 'sending' | 'smartHeat' | 'none';

export interface HomeView {
  offline: boolean;
  smartHeat: boolean;
  disabled: boolean;
  statusLine: StatusLine;
  /** The set-point shown on the set line, in Celsius. */
  shownSetPoint: number;
  /** The shown set-point in the spa's unit (the number minus and plus step from). */
  shownSetPointNumber: number;
  waterText: string;
  setPointText: string;
  unitLetter: string;
  /** A change is waiting for the spa: the set line takes the accent colour. */
  setPending: boolean;
  heating: boolean;
  locked: boolean;
  /** The smart-heat line: "vacation" or the next event; null outside smart heat. */
  smartHeatLine: string | null;
}

export function homeView(
  spa: HomeSpa,
  facts: HomeFacts,
  schedule: { nextEvent: string; nextTemp: number | string },
  sending: boolean,
): HomeView {
  const smartHeat = isSmartHeat(spa);
  const locked = Boolean(spa.spaLocked) || Boolean(spa.tempLocked);
  const scheduled = smartHeat && schedule.nextTemp !== '';
  const shownSetPoint = scheduled ? temp2Cel(Number(schedule.nextTemp)) : spa.tarTemp;
  const shownSetPointNumber = facts.displayTemp(shownSetPoint);
  // A number the spa never reported reads "--", unless the owner's own change stands in for it.
  const setKnown = scheduled || facts.setPointReported || facts.setTempStatus !== 0;
  const water = facts.waterReported ? facts.displayTemp(spa.currTemp) : NaN;
  return {
    offline: facts.offline,
    smartHeat,
    disabled: facts.offline || sending || locked || smartHeat,
    statusLine: facts.offline ? 'offline' : sending ? 'sending' : smartHeat ? 'smartHeat' : 'none',
    shownSetPoint,
    shownSetPointNumber,
    waterText: tempText(water, spa.tempFormat),
    setPointText: tempText(setKnown ? shownSetPointNumber : NaN, spa.tempFormat),
    unitLetter: facts.unitLetter,
    setPending: facts.setTempStatus !== 0,
    heating: spa.heaterStatus === 'ON',
    locked,
    smartHeatLine: smartHeat ? (Number(spa.heatVacation) === 1 ? 'vacation' : schedule.nextEvent) : null,
  };
}

/** What an app-state change does to the status loop. */
export function appStateStep(previous: string, next: string): 'start' | 'stop' | 'none' {
  const away = (s: string) => s === 'inactive' || s === 'background';
  if (away(previous) && next === 'active') return 'start';
  if (previous === 'active' && away(next)) return 'stop';
  return 'none';
}

/** Whether a status document carries a number at a path of keys (as the status parse reads it). */
export function reportsNumber(doc: unknown, ...keys: string[]): boolean {
  let value: unknown = doc;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null) return false;
    value = (value as Record<string, unknown>)[key];
  }
  return sentNumber(value) !== undefined;
}
