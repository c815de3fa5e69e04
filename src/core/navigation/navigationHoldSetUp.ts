import { createNavigationHold } from './holdNavigation';
import { navigationHold, navigationRef } from './navigationRef';

/** The longest a tap waits on its screen's code with the previous screen still shown. */
export const HOLD_LIMIT_MS = 1500;

navigationHold.current ??= createNavigationHold({
  limitMs: HOLD_LIMIT_MS,
  dispatch: (action) => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  },
});
