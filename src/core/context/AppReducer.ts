import { SpaStatus } from '../records';
import { store } from '../store';
import type { AppAction, AppState, SpaFieldActions } from './types';

export function makeInitialState(): AppState {
  return { toast: undefined, spa: new SpaStatus(), sn: '', notifCount: 0 };
}

export const initialState: AppState = makeInitialState();

/** Which field of the spa each one-field action sets. */
const spaFields: { [K in keyof SpaFieldActions]: keyof SpaStatus } = {
  setTarTemp: 'tarTemp',
  setVantrel: 'uvOnDemand',
  setWaterCare: 'watercare',
  setHeatMode: 'heatMode',
  setHeatCanWait: 'heatCanWait',
  setPriFiltr: 'priFiltration',
  setSecFiltr: 'secFiltration',
  setTempRange: 'tempRange',
  setTime: 'time',
  setDate: 'date',
  setTempFormat: 'tempFormat',
  setTempLock: 'tempLocked',
  setSpaLock: 'spaLocked',
  setTimeFormat: 'timeFormat',
  setNanoMode: 'nanoMode',
  setNanoBoost: 'nanoBoost',
};

/** A shallow copy that keeps the record's class, so its methods and defaults stay. */
function copySpa(spa: SpaStatus, changes: Partial<SpaStatus> = {}): SpaStatus {
  return Object.assign(Object.create(Object.getPrototypeOf(spa) as object) as SpaStatus, spa, changes);
}

function nextSpa(state: AppState, action: AppAction): SpaStatus | undefined {
  switch (action.type) {
    case 'setStatus':
      return action.payload;
    case 'setLight':
      return copySpa(state.spa, { lights: state.spa.lights });
    case 'setPump':
      return copySpa(state.spa, { pumps: state.spa.pumps });
    default: {
      if (!Object.hasOwn(spaFields, action.type)) return undefined;
      const field = spaFields[action.type as keyof SpaFieldActions];
      return copySpa(state.spa, { [field]: action.payload } as Partial<SpaStatus>);
    }
  }
}

/**
 * The app-wide view state. Every spa action also becomes the store's `spa`, so
 * the singletons and the screens read one and the same object.
 */
export function AppReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'setToast':
      return { ...state, toast: action.payload };
    case 'setSn':
      return { ...state, sn: action.payload };
    case 'setNotifCount':
      return { ...state, notifCount: action.payload };
  }
  const spa = nextSpa(state, action);
  if (spa === undefined) return state;
  store.spa = spa;
  return { ...state, spa };
}
