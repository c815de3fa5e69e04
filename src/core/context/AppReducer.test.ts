/*
 * Runs the reducer on one action at a time and checks both its result and its side effect: which
 * objects the next state holds, and which spa the shared store points to afterwards. State and
 * store spa are made anew before each test, because the reducer writes to a module-level store
 * that would otherwise carry one test's spa into the next. Comparisons go by identity, since
 * telling a copy from a shared reference is the point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PriFiltrationConfig, SecFiltrationConfig, SpaStatus } from '../records';
import { store } from '../store';
import { AppReducer, makeInitialState } from './AppReducer';
import type { AppAction, AppState } from './types';

let state: AppState;
let storeSpaBefore: SpaStatus;

beforeEach(() => {
  state = makeInitialState();
  // The store starts with a spa other than state.spa, so "left alone" and "set to the state's spa"
  // can be told apart.
  storeSpaBefore = new SpaStatus();
  store.spa = storeSpaBefore;
});

describe('AppReducer one-field spa actions', () => {
  const pri = new PriFiltrationConfig();
  const sec = new SecFiltrationConfig();
  it.each<[AppAction['type'], keyof SpaStatus, unknown]>([
    ['setTarTemp', 'tarTemp', 38.5],
    ['setVantrel', 'uvOnDemand', 'ON'],
    ['setWaterCare', 'watercare', 'AWAY'],
    ['setHeatMode', 'heatMode', 'ECO'],
    ['setHeatCanWait', 'heatCanWait', 3],
    ['setPriFiltr', 'priFiltration', pri],
    ['setSecFiltr', 'secFiltration', sec],
    ['setTempRange', 'tempRange', 'LOW'],
    ['setTime', 'time', '07:45'],
    ['setDate', 'date', '2026-12-28'],
    ['setTempFormat', 'tempFormat', 'CELSIUS'],
    ['setTempLock', 'tempLocked', 'LOCKED'],
    ['setSpaLock', 'spaLocked', 'LOCKED'],
    ['setTimeFormat', 'timeFormat', 'HOURS_24'],
    ['setNanoMode', 'nanoMode', 'NANO_ON'],
    ['setNanoBoost', 'nanoBoost', 'ON'],
  ])('%s sets %s on a new spa that becomes the store spa', (type, field, payload) => {
    const before = state.spa;
    const next = AppReducer(state, { type, payload } as AppAction);
    expect(next).not.toBe(state);
    expect(next.spa).not.toBe(before);
    expect(next.spa[field]).toBe(payload);
    // A copy made by object spread would pass the field checks but lose the class; this holds only
    // while the copy keeps the record's prototype.
    expect(next.spa).toBeInstanceOf(SpaStatus);
    expect(store.spa).toBe(next.spa);
    // every other field is shared, not copied
    for (const key of Object.keys(before) as (keyof SpaStatus)[]) {
      if (key !== field) expect(next.spa[key]).toBe(before[key]);
    }
    expect(next.toast).toBe(state.toast);
    expect(next.sn).toBe(state.sn);
  });
});

describe('AppReducer list and status actions', () => {
  it('setStatus makes the payload itself the shown and the store spa', () => {
    const x = new SpaStatus();
    const next = AppReducer(state, { type: 'setStatus', payload: x });
    expect(next.spa).toBe(x);
    expect(store.spa).toBe(x);
  });

  // The payload is not used: the spa's identity changes while the list's does not, so a reader
  // comparing spas sees a change and one comparing lists sees none.
  it.each(['setLight', 'setPump'] as const)('%s keeps the same list in a new spa object', (type) => {
    const list = type === 'setLight' ? 'lights' : 'pumps';
    const before = state.spa;
    const next = AppReducer(state, { type, payload: 'ignored' });
    expect(next.spa).not.toBe(before);
    expect(next.spa[list]).toBe(before[list]);
    expect(store.spa).toBe(next.spa);
  });
});

describe('AppReducer view-only actions', () => {
  it.each<[AppAction, keyof AppState]>([
    [{ type: 'setToast', payload: { type: 'error', text: 'x' } }, 'toast'],
    [{ type: 'setSn', payload: 'SN-1' }, 'sn'],
    [{ type: 'setNotifCount', payload: 3 }, 'notifCount'],
  ])('%j changes only %s and leaves the store alone', (action, field) => {
    const next = AppReducer(state, action);
    expect(next).not.toBe(state);
    expect(next[field]).toBe(action.payload);
    expect(next.spa).toBe(state.spa);
    expect(store.spa).toBe(storeSpaBefore);
  });

  // The toast is not compared with the one already shown, so repeating a message still gives a new
  // state around the same toast object.
  it('the same toast twice yields two new states', () => {
    const toast = { type: 'info' as const, text: 'hello' };
    const a = AppReducer(state, { type: 'setToast', payload: toast });
    const b = AppReducer(a, { type: 'setToast', payload: toast });
    expect(b).not.toBe(a);
    expect(b.toast).toBe(toast);
  });

  // The last three names are inherited by ordinary objects, so a plain lookup in the field table
  // would find something for them; only an own-key check turns them away.
  it.each(['unknown', 'constructor', 'toString', '__proto__'])(
    'an action of type %s returns the very same state',
    (type) => {
      const next = AppReducer(state, { type, payload: 1 } as unknown as AppAction);
      expect(next).toBe(state);
      expect(store.spa).toBe(storeSpaBefore);
    },
  );
});

describe('initial state', () => {
  it('has its own spa, not the store one', () => {
    const fresh = makeInitialState();
    expect(fresh.spa).not.toBe(store.spa);
    expect(fresh).toMatchObject({ toast: undefined, sn: '', notifCount: 0 });
  });
});
