import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { settings } from '../settings';
import type { RootStackParamList } from './routes';

/** Prefixes the container accepts: the product's mobile web origin, and on the web the page's own origin. */
export function linkPrefixes(): string[] {
  const prefixes = [settings.linkPrefix];
  if (typeof window !== 'undefined' && window.location?.origin) prefixes.push(window.location.origin);
  return prefixes;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  return route.state ? (focusedRoute(route.state) ?? route) : route;
}

/**
 * The address the web build shows for a navigation state: Login's deep link
 * while Login carries a category, otherwise the app's root. No other route has
 * an address, so a reload never lands past the sign-in.
 */
export function pathForState(state: AnyState): string {
  const route = focusedRoute(state);
  const category = (route?.params as { category?: unknown } | undefined)?.category;
  if (route?.name === 'Login' && typeof category === 'string' && category !== '') {
    return `/app/${encodeURIComponent(category)}`;
  }
  return '/';
}

/** "app/:category" opens Login with the category alone: a query or fragment of the link is dropped. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config: {
    screens: {
      Login: {
        path: 'app/:category',
        exact: true,
        parse: { category: (segment: string) => segment },
      },
    },
  },
  getStateFromPath: (path, options) => stateFromPath(path.replace(/[?#].*$/s, ''), options),
  getPathFromState: (state) => pathForState(state),
};
