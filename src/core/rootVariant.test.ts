/*
 * Pins the Android threshold from both sides, with 34 false and 35 true, and keeps iOS false even
 * for the number 40.
 */
import { describe, expect, it } from 'vitest';
import { usesInsetVariant } from './rootVariant';

describe('root variant', () => {
  it.each([
    ['android', 34, false],
    ['android', 35, true],
    ['android', 36, true],
    ['ios', '18.2', false],
    ['ios', 40, false],
    ['web', undefined, false],
  ])('%s %s -> inset-aware %s', (os, version, expected) => {
    expect(usesInsetVariant(os, version)).toBe(expected);
  });
});
