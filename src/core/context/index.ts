export { AppContext, AppProvider, useAppContext } from './AppContext';
export { AppReducer, initialState, makeInitialState } from './AppReducer';
export type { ActionPayloads, AppAction, AppDispatch, AppState, ToastMessage } from './types';
