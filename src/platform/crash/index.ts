/*
 * Shares one crash reporter across the app, starting with the on-device recorder, and lets callers
 * swap in another or restore it.
 */
import { swappable } from '../swap';
import type { CrashReporter } from './types';
import { webCrash } from './web';

export type { CrashEvent, CrashReporter, CrashUser } from './types';

const holder = swappable<CrashReporter>(webCrash);

/** The app's crash reporting. */
export const crash: CrashReporter = holder.instance;

export function setCrash(impl: CrashReporter): void {
  holder.set(impl);
}

export function resetCrash(): void {
  holder.reset();
}
