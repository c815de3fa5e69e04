/*
 * Joins the hub's hook to its screen for the route, and passes on the screen and tile rule.
 */
import { MarwenHomeScreen } from './MarwenHomeScreen';
import { useMarwenHomeScreen } from './useMarwenHomeScreen';

/** The route `MarwenHome`. */
export default function MarwenHome() {
  return <MarwenHomeScreen {...useMarwenHomeScreen()} />;
}

export { MarwenHomeScreen } from './MarwenHomeScreen';
export { cartridgeTile } from './rules';
