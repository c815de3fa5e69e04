/*
 * Checks that the screens table, the loader table and the route list hold the same names, with
 * `Login` alone left out of the loaders.
 */
import { describe, expect, it } from 'vitest';
import { routeNames } from './routes';
import { screenLoaders } from './screenLoaders';
import { screens } from './screens';
import { firstScreen } from './firstScreen';

describe('the screen of each route', () => {
  it('is the first screen for the sign-in route and a screen loaded on first use, with a loader, for every other', () => {
    // The list is copied before sorting, because `sort` reorders in place and `routeNames` is
    // shared with screens.ts.
    expect(Object.keys(screens).sort()).toEqual([...routeNames].sort());
    expect(screens.Login).toBe(firstScreen);
    const others = routeNames.filter((name) => name !== 'Login');
    expect(Object.keys(screenLoaders).sort()).toEqual([...others].sort());
    // Nothing is fetched before the route opens or its code is fetched ahead.
    for (const name of others) {
      expect(typeof screens[name].preload).toBe('function');
      expect(screens[name].isLoaded()).toBe(false);
    }
  });
});
