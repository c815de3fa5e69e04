/*
 * Runs a real native stack under the sign-out guard and checks which screens show when an earlier
 * state is put back. Each test navigates, keeps root states along the way, signs out and then
 * restores the kept states. A restore reaches the guard's router as a reset whose routes carry
 * their keys.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { createSignedOutHistory } from './signedOutHistory';

type Params = Record<string, object | undefined>;
const Screen = () => <Text>screen</Text>;

/** A root stack under the guard; `recorded` stands for a browser entry, handed back as the browser does. */
function renderStack() {
  // A guard for each call, so keys retired in one test are unknown to the next.
  const guard = createSignedOutHistory('Login');
  const nav = createNavigationContainerRef<Params>();
  const Stack = createNativeStackNavigator<Params>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={guard.router}
      >
        {['Login', 'MainTabs', 'About'].map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const recorded = (): NavigationState => {
    const state = nav.getRootState();
    if (!state) throw new Error('the stack is not up');
    return state;
  };
  const names = () => recorded().routes.map((r) => r.name);
  const restore = (state: NavigationState) => act(() => nav.resetRoot(state));
  const signOut = (showLogin: () => void) =>
    act(() => {
      // The reset that follows names `Login` without a key, so the guard lets it through.
      guard.retire();
      showLogin();
    });
  return { nav, names, recorded, restore, signOut };
}

describe('stacks the browser hands back', () => {
  // The reset makes a new `Login` route, while the pop, chosen by `undefined`, keeps the one
  // opened at the start.
  it.each([
    ['a reset to a new sign-in screen', { index: 0, routes: [{ name: 'Login' }] }],
    ['a pop to the sign-in screen', undefined],
  ])('after a sign-out ending in %s, a stack of the session shows the sign-in screen', (_, reset) => {
    const { nav, names, recorded, restore, signOut } = renderStack();
    act(() => nav.navigate('MainTabs'));
    const tabs = recorded();
    act(() => nav.navigate('About'));
    const about = recorded();
    // `About` leaves the stack here, but its key was noted when it opened, so the sign-out retires
    // it too.
    act(() => nav.goBack());
    signOut(() => (reset ? nav.reset(reset) : nav.dispatch({ type: 'POP_TO_TOP' })));
    const login = recorded().routes[0]!.key;
    for (const entry of [about, tabs]) {
      restore(entry);
      expect(names()).toEqual(['Login']);
      // The sign-in screen the sign-out left stays: it is not opened again.
      expect(recorded().routes[0]!.key).toBe(login);
    }
  });

  it("goes back and forth through the next session's stacks, and keeps the old ones away from it", () => {
    const { nav, names, recorded, restore, signOut } = renderStack();
    act(() => nav.navigate('MainTabs'));
    const old = recorded();
    signOut(() => nav.reset({ index: 0, routes: [{ name: 'Login' }] }));
    const signedOut = recorded();
    // This stack holds only the sign-in route, whose key is never noted, so it returns unchanged.
    restore(signedOut);
    expect(names()).toEqual(['Login']);

    act(() => nav.navigate('MainTabs'));
    const tabs = recorded();
    act(() => nav.navigate('About'));
    const about = recorded();
    restore(tabs);
    expect(names()).toEqual(['Login', 'MainTabs']);
    restore(about);
    expect(names()).toEqual(['Login', 'MainTabs', 'About']);
    // `old` has the same route names as `tabs`; only the retired key of its `MainTabs` tells them
    // apart.
    restore(old);
    expect(names()).toEqual(['Login']);
  });
});
