import { swappable } from '../swap';
import type { Permissions } from './types';
import { webPermissions } from './web';

export { allGranted, BLE_PERMISSIONS } from './types';
export type { Permission, PermissionResult, Permissions } from './types';

const holder = swappable<Permissions>(webPermissions);

/** The phone's run-time permissions of the Bluetooth LE screens (the camera's own is the camera facility's). */
export const permissions: Permissions = holder.instance;

export function setPermissions(impl: Permissions): void {
  holder.set(impl);
}

export function resetPermissions(): void {
  holder.reset();
}
