/*
 * Gives the app one shared source of its state, backed by `webAppState` until `setAppState`
 * installs another, such as a fake, and `resetAppState` undoes that.
 */
import { swappable } from '../swap';
import type { AppStateService } from './types';
import { webAppState } from './web';

export type { AppStateKind, AppStateService } from './types';

const holder = swappable<AppStateService>(webAppState);

/** The app's foreground and background state. */
export const appState: AppStateService = holder.instance;

export function setAppState(impl: AppStateService): void {
  holder.set(impl);
}

export function resetAppState(): void {
  holder.reset();
}
