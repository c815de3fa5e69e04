import { useEffect, useMemo } from 'react';
import { clock, type TimerHandle } from '../../platform/clock';

export interface ScreenTimers {
  /** Runs `fn` after `ms`, unless the screen has gone. */
  later(fn: () => void, ms: number): void;
  /** Waits `ms`; resolves at once once the screen has gone. */
  pause(ms: number): Promise<void>;
  /** The screen has gone: loops stop sending. */
  gone(): boolean;
}

export interface OwnedTimers extends ScreenTimers {
  /** Clears every waiting timer; pauses end at once, later work is dropped. */
  stop(): void;
  revive(): void;
}

/** Timers on the platform clock that one owner stops together. */
export function createScreenTimers(): OwnedTimers {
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
    later: (fn, ms) => start(fn, ms, () => {}),
    pause: (ms) => new Promise<void>((resolve) => start(resolve, ms, resolve)),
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
}

/** A screen's timers, all stopped when it unmounts. */
export function useScreenTimers(): ScreenTimers {
  const timers = useMemo(createScreenTimers, []);
  useEffect(() => {
    timers.revive();
    return timers.stop;
  }, [timers]);
  return timers;
}
