/*
 * Pins the preset colour table and the placement lists that point into it by index. Moving an
 * entry would silently change which colour a button shows, so both the positions and the command
 * numbers are fixed here.
 */
import { describe, expect, it } from 'vitest';
import {
  atNestColorPlacement,
  lightColorByName,
  lightColorPlacementWithOutWhite,
  lightColorPlacementWithWhite,
  lightColors,
  placedLightColors,
  threeStateColorPlacement,
} from './lightColors';

describe('light colour table', () => {
  it.each([
    ['YELLOW', '#f3bf47', 4],
    ['BLUE', '#4c8df0', 2],
    ['AQUA', '#38b6e9', 9],
    ['WHITE', '#ffffff', 1],
  ])('%s is %s, found at index %i', (name, color, index) => {
    const entry = lightColorByName(name);
    expect(entry?.color).toBe(color);
    // indexOf compares objects, so this proves that YELLOW resolves to entry 4 and not to its twin
    // at 8.
    expect(lightColors.indexOf(entry!)).toBe(index);
  });

  // The match is exact, including case, and modes that stand for no single preset find nothing.
  it.each(['red', 'OFF', 'ON', 'FULL_DYNAMIC_RGB', 'COLOR_WHEEL', 'AUTO_TIMER_EXTERIOR', undefined])(
    '%s has no swatch',
    (mode) => expect(lightColorByName(mode)).toBeUndefined(),
  );

  it('index equals command number except the second YELLOW', () => {
    expect(lightColors).toHaveLength(11);
    lightColors.forEach((entry, index) => expect(entry.command).toBe(index === 8 ? 4 : index));
  });

  it.each([
    ['with white', lightColorPlacementWithWhite, 8],
    ['without white', lightColorPlacementWithOutWhite, 7],
    ['three-state', threeStateColorPlacement, 6],
    ['@NEST', atNestColorPlacement, 8],
  ])('panel %s draws %i distinct colours, never index 0, 8 or 10', (_label, placement, count) => {
    const drawn = placedLightColors(placement);
    expect(drawn).toHaveLength(count);
    for (const index of [0, 8, 10]) expect(drawn).not.toContain(lightColors[index]);
    expect(new Set(drawn.map((entry) => entry.name)).size).toBe(count);
    // Index 10 must close the list, just past the drawn count: eight drawn entries mean nine
    // indices.
    expect(placement.indices[placement.indices.length - 1]).toBe(10);
  });

  it('cannot be changed', () => {
    // Modules run in strict mode, where writing to a frozen object throws.
    expect(() => ((lightColors as unknown as { name: string }[])[1].name = 'X')).toThrow();
  });
});
