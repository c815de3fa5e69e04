import { useEffect, useMemo } from 'react';
import { clock, type TimerHandle } from '../../platform/clock';

export interface ScreenTimers {
  /** Runs `fn` after `ms`, unless the screen has gone. */
  later(fn: () => void, ms: number): void;
  /** Waits `ms`; resolves at once once the screen has gone. */
  pause(ms: number): Promise<void>;
  /** The screen has gone: loops stop sending. */
  readonly gone: () => boolean;
}

/** Timers of one screen, all on the platform clock, all stopped when it unmounts. */
export function useScreenTimers(): ScreenTimers {
  const timers = useMemo(() => {
    const pending = new Map<TimerHandle, () => void>();
    let gone = false;
    const start = (fn: () => void, ms: number, onStop: () => void) => {
      if (gone) {
        onStop();
        return;
      }
      const handle = clock.setTimeout(() => {
        pending.delete(handle);
        fn();
      }, ms);
      pending.set(handle, onStop);
    };
    return {
      later: (fn: () => void, ms: number) => start(fn, ms, () => {}),
      pause: (ms: number) => new Promise<void>((resolve) => start(resolve, ms, resolve)),
      gone: () => gone,
      stop: () => {
        gone = true;
        for (const [handle, onStop] of pending) {
          clock.clearTimeout(handle);
          onStop();
        }
        pending.clear();
      },
      revive: () => {
        gone = false;
      },
    };
  }, []);
  useEffect(() => {
    timers.revive();
    return timers.stop;
  }, [timers]);
  return timers;
}
