/*
 * Joins the hook to the view for the route; importing it also creates the Bluetooth central,
 * because the constants load with it.
 */
import { useWifiSetupBleRnScreen } from './useWifiSetupBleRnScreen';
import { WifiSetupBleRnView } from './WifiSetupBleRnScreen';

export {
  adapter,
  identifiers,
  manager,
  RX_CHAR_UUID,
  SERVICE_UUID,
  TX_CHAR_UUID,
  VERSION_CHAR_UUID,
} from './constants';
export { WifiSetupBleRnView };

/** Route `WifiSetupBleRn`. */
export default function WifiSetupBleRnScreen() {
  return <WifiSetupBleRnView {...useWifiSetupBleRnScreen()} />;
}
