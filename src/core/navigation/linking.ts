import type { LinkingOptions } from '@react-navigation/native';
import { settings } from '../settings';
import type { RootStackParamList } from './routes';

/** Prefixes the container accepts: the product's mobile web origin, and on the web the page's own origin. */
export function linkPrefixes(): string[] {
  const prefixes = [settings.linkPrefix];
  if (typeof window !== 'undefined' && window.location?.origin) prefixes.push(window.location.origin);
  return prefixes;
}

/** "app/:category" opens Login with the category; no other route has a path. */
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
};
