/*
 * Joins the hook to the view for the route; importing it also creates the Bluetooth central,
 * because the constants load with it.
 */
import { useWifiClearBleRnScreen } from './useWifiClearBleRnScreen';
import { WifiClearBleRnView } from './WifiClearBleRnScreen';

export {
  adapter,
  identifiers,
  manager,
  RX_CHAR_UUID,
  SERVICE_UUID,
  TX_CHAR_UUID,
  VERSION_CHAR_UUID,
} from './constants';
export { WifiClearBleRnView };

/** Route `WifiClearBleRn`. */
export default function WifiClearBleRnScreen() {
  return <WifiClearBleRnView {...useWifiClearBleRnScreen()} />;
}
