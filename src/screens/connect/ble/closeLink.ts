import type { ProvisioningDevice } from '../../../bleProvisioning';
import { store } from '../../../core/store';

/** Closes the module's link as Back, Finish and Skip do, logging each step; never fails. */
export async function closeLink(device: ProvisioningDevice | undefined): Promise<void> {
  store.log('BLE disconnecting');
  if (!device) return;
  try {
    await device.disconnect();
    store.log('BLE disconnected');
  } catch (error) {
    store.log(`error disconnecting BLE: ${error instanceof Error ? error.message : String(error)}`);
  }
}
