import { swappable } from '../swap';
import type { Clock } from './types';
import { webClock } from './web';

export type { Clock, TimerHandle } from './types';

const holder = swappable<Clock>(webClock);

/** The app's one clock. Use it for every time reading and timer. */
export const clock: Clock = holder.instance;

/** Installs another clock (tests: a FakeClock). Code that imported `clock` earlier follows. */
export function setClock(impl: Clock): void {
  holder.set(impl);
}

/** Puts the real clock back. */
export function resetClock(): void {
  holder.reset();
}
