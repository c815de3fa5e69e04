import { describe, expect, it } from 'vitest';
import { SpaLight } from '../../core/records';
import { getColorHexByName, getNameByColor } from './atNestColors';
import {
  atNestButtonMark,
  atNestButtons,
  buttonMark,
  clockAngle,
  exteriorView,
  isChecked,
  threeStateButtons,
  threeStateHighlights,
  threeStateIsChecked,
  zoneColorButtons,
  zoneColorMarkSource,
} from './panelRules';

/**
 * Reduces a layout to "name angle" strings, so one comparison covers the order, the names and the
 * positions. Two decimals hide rounding noise.
 */
const angles = (buttons: ReturnType<typeof atNestButtons>) =>
  buttons.map((b) => `${b.entry.name} ${clockAngle(b).toFixed(2)}`);

describe('where the colour buttons sit (clockwise from straight up)', () => {
  it('eight buttons with white for Q-1 models and R540 series', () => {
    // Eight buttons lie 360 / 8 = 45 degrees apart and run counterclockwise from RED at the
    // bottom, so after AQUA at 0 comes GREEN at 315.
    const expected = [
      'RED 180.00',
      'WHITE 135.00',
      'PURPLE 90.00',
      'BLUE 45.00',
      'AQUA 0.00',
      'GREEN 315.00',
      'YELLOW 270.00',
      'ORANGE 225.00',
    ];
    expect(angles(zoneColorButtons('Q-150', '', 100))).toEqual(expected);
    expect(angles(zoneColorButtons('X-1', 'R540', 100))).toEqual(expected);
  });

  it('seven buttons without white for the others, turned so purple sits almost straight up', () => {
    // The step is 360 / 7, about 51.43: RED at 51.66 less one step gives PURPLE at 0.23, and one
    // more wraps round to 308.80.
    expect(angles(zoneColorButtons('Q-850', 'R440', 100))).toEqual([
      'RED 51.66',
      'PURPLE 0.23',
      'BLUE 308.80',
      'AQUA 257.37',
      'GREEN 205.94',
      'YELLOW 154.51',
      'ORANGE 103.09',
    ]);
  });

  it('six on the three-state panel, eight on the @NEST panel; never the filler entries', () => {
    expect(angles(threeStateButtons(100))).toEqual([
      'RED 180.00',
      'PURPLE 120.00',
      'BLUE 60.00',
      'AQUA 0.00',
      'GREEN 300.00',
      'YELLOW 240.00',
    ]);
    // The same 45-degree step as above, but the list starts with ORANGE at the bottom and ends
    // with RED.
    expect(angles(atNestButtons(100))).toEqual([
      'ORANGE 180.00',
      'YELLOW 135.00',
      'GREEN 90.00',
      'AQUA 45.00',
      'BLUE 0.00',
      'PURPLE 315.00',
      'WHITE 270.00',
      'RED 225.00',
    ]);
  });

  it('every button lies on the circle of the given radius', () => {
    // `right` and `down` are offsets from the circle's centre, so their hypotenuse has to equal
    // the radius.
    for (const b of zoneColorButtons('Q-850', '', 77)) expect(Math.hypot(b.right, b.down)).toBeCloseTo(77, 9);
  });
});

/**
 * Builds a real SpaLight so that fields not named keep the class's defaults; `more` is applied
 * last and wins.
 */
const light = (zone: number, mode: string, more: Partial<SpaLight> = {}) =>
  Object.assign(new SpaLight(), { zone, mode, ...more });

