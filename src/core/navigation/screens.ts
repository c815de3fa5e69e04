import { firstScreen } from './firstScreen';
import { preloadable, type PreloadableScreen } from './preloadable';
import { routeNames, type RouteName } from './routes';

/**
 * The screen of each route, loaded on first use so that start-up only loads the first screen
 * (fetched beside the root, see firstScreen.ts). The other screens' loaders are fetched with the
 * first of them opened; each screen can also be fetched ahead (see nextScreens.ts in the tabs).
 */
export const screens = Object.fromEntries(
  routeNames.map((name): [RouteName, PreloadableScreen] => [
    name,
    name === 'Login'
      ? firstScreen
      : preloadable(() => import('./screenLoaders').then((m) => m.screenLoaders[name]())),
  ]),
) as Record<RouteName, PreloadableScreen>;
