/*
 * Checks the colour and zone arithmetic directly, then the requests that the actions send through
 * a fake HTTP kit with a controlled clock. The first two groups call pure rules with hand-made
 * lights. The last group builds the actions over a plain array and a local zone variable, runs a
 * handler, advances the clock and compares the recorded PATCH bodies and times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, SERIAL, setUp, tearDown, type Kit } from '../../../../core/cloud/testKit';
import type { SpaLight } from '../../../../core/records';
import { lightOf, testHost } from '../shared/testHost';
import { rgbActions } from './rgbActions';
import {
  rgbExteriorZone,
  rgbSelectorButtons,
  rgbShownLevel,
  rgbSwatchColor,
  ringColor,
  ringLevelValue,
  turnOnColor,
} from './rules';

/**
 * Defaults to a lit light at level 100; fields is spread last, so a case can override the mode,
 * the intensity or the exterior flag.
 */
const rgbLight = (zone: number, [red, green, blue]: number[], fields: Partial<SpaLight> = {}) =>
  lightOf(zone, { mode: 'FULL_DYNAMIC_RGB', color: { red, green, blue }, intensity: 100, ...fields });

describe('zones and selector', () => {
  // Chains the two rules as a screen would: the exterior zone is worked out first, because the
  // second button's label depends on it.
  const labels = (zones: SpaLight[], isK7 = false) =>
    rgbSelectorButtons(zones, rgbExteriorZone(zones, isK7)).map((b) => `${b.label} ${b.zone}`);

  // "both" appears only with more than one light not flagged exterior, which is why the two-zone
  // case with an exterior light lacks it. On a K7 spa the flag on zone 2 is ignored for the label
  // but still counts here, so that case has no "both" either.
  it.each<[string, SpaLight[], boolean, string[]]>([
    [
      'three zones, the third exterior',
      [rgbLight(1, [1, 0, 0]), rgbLight(2, [1, 0, 0]), rgbLight(3, [1, 0, 0], { exterior: 1 })],
      false,
      ['zone1 1', 'zone2 2', 'both 0', 'exterior 3'],
    ],
    [
      'two zones, the second exterior',
      [rgbLight(1, [1, 0, 0]), rgbLight(2, [1, 0, 0], { exterior: 1 })],
      false,
      ['zone1 1', 'exterior 2'],
    ],
    [
      'a K7 spa has no exterior zone',
      [rgbLight(1, [1, 0, 0]), rgbLight(2, [1, 0, 0], { exterior: 1 })],
      true,
      ['zone1 1', 'zone2 2'],
    ],
    ['a single light has no selector', [rgbLight(1, [1, 0, 0])], false, []],
  ])('%s', (_case, zones, isK7, expected) => {
    expect(labels(zones, isK7)).toEqual(expected);
  });

  // In the first case the hue of (40, 80, 120) is 210 degrees; at full strength that is (0, 128,
  // 255), so the swatch shows the hue and not how dim the light is.
  it.each<[string, SpaLight, number, string]>([
    ['a colour shows its pure hue', rgbLight(1, [40, 80, 120]), 3, '#0080ff'],
    ['a grey shows white', rgbLight(1, [50, 50, 50]), 3, '#ffffff'],
    ['an off zone shows nothing', rgbLight(1, [255, 0, 0], { mode: 'OFF' }), 3, 'transparent'],
    ['the exterior zone shows white when on', rgbLight(3, [255, 0, 0]), 3, '#ffffff'],
  ])('%s', (_case, light, exteriorZone, swatch) => {
    expect(rgbSwatchColor(light, exteriorZone)).toBe(swatch);
  });

  it('the level is the colour intensity as a percentage, 0 while off; a light without colour reads as black', () => {
    expect(rgbShownLevel(rgbLight(1, [255, 0, 0]))).toBe(100);
    // The component sum is 51, and 100 * 51 / 255 = 20.
    expect(rgbShownLevel(rgbLight(1, [0, 0, 51]))).toBe(20);
    expect(rgbShownLevel(rgbLight(1, [255, 0, 0], { mode: 'OFF' }))).toBe(0);
    const noColour = lightOf(1, { mode: 'FULL_DYNAMIC_RGB' }) as Partial<SpaLight>;
    // The field is removed rather than set to black, so both rules have to cope with a light that
    // carries no colour at all.
    delete noColour.color;
    expect(rgbShownLevel(noColour as SpaLight)).toBe(0);
    expect(turnOnColor(noColour as SpaLight).color).toEqual({ red: 85, green: 85, blue: 85 });
  });
});

