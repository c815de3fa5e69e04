import { createProvisioningAdapter, type ProvisioningIds } from '../../../bleProvisioning';
import { createBleCentral } from '../../../platform/bluetooth';
import {
  PROVISIONING_RX_UUID,
  PROVISIONING_SERVICE_UUID,
  PROVISIONING_TX_UUID,
  PROVISIONING_VERSION_UUID,
} from '../ble/uuids';

export const SERVICE_UUID = PROVISIONING_SERVICE_UUID;
export const TX_CHAR_UUID = PROVISIONING_TX_UUID;
export const RX_CHAR_UUID = PROVISIONING_RX_UUID;
export const VERSION_CHAR_UUID = PROVISIONING_VERSION_UUID;

/** The identifiers handed to the provisioning client. */
export const identifiers: ProvisioningIds = {
  serviceUUID: SERVICE_UUID,
  versionCharacteristicUUID: VERSION_CHAR_UUID,
  txCharacteristicUUID: TX_CHAR_UUID,
  rxCharacteristicUUID: RX_CHAR_UUID,
};

/**
 * This screen's central and the client's platform adapter: made once, when the
 * Bluetooth LE code first loads (it stays out of the start bundle), and kept
 * for the whole run.
 */
export const manager = createBleCentral();
export const adapter = createProvisioningAdapter(manager);
