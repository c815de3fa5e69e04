import type { Clock, TimerHandle } from './types';

type NativeHandle = ReturnType<typeof globalThis.setTimeout>;

/** The real clock: the system time and the host's timers. */
export const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle?: TimerHandle | null) => {
    if (handle != null) globalThis.clearTimeout(handle as NativeHandle);
  },
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle?: TimerHandle | null) => {
    if (handle != null) globalThis.clearInterval(handle as NativeHandle);
  },
};
