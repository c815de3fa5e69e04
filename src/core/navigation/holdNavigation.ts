import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { clock, type TimerHandle } from '../../platform/clock';

/** What the hold asks of a route's screen. */
export interface ScreenCode {
  isLoaded(): boolean;
  preload(): Promise<void>;
}

export interface NavigationHold {
  /**
   * Takes `action` into the hold when it opens one of the navigator's routes whose code has not
   * arrived yet: the answer is then the navigator's state unchanged. Any other move of the owner's
   * in that navigator drops an opening held before it (the latest move wins).
   */
  take<State extends NavigationState>(
    screens: Partial<Record<string, ScreenCode>>,
    state: State,
    action: NavigationAction,
  ): State | undefined;
}

/** The actions that open a route by its name. */
const OPENING = ['NAVIGATE', 'PUSH', 'JUMP_TO', 'REPLACE'];
/** The actions by which the owner goes elsewhere. */
const MOVES = [...OPENING, 'NAVIGATE_DEPRECATED', 'GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP', 'RESET'];

/**
 * Opening a route whose code has not arrived yet leaves the shown screen in place until it has
 * (at most `limitMs`, after which the route opens with its spinner): the navigator takes the
 * action as done without a change, and `dispatch` hands it in again once the code is there. The
 * navigation keeps its state in an external store, whose updates React never holds back in a
 * transition, so the wait has to happen before the action rather than in the render.
 */
export function createNavigationHold(options: {
  limitMs: number;
  dispatch(action: NavigationAction): void;
}): NavigationHold {
  const released = new WeakSet<NavigationAction>();
  let held: { action: NavigationAction; timer: TimerHandle } | undefined;
  const drop = () => {
    clock.clearTimeout(held?.timer);
    held = undefined;
  };
  const hold = (action: NavigationAction, code: ScreenCode) => {
    drop();
    const release = () => {
      if (held?.action !== action) return;
      drop();
      released.add(action);
      options.dispatch(action);
    };
    held = { action, timer: clock.setTimeout(release, options.limitMs) };
    // A failed fetch opens the route all the same: its screen tries again and shows the outcome.
    code.preload().then(release, release);
  };
  return {
    take(screens, state, action) {
      if (!MOVES.includes(action.type) || released.has(action)) return undefined;
      const name = (action.payload as { name?: unknown } | undefined)?.name;
      // An opening of another navigator's route passes on to that navigator.
      if (typeof name === 'string' && !state.routeNames.includes(name)) return undefined;
      const code = typeof name === 'string' && OPENING.includes(action.type) ? screens[name] : undefined;
      if (code && !code.isLoaded()) {
        hold(action, code);
        return state;
      }
      drop();
      return undefined;
    },
  };
}
