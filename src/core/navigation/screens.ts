import { lazy, type ComponentType } from 'react';
import { firstScreen } from './firstScreen';
import { routeNames, type RouteName } from './routes';

type LazyScreen = ComponentType<object>;

/**
 * The screen of each route, loaded on first use so that start-up only loads the first screen
 * (fetched beside the root, see firstScreen.ts). The other screens' loaders are fetched with the
 * first of them opened.
 */
export const screens = Object.fromEntries(
  routeNames.map((name): [RouteName, LazyScreen] => [
    name,
    name === 'Login'
      ? firstScreen
      : lazy(() => import('./screenLoaders').then((m) => m.screenLoaders[name]())),
  ]),
) as Record<RouteName, LazyScreen>;
