import { swappable } from '../swap';
import type { Permissions } from './types';
import { webPermissions } from './web';

export { allGranted, BLE_PERMISSIONS } from './types';
export type { Permission, PermissionResult, Permissions } from './types';

const holder = swappable<Permissions>(webPermissions);

/** The phone's run-time permissions (Bluetooth LE screens, camera). */
export const permissions: Permissions = holder.instance;

export function setPermissions(impl: Permissions): void {
  holder.set(impl);
}

export function resetPermissions(): void {
  holder.reset();
}
