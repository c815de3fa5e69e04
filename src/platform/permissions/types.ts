/**
 * Run-time permissions of the phone asked for here. The camera's permission
 * belongs to the camera facility (`camera.getPermission`, `requestPermission`),
 * so that it is read and asked in one place only.
 */
export type Permission = 'ACCESS_FINE_LOCATION' | 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface Permissions {
  /** True where the app must ask at run time (Android); elsewhere the system asks by itself. */
  readonly asksAtRunTime: boolean;
  /** Asks for several permissions at once; may reject when the request itself fails. */
  requestMultiple<P extends Permission>(permissions: readonly P[]): Promise<Record<P, PermissionResult>>;
}

/** What the Bluetooth LE screens ask for, together. */
export const BLE_PERMISSIONS = ['ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'] as const;

/** Whether every one of these permissions came back granted. */
export function allGranted(
  results: Partial<Record<Permission, PermissionResult>>,
  wanted: readonly Permission[],
): boolean {
  return wanted.every((p) => results[p] === 'granted');
}
