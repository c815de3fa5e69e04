import { uniformInt } from '../../platform/random';

const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';
const ALL = `${UPPER}${LOWER}${DIGITS}!`;

function pick(set: string): string {
  return set[uniformInt(set.length)];
}

/**
 * A new password from the platform's secure random source: one capital, one
 * small letter, one digit and "!", the rest drawn uniformly from all 63, then
 * shuffled (Fisher-Yates).
 */
export function generateRandomPassword(length: number): string {
  const chars = [pick(UPPER), pick(LOWER), pick(DIGITS), '!'];
  while (chars.length < length) chars.push(pick(ALL));
  for (let i = chars.length - 1; i > 0; i--) {
    const j = uniformInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}
