import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppReducer, initialState } from './AppReducer';
import type { AppDispatch, AppState } from './types';

type AppContextValue = readonly [AppState, AppDispatch];

/**
 * The app-wide view state behind the provider: the reducer runs at dispatch, and a listener hears
 * only a change that made a new state. Readers subscribe through the hooks below, each to what it
 * shows, so a status poll re-renders the screens whose fields it changed and no others.
 */
export interface AppStore {
  getState(): AppState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
}

export function createAppStore(initial: AppState = initialState): AppStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = AppReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Outside a provider: the initial state, never changing, and a dispatch that does nothing. */
const noStore: AppStore = {
  getState: () => initialState,
  dispatch: () => {},
  subscribe: () => () => {},
};

/** The app's state store; the hooks below are the way to read it. */
export const AppContext = createContext<AppStore>(noStore);

export function AppProvider({ children }: { children: ReactNode }) {
  const [appStore] = useState(createAppStore);
  return <AppContext.Provider value={appStore}>{children}</AppContext.Provider>;
}

/** (state, dispatch) of the app; the reader re-renders on every change of any field. */
export function useAppContext(): AppContextValue {
  const appStore = useContext(AppContext);
  const state = useSyncExternalStore(appStore.subscribe, appStore.getState, appStore.getState);
  return [state, appStore.dispatch];
}

export function useAppDispatch(): AppDispatch {
  return useContext(AppContext).dispatch;
}

/**
 * What `select` picks from the app state; the reader re-renders only when a pick differs from the
 * last one by `isEqual` (by default `Object.is`). The pick runs again at every change of the state
 * and at a render that brings a new `select`, so an inline pick that also reads the store's
 * singletons sees them as fresh as a whole-context reader did.
 */
export function useAppSelector<T>(
  select: (state: AppState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const appStore = useContext(AppContext);
  const last = useRef<{ state: AppState; select: (state: AppState) => T; value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const state = appStore.getState();
    const seen = last.current;
    if (seen !== null && seen.state === state && seen.select === select) return seen.value;
    const picked = select(state);
    const value = seen !== null && isEqual(seen.value, picked) ? seen.value : picked;
    last.current = { state, select, value };
    return value;
  }, [appStore, select, isEqual]);
  return useSyncExternalStore(appStore.subscribe, getSnapshot, getSnapshot);
}

/**
 * `[pick, dispatch]`, the pick compared field by field (`sameFields`): the selector form of
 * `useAppContext()`, so `const [app, dispatch] = useAppContext()` becomes
 * `const [app, dispatch] = useAppSlice((s) => ({ sn: s.sn }))` and the rest reads as before.
 */
export function useAppSlice<T extends object>(select: (state: AppState) => T): readonly [T, AppDispatch] {
  return [useAppSelector(select, sameFields), useAppDispatch()];
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Same own keys, each value the same by `Object.is`. */
function sameValues(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  let count = 0;
  for (const key in a) {
    if (!Object.hasOwn(a, key)) continue;
    count += 1;
    if (!Object.hasOwn(b, key) || !Object.is(a[key], b[key])) return false;
  }
  for (const key in b) if (Object.hasOwn(b, key)) count -= 1;
  return count === 0;
}

/**
 * Two picks that show the same: the same keys, each value the same (`Object.is`), or lists of the
 * same items, or plain objects of the same values (a look of several colours, say).
 */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let count = 0;
  for (const key in x) {
    if (!Object.hasOwn(x, key)) continue;
    count += 1;
    if (!Object.hasOwn(y, key)) return false;
    const p = x[key];
    const q = y[key];
    if (Object.is(p, q)) continue;
    if (Array.isArray(p) && Array.isArray(q) && sameItems(p, q)) continue;
    if (isPlainObject(p) && isPlainObject(q) && sameValues(p, q)) continue;
    return false;
  }
  for (const key in y) if (Object.hasOwn(y, key)) count -= 1;
  return count === 0;
}
