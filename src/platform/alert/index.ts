/*
 * Holds the app's one alert dialog: `webAlert` stands behind the shared `alert` until `setAlert`
 * swaps it, and `resetAlert` undoes the swap.
 */
import { swappable } from '../swap';
import type { AlertDialog } from './types';
import { webAlert } from './web';

export type { AlertButton, AlertDialog } from './types';

const holder = swappable<AlertDialog>(webAlert);

/** The system alert dialog. */
export const alert: AlertDialog = holder.instance;

export function setAlert(impl: AlertDialog): void {
  holder.set(impl);
}

export function resetAlert(): void {
  holder.reset();
}
