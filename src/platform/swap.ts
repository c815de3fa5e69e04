/**
 * A stand-in holder: `instance` always calls through to the implementation
 * currently installed, so modules that imported the instance before a test
 * swapped in a fake still reach the fake.
 */
export interface Swappable<T extends object> {
  readonly instance: T;
  /** The implementation calls go to right now. */
  current(): T;
  set(impl: T): void;
  reset(): void;
}

export function swappable<T extends object>(initial: T): Swappable<T> {
  let active: T = initial;
  const instance = new Proxy({} as T, {
    get(_target, prop) {
      const value: unknown = Reflect.get(active, prop, active);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(active) : value;
    },
    has(_target, prop) {
      return Reflect.has(active, prop);
    },
    set() {
      return false;
    },
  });
  return {
    instance,
    current: () => active,
    set(impl: T) {
      active = impl;
    },
    reset() {
      active = initial;
    },
  };
}
