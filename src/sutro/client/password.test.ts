/*
 * Checks the make-up of generated passwords, that the platform's random source alone decides them,
 * and that the number draw beneath them is even.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandom, setRandom, uniformInt } from '../../platform/random';
import { FakeRandom } from '../../platform/random/fake';
import { generateRandomPassword } from './password';

// A fake source left in place would make the next test's passwords predictable.
afterEach(resetRandom);

describe('generated vendor passwords', () => {
  it('have 14 characters with a capital, a small letter, a digit and "!", and differ each time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const password = generateRandomPassword(14);
      expect(password).toMatch(/^[A-Za-z0-9!]{14}$/);
      expect(password).toMatch(/[A-Z]/);
      expect(password).toMatch(/[a-z]/);
      expect(password).toMatch(/[0-9]/);
      expect(password).toContain('!');
      seen.add(password);
    }
    expect(seen.size).toBe(300);
  });

  it('come from the platform random source alone', () => {
    setRandom(new FakeRandom([5, 200, 17, 63, 90]));
    const first = generateRandomPassword(14);
    setRandom(new FakeRandom([5, 200, 17, 63, 90]));
    // Equal bytes must give equal passwords, which fails if any other randomness enters.
    expect(generateRandomPassword(14)).toBe(first);
    const source = new FakeRandom([1, 2, 3]);
    setRandom(source);
    generateRandomPassword(14);
    // Three required characters and ten free ones are picked, "!" needs no draw, and shuffling 14
    // characters takes 13 more draws, each using at least one byte.
    expect(source.drawn).toBeGreaterThanOrEqual(13 + 13);
  });

  it('draw every character uniformly: bytes past the last whole round are thrown back', () => {
    // Every byte once: for 63 characters only 0..251 are taken, each value four times.
    setRandom(new FakeRandom(Array.from({ length: 256 }, (_, i) => i)));
    const counts = new Array<number>(63).fill(0);
    for (let i = 0; i < 252; i++) counts[uniformInt(63)] += 1;
    expect(new Set(counts)).toEqual(new Set([4]));
  });
});
