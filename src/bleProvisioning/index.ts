export { createProvisioningAdapter, type ProvisioningAdapter, type ProvisioningIds } from './adapter';
export { ProvisioningDevice, ProvisioningError, type WifiNetwork } from './device';
export { PROVISIONING_TIMEOUTS } from './timeouts';
