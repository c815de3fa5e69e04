import { createContext, useContext, useReducer, type ReactNode } from 'react';
import { AppReducer, initialState } from './AppReducer';
import type { AppDispatch, AppState } from './types';

type AppContextValue = readonly [AppState, AppDispatch];

const noDispatch: AppDispatch = () => {};

/** (state, dispatch) of the app; outside a provider, the initial state and a dispatch that does nothing. */
export const AppContext = createContext<AppContextValue>([initialState, noDispatch]);

export function AppProvider({ children }: { children: ReactNode }) {
  const value = useReducer(AppReducer, initialState);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
