import { describe, expect, it } from 'vitest';
import { routeNames } from './routes';
import { screenLoaders } from './screenLoaders';
import { screens } from './screens';
import { firstScreen } from './firstScreen';

describe('the screen of each route', () => {
  it('is the first screen for the sign-in route and a lazy screen with a loader for every other', () => {
    expect(Object.keys(screens).sort()).toEqual([...routeNames].sort());
    expect(screens.Login).toBe(firstScreen);
    const others = routeNames.filter((name) => name !== 'Login');
    expect(Object.keys(screenLoaders).sort()).toEqual([...others].sort());
    for (const name of others) {
      expect((screens[name] as unknown as { $$typeof: symbol }).$$typeof).toBe(Symbol.for('react.lazy'));
    }
  });
});
