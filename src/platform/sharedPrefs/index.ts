import { swappable } from '../swap';
import type { SharedPrefs } from './types';
import { webSharedPrefs } from './web';

export type { SharedPrefs } from './types';

const holder = swappable<SharedPrefs>(webSharedPrefs);

/** The iOS app-group preferences read by the voice-assistant extension (nothing on the web). */
export const sharedPrefs: SharedPrefs = holder.instance;

export function setSharedPrefs(impl: SharedPrefs): void {
  holder.set(impl);
}

export function resetSharedPrefs(): void {
  holder.reset();
}
