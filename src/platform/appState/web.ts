import { AppState } from 'react-native';
import type { AppStateKind, AppStateService } from './types';

function kind(state: string | null | undefined): AppStateKind {
  return state === 'inactive' || state === 'background' ? state : 'active';
}

/**
 * The platform's app state. In a browser a hidden page (another tab, a locked
 * phone) counts as in the background and a shown page as active.
 */
export const webAppState: AppStateService = {
  current: () => kind(AppState.currentState),
  onChange(handler) {
    const subscription = AppState.addEventListener('change', (state) => handler(kind(state)));
    return () => subscription.remove();
  },
};
