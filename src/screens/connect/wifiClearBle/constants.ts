import { createProvisioningAdapter, type ProvisioningIds } from '../../../bleProvisioning';
import { createBleCentral } from '../../../platform/bluetooth';
import {
  PROVISIONING_RX_UUID as RX_CHAR_UUID,
  PROVISIONING_SERVICE_UUID as SERVICE_UUID,
  PROVISIONING_TX_UUID as TX_CHAR_UUID,
  PROVISIONING_VERSION_UUID as VERSION_CHAR_UUID,
  provisioningIds,
} from '../ble/uuids';

export { RX_CHAR_UUID, SERVICE_UUID, TX_CHAR_UUID, VERSION_CHAR_UUID };

/** The identifiers handed to the provisioning client. */
export const identifiers: ProvisioningIds = provisioningIds;

/**
 * The clearing screen's own central and the client's platform adapter: made once, when the
 * Bluetooth LE code first loads (it stays out of the start bundle), and kept
 * for the whole run.
 */
export const manager = createBleCentral();
export const adapter = createProvisioningAdapter(manager);
