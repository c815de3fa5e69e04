/*
 * Gathers what the actions of a lights screen need from React (dispatch, toasts, navigation,
 * timers) into one memoised `host`, returned beside the spa of the app context. The actions can
 * then be plain functions over `host`, without calling hooks themselves.
 */
import { useCallback, useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppContext } from '../../../../core/context';
import type { RootStackParamList } from '../../../../core/navigation/routes';
import type { LightSendHost } from './sendShownLight';
import { useScreenTimers, type ScreenTimers } from '../../../../parts/lights/useScreenTimers';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export interface LightsHost extends LightSendHost {
  showInfo(text: string): void;
  goBack(): void;
  openAbout(): void;
  timers: ScreenTimers;
}

/** What every lights screen wires up: the shown spa, toasts with a Help action, navigation and timers. */
export function useLightsHost() {
  const navigation = useNavigation<Nav>();
  const [app, dispatch] = useAppContext();
  const timers = useScreenTimers();
  const openHelp = useCallback(() => navigation.navigate('Help', undefined), [navigation]);
  // Screens memoise their actions on `host`, so its identity must hold between renders. A fresh
  // object each time would rebuild the actions on every render; for the same reason `openHelp` is
  // wrapped in `useCallback`, being one of the dependencies.
  const host = useMemo<LightsHost>(
    () => ({
      dispatch,
      timers,
      showError: (text) => dispatch({ type: 'setToast', payload: { type: 'error', text, onHelp: openHelp } }),
      showInfo: (text) => dispatch({ type: 'setToast', payload: { type: 'info', text, onHelp: openHelp } }),
      goBack: () => navigation.goBack(),
      openAbout: () => navigation.navigate('About', undefined),
    }),
    [dispatch, timers, openHelp, navigation],
  );
  return { spa: app.spa, host };
}
