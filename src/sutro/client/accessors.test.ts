/*
 * Checks how the inline client answers from two sources, the spa config in the store and the pool
 * record in `data`, including a missing record or null fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpaConfig } from '../../core/records';
import { store } from '../../core/store';
import { WqHelper } from './wqHelper';

// The config is shared through the store, so a fresh one keeps a spa from leaking into the next
// test.
afterEach(() => {
  store.cfg = new SpaConfig();
});

function spa(brand: string, model: string, series = ''): void {
  store.cfg = SpaConfig.parse({ brand, model, series, revision: 'M', volume: 420 });
}

describe('inline pool accessors', () => {
  it.each([
    // brand, model, pool options, asked, answer
    ['VELMONT', 'Q-940', [], 'uv', true],
    ['VELMONT', 'Q-750', [], 'uv', false],
    ['VELMONT', 'Q-750', ['Uv'], 'uv', true],
    ['LARKSPUR', 'L-630', [], 'ozone', true],
    ['VELMONT', 'Q-940', [], 'ozone', false],
    ['VELMONT', 'Q-940', ['OZONE'], 'ozone', true],
    ['VELMONT', 'Q-940', ['MINERAL'], 'mineral', true],
    ['VELMONT', 'Q-940', null, 'mineral', false],
  ])('%s %s with pool options %j: optionsInclude(%s) is %s', (brand, model, options, asked, answer) => {
    spa(brand, model);
    const wq = new WqHelper();
    // An option counts if either the spa model or the pool record has it, in any letter case: the
    // Q-750 has no `uv` of its own, but a pool listing `Uv` makes the answer true.
    wq.data = options === null ? null : { options };
    expect(wq.optionsInclude(asked)).toBe(answer);
  });

  it.each([
    [null, '420'],
    [{ gallons: 0 }, '420'],
    [{ gallons: null }, '420'],
    [{ gallons: 380 }, '380'],
  ])('with the pool %j the volume is %s', (pool, volume) => {
    // The config volume of 420 stands in when the pool gives none or 0.
    spa('VELMONT', 'Q-940');
    const wq = new WqHelper();
    wq.data = pool;
    expect(wq.spaVol).toBe(volume);
  });

  it.each([
    [null, ''],
    [{ poolProfile: null }, ''],
    [{ poolProfile: { sanitizer: 'BROMINE' } }, 'bromine'],
    [{ poolProfile: { sanitizer: null } }, ''],
  ])('with the pool %j the sanitizer is "%s"', (pool, sanitizer) => {
    const wq = new WqHelper();
    wq.data = pool;
    expect(wq.poolSanitizer).toBe(sanitizer);
  });
});
