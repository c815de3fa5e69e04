import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * The browser keeps an entry for every screen the owner has seen, and going back or forward
 * hands the navigator the whole stack that entry recorded (a reset to a state whose routes carry
 * their keys). After a sign-out those stacks would bring back the last owner's screens over a
 * session that is gone. Every route of the root stack opened before a sign-out is retired then;
 * a recorded stack that holds a retired route shows the sign-in screen instead. Routes opened
 * after the sign-out, by this owner or the next one, go back and forth as before.
 */
export interface SignedOutHistory {
  /** Retires every route seen so far (a sign-out). */
  retire(): void;
  /** A navigator's router change (its `UNSTABLE_router`) that keeps retired stacks away. */
  router<State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>>;
}

type KeyedRoutes = { routes?: readonly { key?: unknown; name?: unknown }[] };

export function createSignedOutHistory(signInRoute: string): SignedOutHistory {
  let seen = new Set<string>();
  const retired = new Set<string>();
  const note = (state: KeyedRoutes | null | undefined) => {
    for (const route of state?.routes ?? []) {
      if (typeof route.key === 'string' && route.name !== signInRoute) seen.add(route.key);
    }
  };
  const holdsRetired = (state: KeyedRoutes | undefined) =>
    state?.routes?.some((route) => typeof route.key === 'string' && retired.has(route.key)) ?? false;
  return {
    retire() {
      for (const key of seen) retired.add(key);
      seen = new Set();
    },
    router: (original) => ({
      getStateForAction(state, action, config) {
        let next = action;
        if (action.type === 'RESET' && holdsRetired(action.payload as KeyedRoutes | undefined)) {
          // Back to the sign-in screen at the stack's bottom, the one the session left.
          const bottom = state.routes[0];
          const routes = bottom?.name === signInRoute ? [bottom] : [{ name: signInRoute }];
          next = { ...action, payload: { ...state, index: 0, routes } } as typeof action;
        }
        const result = original.getStateForAction(state, next, config);
        note(result as KeyedRoutes | null);
        return result;
      },
    }),
  };
}

/** The app's root stack guard; the sign-out clearing retires what the owner had open. */
export const signedOutHistory = createSignedOutHistory('Login');
