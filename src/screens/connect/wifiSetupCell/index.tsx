/*
 * Joins the hook that holds the state to the view that draws it.
 */
import { useWifiSetupCellScreen } from './useWifiSetupCellScreen';
import { WifiSetupCellView } from './WifiSetupCellScreen';

export { WifiSetupCellView };

/** Route `WifiSetupCell`. */
export default function WifiSetupCellScreen() {
  return <WifiSetupCellView {...useWifiSetupCellScreen()} />;
}
