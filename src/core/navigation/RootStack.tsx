import type { ComponentType } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { theme } from '../../parts/theme';
import { heldRouter } from './navigationRef';
import { routeNames, type RootStackParamList, type RouteName } from './routes';
import { screens } from './screens';
import { signedOutHistory } from './signedOutHistory';
import { suspended } from './suspended';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: theme.mainColor },
};

/** Per-route options: only the shop's root opens without a transition. */
export const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  CatList: { animation: 'none' },
};

const wrapped = Object.fromEntries(routeNames.map((name) => [name, suspended(screens[name])])) as Record<
  RouteName,
  ComponentType<object>
>;

/**
 * A route whose code is still on its way opens once it has arrived (see holdNavigation.ts). The
 * tabs, where a sign-in ends, open at once as before, with the spinner until their code and
 * Home's have come.
 */
const { MainTabs: _tabsOpenAtOnce, ...held } = screens;
const holdUntilLoaded = heldRouter(held);

/** The root stack's router: openings wait for their code, and no browser step reopens a signed-out session. */
function rootRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return signedOutHistory.router({ ...original, ...holdUntilLoaded(original) });
}

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={stackOptions} UNSTABLE_router={rootRouter}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={wrapped[name]} options={routeOptions[name]} />
      ))}
    </Stack.Navigator>
  );
}