describe('the colour model', () => {
  // Columns are the light's colour, the ring choice, the expected colour and the expected level.
  // Black has sum 0, so 128 is used and round(100 * 128 / 255) gives 50. In the last case the sum
  // 90 is split evenly into three times 30, and 100 * 90 / 255 = 35.3 rounds to 35.
  it.each<[string, number[], { h: number; s: number; v: number }, number[], number]>([
    ['hue 0 on black counts the intensity as 128', [0, 0, 0], { h: 0, s: 1, v: 1 }, [128, 0, 0], 50],
    ['a hue keeps the light own intensity', [255, 0, 0], { h: 120, s: 1, v: 1 }, [0, 255, 0], 100],
    ['a negative hue turns once round', [255, 0, 0], { h: -240, s: 1, v: 1 }, [0, 255, 0], 100],
    ['the white centre gives a grey of that intensity', [0, 0, 90], { h: 0, s: 0, v: 0 }, [30, 30, 30], 35],
  ])('%s', (_case, [red, green, blue], hsv, rgb, level) => {
    const next = ringColor(rgbLight(1, [red, green, blue]), hsv);
    expect([next.color.red, next.color.green, next.color.blue]).toEqual(rgb);
    expect(next.level).toBe(level);
  });

  // Level 50 means an intensity of 255 * 50 / 100 = 127.5, which ends up as 7f on a pure red. The
  // grey at 100 has 255 to share between three components, hence 85 or hex 55 each, not ff.
  it.each<[number[], number, string]>([
    [[255, 0, 0], 50, '#7f0000'],
    [[255, 0, 0], 100, '#ff0000'],
    [[85, 85, 85], 100, '#555555'],
    [[255, 0, 0], 0, 'OFF'],
  ])('level of %j at %i sends %s', (color, level, value) => {
    expect(ringLevelValue(rgbLight(1, color), level)).toBe(value);
  });
});

const LIGHTS = new RegExp(`^${API}spas/${SERIAL}/lights/\\d+$`);

describe('what the screen sends', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = setUp();
    // Each answer takes 200 ms of the kit's clock; the spacing checked in the "1 & 2" test counts
    // on this delay.
    kit.http.on('PATCH', LIGHTS, { status: 202, data: {}, delayMs: 200 });
  });
  afterEach(tearDown);

  // The zones array is passed by reference, so a test can look at the same light objects after the
  // actions have changed them.
  function screenOf(zones: SpaLight[], selected: number) {
    let selectedZone = selected;
    const busy: [boolean, string | undefined][] = [];
    const actions = rgbActions(testHost(), {
      zones: () => zones,
      selectedZone: () => selectedZone,
      selectZone: (zone) => (selectedZone = zone),
      setBusy: (isLoading, key) => busy.push([isLoading, key]),
    });
    return { actions, busy };
  }
  const sent = () =>
    kit.http.requestsTo(LIGHTS, 'PATCH').map((r) => [Number(r.url.split('/').pop()), r.json, r.at]);
  // The work is already running when it gets here; the clock must move before the await, or the
  // delayed answers and pauses would never finish. Ten seconds covers two zones at about 1.2
  // seconds each.
  const settle = async (work: Promise<void>) => {
    await kit.clock.advanceAsync(10_000);
    await work;
  };

  it('dragging sends nothing; letting go sends the colour; a wheel then keeps the level within 0 to 100', async () => {
    // Starts at 0 although the colour is full red. The first ring choice sets the level from the
    // colour sum, 255, to 100, and that is the 100 the wheel sends later.
    const light = rgbLight(1, [255, 0, 0], { intensity: 0 });
    const { actions } = screenOf([light], 1);
    await settle(actions.run.onRingColor('FULL_DYNAMIC_RGB', { h: 200, s: 1, v: 1 }, false));
    expect(sent()).toEqual([]);
    expect(light.mode).toBe('FULL_DYNAMIC_RGB');

    await settle(actions.run.onRingColor('FULL_DYNAMIC_RGB', { h: 0, s: 1, v: 1 }, true));
    await settle(actions.run.onRingColor('HIGH_SPEED_WHEEL', undefined, true));
    expect(sent().map(([, body]) => body)).toEqual([
      { mode: 'FULL_DYNAMIC_RGB', color: { red: 255, green: 0, blue: 0 }, intensity: 0 },
      { mode: 'HIGH_SPEED_WHEEL', intensity: 100 },
    ]);
  });

  it('"1 & 2" sends each interior zone a second after the answer before, and leaves the exterior zone alone', async () => {
    const zones = [
      rgbLight(1, [255, 0, 0]),
      rgbLight(2, [0, 0, 255]),
      rgbLight(3, [0, 255, 0], { exterior: 1 }),
    ];
    const { actions, busy } = screenOf(zones, 0);
    await settle(actions.run.onLevel(50));
    const requests = sent();
    expect(requests.map(([zone, body]) => [zone, body])).toEqual([
      [1, { mode: 'FULL_DYNAMIC_RGB', color: { red: 127, green: 0, blue: 0 }, intensity: 0 }],
      [2, { mode: 'FULL_DYNAMIC_RGB', color: { red: 0, green: 0, blue: 127 }, intensity: 0 }],
    ]);
    // 200 ms for the first answer plus the 1000 ms pause that starts after it.
    expect((requests[1][2] as number) - (requests[0][2] as number)).toBeGreaterThanOrEqual(1200);
    // The busy flag is raised once for the whole run, not once per zone.
    expect(busy).toEqual([
      [true, 'all'],
      [false, undefined],
    ]);
  });

  it('a black zone that is off turns on as a mid white; a lit one turns off', async () => {
    const black = rgbLight(2, [0, 0, 0], { mode: 'OFF', intensity: 0 });
    const lit = rgbLight(1, [255, 0, 0]);
    const { actions } = screenOf([lit, black], 1);
    await settle(actions.toggleRgbZone(2));
    await settle(actions.toggleRgbZone(1));
    expect(sent().map(([zone, body]) => [zone, body])).toEqual([
      [2, { mode: 'FULL_DYNAMIC_RGB', color: { red: 85, green: 85, blue: 85 }, intensity: 0 }],
      [1, { mode: 'OFF', intensity: 0 }],
    ]);
    // The light object itself must take on the new colour, not just the request.
    expect(black.color).toEqual({ red: 85, green: 85, blue: 85 });
  });
});
