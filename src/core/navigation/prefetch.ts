import { clock } from '../../platform/clock';

/** Runs a task once the page has a moment to spare. */
export type WhenIdle = (task: () => void) => void;

/** The longest an idle wait lasts before its task runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** The wait before each task where the browser tells no idle time. */
export const IDLE_FALLBACK_MS = 150;

type IdleHost = { requestIdleCallback?: (task: () => void, options: { timeout: number }) => number };

/** The browser's idle callback, or a short timer where it has none. */
export const whenIdle: WhenIdle = (task) => {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function')
    host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else clock.setTimeout(task, IDLE_FALLBACK_MS);
};

/**
 * Fetches code ahead: each load starts in an idle moment of its own and at most `concurrency` are
 * under way at once, so that what the owner does meanwhile comes first. A load that fails is left
 * alone (its screen fetches it again when it opens).
 */
export function prefetchWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  concurrency = 2,
  idle: WhenIdle = whenIdle,
): void {
  let next = 0;
  const lane = () => {
    const load = loads[next++];
    if (load === undefined) return;
    idle(() => {
      let running: Promise<unknown>;
      try {
        running = load();
      } catch (error) {
        running = Promise.reject(error);
      }
      running.then(lane, lane);
    });
  };
  for (let i = 0; i < concurrency; i++) lane();
}
