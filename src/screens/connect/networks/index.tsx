/*
 * Feeds the hook's result to the view, whose props type derives from it.
 */
import { NetworksScreenView } from './NetworksScreen';
import { useNetworksScreen } from './useNetworksScreen';

export { NetworksScreenView };

/** Route `Networks`. */
export default function NetworksScreen() {
  return <NetworksScreenView {...useNetworksScreen()} />;
}
