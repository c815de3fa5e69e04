import { Platform } from 'react-native';

/** Android 15 (API level 35) draws edge to edge, so from there on the root insets its content itself. */
export function usesInsetVariant(os: string = Platform.OS, version: unknown = Platform.Version): boolean {
  return os === 'android' && typeof version === 'number' && version >= 35;
}
