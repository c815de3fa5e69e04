/*
 * Describes the view state and the actions that change it. The payload map is the single source:
 * the action union is derived from it, so a new entry there becomes a new action, and checking an
 * action's type narrows its payload.
 */
import type { PriFiltrationConfig, SecFiltrationConfig, SpaStatus } from '../records';

/** The app-wide banner's message. "error:<code>" texts are localized by the banner. */
export interface ToastMessage {
  type: 'error' | 'info';
  text: string;
  onHelp?: () => void;
}

export interface AppState {
  toast: ToastMessage | undefined;
  spa: SpaStatus;
  sn: string;
  notifCount: number;
}

/** Actions that replace the shown spa with a copy carrying one changed field. */
export interface SpaFieldActions {
  setTarTemp: number;
  setVantrel: SpaStatus['uvOnDemand'];
  setWaterCare: SpaStatus['watercare'];
  setHeatMode: SpaStatus['heatMode'];
  setHeatCanWait: number;
  setPriFiltr: PriFiltrationConfig;
  setSecFiltr: SecFiltrationConfig;
  setTempRange: SpaStatus['tempRange'];
  setTime: SpaStatus['time'];
  setDate: SpaStatus['date'];
  setTempFormat: SpaStatus['tempFormat'];
  setTempLock: SpaStatus['tempLocked'];
  setSpaLock: SpaStatus['spaLocked'];
  setTimeFormat: SpaStatus['timeFormat'];
  setNanoMode: SpaStatus['nanoMode'];
  setNanoBoost: SpaStatus['nanoBoost'];
}

export interface ActionPayloads extends SpaFieldActions {
  setToast: ToastMessage;
  setSn: string;
  setNotifCount: number;
  setStatus: SpaStatus;
  /**
   * The reducer does not read this payload, nor that of setPump, so callers may pass whatever they
   * have.
   */
  setLight: unknown;
  setPump: unknown;
}

/**
 * Indexing the mapped type by its own keys yields a union; setSn, for example, contributes { type:
 * 'setSn'; payload: string }.
 */
export type AppAction = {
  [K in keyof ActionPayloads]: { type: K; payload: ActionPayloads[K] };
}[keyof ActionPayloads];

export type AppDispatch = (action: AppAction) => void;
