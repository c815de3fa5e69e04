import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Testing Library does both of these itself only under a runner with global hooks, which this one is not.
afterEach(cleanup);
// React's act() works, and says when an update escapes it, only where the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}
