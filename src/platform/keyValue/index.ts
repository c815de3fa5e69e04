/*
 * Publishes one shared store that starts on the AsyncStorage implementation; setKeyValue redirects
 * it for code that has already imported it, and resetKeyValue undoes that.
 */
import { swappable } from '../swap';
import type { KeyValueStore } from './types';
import { webKeyValue } from './web';

export type { KeyValueStore } from './types';

const holder = swappable<KeyValueStore>(webKeyValue);

/** The app's persistent key-value store. */
export const keyValue: KeyValueStore = holder.instance;

export function setKeyValue(impl: KeyValueStore): void {
  holder.set(impl);
}

export function resetKeyValue(): void {
  holder.reset();
}
