import { createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { NavigationHold, ScreenCode } from './holdNavigation';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The app's one hold for all navigators, so that a move in any of them drops an opening held in
 * another. It comes in an idle moment once the first screen is up (navigationHoldSetUp.ts); till
 * then every route opens as it comes.
 */
export const navigationHold: { current?: NavigationHold } = {};

/** A navigator's router change (its `UNSTABLE_router`): openings of routes showing `screens` pass the hold. */
export const heldRouter =
  (screens: Partial<Record<string, ScreenCode>>, hold = navigationHold) =>
  <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction: (state, action, config) =>
      hold.current?.take(screens, state, action) ?? original.getStateForAction(state, action, config),
  });