describe('marks of the preset-colour panel', () => {
  // The common ground for the table: a lit interior zone on a spa that cannot have the kit. Each
  // row overrides only the facts it is about.
  const facts = { intensity: 50, selectedZone: 1, canHaveLightKit: false };
  it.each<[string, string, string, Partial<typeof facts>, boolean]>([
    ['"ON" marks white', 'WHITE', 'ON', {}, true],
    ['a mode marks its own button', 'RED', 'RED', {}, true],
    ['and no other', 'BLUE', 'RED', {}, false],
    ['a wheel mode marks the centre', 'HIGH_SPEED_WHEEL', 'LOW_SPEED_WHEEL', {}, true],
    ['the timer marks every button while lit', 'PURPLE', 'AUTO_TIMER_EXTERIOR', {}, true],
    ['but none at level 0', 'PURPLE', 'AUTO_TIMER_EXTERIOR', { intensity: 0 }, false],
    [
      'a wheel on the kit zone marks white',
      'WHITE',
      'COLOR_WHEEL',
      { selectedZone: 2, canHaveLightKit: true },
      true,
    ],
    ['only on a kit spa', 'WHITE', 'COLOR_WHEEL', { selectedZone: 2 }, false],
  ])('%s', (_case, name, mode, more, marked) => {
    expect(isChecked(name, mode, { ...facts, ...more })).toBe(marked);
  });

  it('all zones of a four-light spa mark the colour only when exactly three interior zones share it', () => {
    // Zone 4 is the exterior zone here, so its BLUE does not stop the three interior zones from
    // counting as sharing RED.
    const sharing = [light(1, 'RED'), light(2, 'RED'), light(3, 'RED'), light(4, 'BLUE')];
    expect(zoneColorMarkSource(sharing, 0, 'RED', 4)).toEqual({ active: true, mode: 'RED' });
    // Only two interior zones are RED, one short of three, so no mode is marked.
    const mixed = [light(1, 'RED'), light(2, 'RED'), light(3, 'BLUE'), light(4, 'OFF')];
    expect(zoneColorMarkSource(mixed, 0, 'RED', 4).mode).toBeUndefined();
    // Without the fourth light the source is inactive as well, not merely without a mode.
    expect(zoneColorMarkSource(mixed.slice(0, 3), 0, 'RED', 4)).toEqual({ active: false, mode: undefined });
  });

  it('a spinner shows on the button whose request runs, and nothing on a zone that is not there', () => {
    // Plain equality replaces the panel's own check rule, leaving only the precedence in
    // buttonMark under test: an inactive source gives no mark even for the loading button, and a
    // spinner comes before a check.
    const checked = (n: string, m: string | undefined) => n === m;
    const busy = { isLoading: true, isLoadingKey: 'RED' };
    expect(buttonMark('RED', { active: true, mode: 'BLUE' }, busy, checked)).toBe('spinner');
    expect(buttonMark('BLUE', { active: true, mode: 'BLUE' }, busy, checked)).toBe('check');
    expect(buttonMark('RED', { active: false, mode: undefined }, busy, checked)).toBe('none');
  });

  // The columns after the name are the lights, whether the spa can have the kit, whether it has
  // independent control, and the expected view.
  it.each<[string, SpaLight[], boolean, boolean, string]>([
    ['a kit spa without an exterior light shows the kit', [light(1, 'RED')], true, false, 'kit'],
    [
      'a kit spa with one shows the plain button',
      [light(1, 'RED'), light(2, 'OFF', { exterior: 1 })],
      true,
      false,
      'plain',
    ],
    ['an independent spa shows the timer', [light(1, 'RED')], false, true, 'autoTimer'],
  ])('%s', (_case, lights, kit, independent, view) => {
    expect(exteriorView(lights, kit, independent)).toBe(view);
  });
});

describe('marks of the three-state panel', () => {
  // Level 0 is used throughout, which shows that the wheel and "ON" marks do not depend on the
  // light being lit.
  it('a wheel marks the centre; the timer lights On and Auto but not Off', () => {
    expect(threeStateIsChecked('COLOR_WHEEL', 'LOW_SPEED_WHEEL', 0)).toBe(true);
    expect(threeStateIsChecked('WHITE', 'ON', 0)).toBe(true);
    expect(threeStateIsChecked('RED', 'AUTO_TIMER_EXTERIOR', 0)).toBe(false);
    expect(threeStateHighlights('AUTO_TIMER_EXTERIOR')).toEqual({ on: true, off: false, auto: true });
    expect(threeStateHighlights('OFF')).toEqual({ on: false, off: true, auto: false });
  });
});

describe('the @NEST colours', () => {
  // PURPLE's blue part is 144, or 90 in hex. PINK has no entry and falls back to WHITE, whose 170
  // is aa.
  it.each([
    ['WHITE', '#aaaaaa'],
    ['ORANGE', '#ff2500'],
    ['PURPLE', '#ff0090'],
    ['PINK', '#aaaaaa'],
  ])('%s is sent as %s', (name, hex) => {
    expect(getColorHexByName(name)).toBe(hex);
  });

  it.each<[string, Parameters<typeof getNameByColor>[0], string]>([
    ['(255, 37, 0) is ORANGE', { red: 255, green: 37, blue: 0 }, 'ORANGE'],
    ['the short fields are read too', { r: 0, g: 255, b: 255 }, 'AQUA'],
    ['(12, 34, 56) matches none: WHITE', { red: 12, green: 34, blue: 56 }, 'WHITE'],
    ['no colour at all: WHITE', undefined, 'WHITE'],
  ])('%s', (_case, color, name) => {
    expect(getNameByColor(color)).toBe(name);
  });

  it('marks the matching button, none while off or in a wheel mode, and a spinner on the colour being sent', () => {
    const idle = { isLoading: false, isLoadingKey: '' };
    const orange = { red: 255, green: 37, blue: 0 };
    expect(atNestButtonMark('ORANGE', 'FULL_DYNAMIC_RGB', orange, idle)).toBe('check');
    expect(atNestButtonMark('ORANGE', 'OFF', orange, idle)).toBe('none');
    expect(atNestButtonMark('ORANGE', 'HIGH_SPEED_WHEEL', orange, idle)).toBe('none');
    // A colour that matches no button is named WHITE, so the white button gets the check although
    // the light's colour is not white.
    expect(atNestButtonMark('WHITE', 'FULL_DYNAMIC_RGB', { red: 12, green: 34, blue: 56 }, idle)).toBe(
      'check',
    );
    // The loading key is a hex colour here, not a button name as on the other panels. RED converts
    // to #ff0000 and spins while the light is still orange.
    expect(
      atNestButtonMark('RED', 'FULL_DYNAMIC_RGB', orange, { isLoading: true, isLoadingKey: '#ff0000' }),
    ).toBe('spinner');
  });
});
