/*
 * Checks that the spa's reported values become the starting choices and that missing ones fall
 * back.
 */
import { describe, expect, it } from 'vitest';
import { startChoices } from './rules';

describe('heat-pump start values', () => {
  // The second row pins down that empty strings count as missing, just like absent fields.
  it.each([
    [{}, { airvance: 'HEAT_ONLY', speed: 'AUTO_SMART', eHeater: 'DISABLED' }],
    [
      { heatPumpMode: '', heatPumpEfficiency: '', electricHeaterMode: '' },
      { airvance: 'HEAT_ONLY', speed: 'AUTO_SMART', eHeater: 'DISABLED' },
    ],
    [
      { heatPumpMode: 'COOL_ONLY', heatPumpEfficiency: 'MANUAL_HIGH', electricHeaterMode: 'N3' },
      { airvance: 'COOL_ONLY', speed: 'MANUAL_HIGH', eHeater: 'N3' },
    ],
  ])('a spa reporting %j opens on %j', (spa, start) => {
    expect(startChoices(spa)).toEqual(start);
  });
});
