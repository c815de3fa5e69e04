export {
  AppContext,
  AppProvider,
  createAppStore,
  sameFields,
  useAppContext,
  useAppDispatch,
  useAppSelector,
  useAppSlice,
  type AppStore,
} from './AppContext';
export { AppReducer, initialState, makeInitialState } from './AppReducer';
export type { ActionPayloads, AppAction, AppDispatch, AppState, ToastMessage } from './types';
