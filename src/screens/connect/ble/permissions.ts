import { alert } from '../../../platform/alert';
import { allGranted, BLE_PERMISSIONS, permissions } from '../../../platform/permissions';
import { strings } from '../../../strings';

/** Asks for the Bluetooth LE permissions where the phone needs it; false (after telling the owner) when refused. */
export async function askBlePermissions(): Promise<boolean> {
  if (!permissions.asksAtRunTime) return true;
  let granted = false;
  try {
    granted = allGranted(await permissions.requestMultiple(BLE_PERMISSIONS), BLE_PERMISSIONS);
  } catch {
    alert.alert('Error', 'Failed to check permission');
  }
  if (!granted) alert.alert(strings.CannotWithoutLocPermission);
  return granted;
}
