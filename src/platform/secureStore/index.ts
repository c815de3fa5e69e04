/*
 * Gives the app one lasting credential store object whose calls go to the installed
 * implementation, the browser one until `setSecureStore` replaces it and again after
 * `resetSecureStore`.
 */
import { swappable } from '../swap';
import type { SecureStore } from './types';
import { webSecureStore } from './web';

export type { Credentials, SecureStore } from './types';

const holder = swappable<SecureStore>(webSecureStore);

/** The app's secure credential storage, keyed by service name. */
export const secureStore: SecureStore = holder.instance;

export function setSecureStore(impl: SecureStore): void {
  holder.set(impl);
}

export function resetSecureStore(): void {
  holder.reset();
}
