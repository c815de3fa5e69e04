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
  // Each method bound to the installed implementation once, not at every call.
  let bound = new WeakMap<object, unknown>();
  const instance = new Proxy({} as T, {
    get(_target, prop) {
      const value: unknown = Reflect.get(active, prop, active);
      if (typeof value !== 'function') return value;
      let method = bound.get(value);
      if (method === undefined) {
        method = (value as (...args: unknown[]) => unknown).bind(active);
        bound.set(value, method);
      }
      return method;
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
      bound = new WeakMap();
    },
    reset() {
      active = initial;
      bound = new WeakMap();
    },
  };
}
