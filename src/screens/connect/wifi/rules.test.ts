/*
 * Checks the bar limits on both sides of each threshold and the removal of repeated network names.
 */
import { describe, expect, it } from 'vitest';
import { distinctNetworks, signalBars } from './rules';

describe('Wi-Fi list rules', () => {
  it.each([
    [-40, 4],
    [-67, 4],
    [-68, 3],
    [-70, 3],
    [-71, 2],
    [-80, 2],
    [-81, 1],
    [undefined, 1],
    [Number.NaN, 1],
    ['-50', 1],
  ])('a signal of %s dBm shows %i bars', (rssi, bars) => {
    expect(signalBars(rssi)).toBe(bars);
  });

  it('keeps the first entry of each name, in the order received', () => {
    const list = [
      { ssid: 'Home', rssi: -80 },
      { ssid: 'Cafe', rssi: -60 },
      { ssid: 'Home', rssi: -50 },
      { ssid: 'home', rssi: -55 },
    ];
    // The second Home is dropped although -50 is stronger than -80, and home stays because names
    // are compared case-sensitively.
    expect(distinctNetworks(list)).toEqual([list[0], list[1], list[3]]);
  });
});
