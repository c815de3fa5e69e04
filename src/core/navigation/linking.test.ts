/*
 * Checks the linking options in both directions: which state a path opens, and which address a
 * state shows. Paths go through the options' own parser together with their config, so the cutting
 * of query and fragment is tested along with the route pattern.
 */
import { describe, expect, it } from 'vitest';
import { getStateFromPath } from '@react-navigation/native';
import { linking, pathForState } from './linking';

const fromPath = (path: string) => (linking.getStateFromPath ?? getStateFromPath)(path, linking.config);

describe('deep links', () => {
  it.each([
    ['app/filters', { category: 'filters' }],
    ['app/Water%20Care', { category: 'Water Care' }],
    ['app/ABC-123', { category: 'ABC-123' }],
    ['app/filters?x=1', { category: 'filters' }],
    ['app/filters?category=other&screen=Help#top', { category: 'filters' }],
  ])('%s opens Login with %j and nothing else', (path, params) => {
    const state = fromPath(path);
    expect(state?.routes).toHaveLength(1);
    expect(state?.routes[0]).toMatchObject({ name: 'Login' });
    expect(state?.routes[0].params).toEqual(params);
  });

  it.each(['app/a/b', 'app', 'MainTabs', 'Help', 'app/x/MainTabs'])(
    '%s opens no route of its own',
    (path) => {
      const state = fromPath(path);
      // The parser may give no state at all for a path that matches nothing, and that counts as
      // opening no route.
      const names = state?.routes.map((r) => r.name) ?? [];
      expect(names.filter((n) => n !== 'Login')).toEqual([]);
      expect(state?.routes[0]?.params).toBeUndefined();
    },
  );
});

// A category has to stay one path segment, so its slash and question mark are encoded: `a/b?c`
// becomes `a%2Fb%3Fc`. In the last row the focused route is MainTabs, which has no address.
describe('address of a state', () => {
  it.each([
    [{ routes: [{ name: 'Login' }] }, '/'],
    [{ routes: [{ name: 'Login', params: { category: 'filters' } }] }, '/app/filters'],
    [{ routes: [{ name: 'Login', params: { category: 'a/b?c' } }] }, '/app/a%2Fb%3Fc'],
    [{ index: 1, routes: [{ name: 'Login' }, { name: 'MainTabs', params: { x: 1 } }] }, '/'],
  ])('%j -> %s', (state, path) => {
    expect(pathForState(state as Parameters<typeof pathForState>[0])).toBe(path);
  });
});
