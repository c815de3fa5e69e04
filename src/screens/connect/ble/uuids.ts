/** The module's provisioning service and its characteristics. */
export const PROVISIONING_SERVICE_UUID = '6E400021-B5A3-F393-E0A9-E50E24DCCA9E';
export const PROVISIONING_TX_UUID = '6E400022-B5A3-F393-E0A9-E50E24DCCA9E';
export const PROVISIONING_RX_UUID = '6E400023-B5A3-F393-E0A9-E50E24DCCA9E';
export const PROVISIONING_VERSION_UUID = '6E400024-B5A3-F393-E0A9-E50E24DCCA9E';

/** The identifiers the provisioning screens hand to the provisioning client. */
export const provisioningIds = {
  serviceUUID: PROVISIONING_SERVICE_UUID,
  versionCharacteristicUUID: PROVISIONING_VERSION_UUID,
  txCharacteristicUUID: PROVISIONING_TX_UUID,
  rxCharacteristicUUID: PROVISIONING_RX_UUID,
} as const;
