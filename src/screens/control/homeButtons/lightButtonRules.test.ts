/*
 * Pins down how the light button's look follows from the model family and the lights, by calling
 * the rule functions with plain objects; nothing is rendered. A table covers the look by family,
 * and smaller tests cover the disabled state, the choice of exterior zone and main light, and the
 * stretch of a colour to full hue. The builders at the top make lit or unlit lights in short form,
 * and the model constants switch on the flags of one family at a time.
 */
import { describe, expect, it } from 'vitest';
import { theme } from '../../../parts/theme';
import {
  buttonExtZoneNum,
  colorLightsOnButDifferentColor,
  fullHueColor,
  lightButtonLook,
  mainLightDefault,
  type ButtonLight,
  type LightModel,
} from './lightButtonRules';

/**
 * With no flag set the rules fall to the default family; the models below start from this one.
 */
const none: LightModel = {
  isToggleSingleLight: false,
  isLapSpa: false,
  isCorvaOrK7: false,
  isRivolan: false,
  isQ800_revG: false,
  hasDynamicColor: false,
};
const q800: LightModel = { ...none, isQ800_revG: true };
const corvK7: LightModel = { ...none, isCorvaOrK7: true, hasDynamicColor: true };
const rivolan: LightModel = { ...none, isRivolan: true };
const lap: LightModel = { ...none, isLapSpa: true };
const single: LightModel = { ...none, isToggleSingleLight: true };

const WHITE = '#ffffff';
const MAIN = theme.mainColor;
const T = 'transparent';

/**
 * Intensity defaults from the mode: light(1) is OFF at 0, light(1, 'BLUE') is lit at 100. The
 * extra fields are spread last, so they replace the black colour or the exterior mark.
 */
function light(
  zone: number,
  mode = 'OFF',
  intensity = mode === 'OFF' ? 0 : 100,
  extra: ButtonLight = {},
): ButtonLight {
  return { zone, mode, intensity, exterior: 0, color: { red: 0, green: 0, blue: 0 }, ...extra };
}
const rgb = (red: number, green: number, blue: number) => ({ color: { red, green, blue } });
/** Zones 1 to 4 with zone 4 marked exterior; `lit` gives the modes of the lit zones. */
function four(lit: Record<number, string>, intensity = 100): ButtonLight[] {
  // A zone missing from lit is OFF at 0: four({ 1: 'BLUE' }) gives zone 1 BLUE at 100 and zones 2
  // to 4 off.
  return [1, 2, 3, 4].map((zone) =>
    light(zone, lit[zone] ?? 'OFF', lit[zone] ? intensity : 0, { exterior: zone === 4 ? 1 : 0 }),
  );
}

describe('light button look by family', () => {
  type Row = [
    string,
    LightModel,
    ButtonLight[] | undefined,
    { background: string; iconColor: string; borderWidth: number; overlay: boolean },
  ];
  // A wheel at 100 brings the overlay, but at 0 the default family treats it as off: transparent
  // with a border of 2. FULL_DYNAMIC_RGB counts as lit in these rows even at intensity 0, and its
  // colour is stretched: (30, 60, 200) less its lowest channel is (0, 30, 170), and times 1.5 that
  // is (0, 45, 255), or #002dff. Two different colours bring the overlay for CorvK7, while the
  // Rivolan row with two keeps the first light's hue.
  it.each<Row>([
    [
      'default: zone 1 BLUE at 100',
      none,
      four({ 1: 'BLUE' }),
      { background: '#4c8df0', iconColor: WHITE, borderWidth: 0, overlay: false },
    ],
    [
      'default: BLUE and RED lit',
      none,
      four({ 1: 'BLUE', 2: 'RED' }),
      { background: T, iconColor: WHITE, borderWidth: 0, overlay: true },
    ],
    [
      'default: two lit of one colour',
      none,
      four({ 1: 'RED', 2: 'RED' }),
      { background: '#ef4753', iconColor: WHITE, borderWidth: 0, overlay: false },
    ],
    [
      'default: a wheel at 100',
      none,
      four({ 1: 'COLOR_WHEEL' }),
      { background: T, iconColor: WHITE, borderWidth: 0, overlay: true },
    ],
    [
      'default: a wheel at 0 (no dynamic colour)',
      none,
      four({ 1: 'LOW_SPEED_WHEEL' }, 0),
      { background: T, iconColor: WHITE, borderWidth: 2, overlay: false },
    ],
    [
      'default: WHITE on white is set off in main colour',
      none,
      four({ 1: 'WHITE' }),
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: false },
    ],
    [
      'default: ON reads as WHITE',
      none,
      four({ 2: 'ON' }),
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: false },
    ],
    [
      'default: only the exterior lit (no interior main light)',
      none,
      four({ 4: 'AUTO_TIMER_EXTERIOR' }),
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: false },
    ],
    ['default: all off', none, four({}), { background: T, iconColor: WHITE, borderWidth: 2, overlay: false }],
    [
      'Q-8 G: zone 2 wheel',
      q800,
      four({ 2: 'HIGH_SPEED_WHEEL' }),
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: true },
    ],
    [
      'not Q-8 G: zone 2 wheel',
      none,
      four({ 2: 'HIGH_SPEED_WHEEL' }),
      { background: T, iconColor: WHITE, borderWidth: 0, overlay: true },
    ],
    [
      'CorvK7: (30, 60, 200)',
      corvK7,
      [light(1, 'FULL_DYNAMIC_RGB', 0, rgb(30, 60, 200)), light(2)],
      { background: '#002dff', iconColor: WHITE, borderWidth: 0, overlay: false },
    ],
    [
      'CorvK7: (200, 200, 200)',
      corvK7,
      [light(1, 'FULL_DYNAMIC_RGB', 0, rgb(200, 200, 200)), light(2)],
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: false },
    ],
    [
      'CorvK7: two lit colours differ',
      corvK7,
      [light(1, 'FULL_DYNAMIC_RGB', 0, rgb(255, 0, 0)), light(2, 'FULL_DYNAMIC_RGB', 0, rgb(0, 0, 255))],
      { background: T, iconColor: WHITE, borderWidth: 0, overlay: true },
    ],
    [
      'CorvK7: a wheel',
      corvK7,
      [light(1, 'COLOR_WHEEL', 100, rgb(5, 5, 5))],
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: true },
    ],
    [
      'CorvK7: a light without colour reads as black',
      corvK7,
      [{ zone: 1, mode: 'FULL_DYNAMIC_RGB', intensity: 40 }],
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: false },
    ],
    [
      'Rivolan: CorvK7 colours, default wheel rule',
      rivolan,
      [light(1, 'FULL_DYNAMIC_RGB', 0, rgb(10, 200, 60)), light(2, 'FULL_DYNAMIC_RGB', 0, rgb(1, 2, 3))],
      { background: '#00ff43', iconColor: WHITE, borderWidth: 0, overlay: false },
    ],
    [
      'LapSpa: dynamic main light',
      lap,
      [light(1, 'FULL_DYNAMIC_RGB', 0, rgb(10, 200, 60)), light(2)],
      { background: '#00ff43', iconColor: WHITE, borderWidth: 0, overlay: false },
    ],
    [
      'LapSpa: WHITE main light',
      lap,
      [light(1, 'WHITE'), light(2)],
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: false },
    ],
    [
      'LapSpa: only the exterior lit is still the main light',
      lap,
      [light(1), light(2, 'BLUE')],
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: false },
    ],
    [
      'toggle-single: lit',
      single,
      [light(1, 'ON', 50)],
      { background: WHITE, iconColor: MAIN, borderWidth: 0, overlay: false },
    ],
    [
      'toggle-single: off',
      single,
      [light(1)],
      { background: T, iconColor: WHITE, borderWidth: 2, overlay: false },
    ],
    ['no light list', none, undefined, { background: T, iconColor: WHITE, borderWidth: 2, overlay: false }],
  ])('%s', (_label, model, lights, want) => {
    // Four fields are picked out because toEqual would fail on the look's further ones, such as
    // spinnerColor.
    const look = lightButtonLook(lights, model, false);
    expect({
      background: look.background,
      iconColor: look.iconColor,
      borderWidth: look.borderWidth,
      overlay: look.overlay,
    }).toEqual(want);
  });

  // Enabled, the first and last of these give #4c8df0 and white in the table above, so the
  // disabled flag has to win over the lights.
  it.each([
    ['default', none, four({ 1: 'BLUE' })],
    ['CorvK7', corvK7, [light(1, 'FULL_DYNAMIC_RGB', 0, rgb(30, 60, 200))]],
    ['toggle-single', single, [light(1, 'ON', 50)]],
  ])(
    'offline or locked (%s): navy with a main-colour bulb whatever the lights show',
    (_label, model, lights) => {
      const look = lightButtonLook(lights, model, true);
      expect(look.background).toBe(theme.colors.navy);
      expect(look.iconColor).toBe(MAIN);
    },
  );

  // The spinner takes the bulb's place, so it needs the same contrast: a lit button is white and
  // an off one transparent.
  it('toggle-single spinner is main colour while lit, white while off', () => {
    expect(lightButtonLook([light(1, 'ON', 50)], single, false).spinnerColor).toBe(MAIN);
    expect(lightButtonLook([light(1)], single, false).spinnerColor).toBe(WHITE);
  });
});

describe('exterior zone and main light', () => {
  // A mark counts among the first four entries: a marked zone 3 is taken, while a marked zone 9 in
  // fifth place leaves the answer at 4. Without a mark the answer may be a zone that is not in the
  // list, as zones 1, 5 and 7 give 3, so a caller can't assume a match.
  it.each<[string, ButtonLight[], number]>([
    ['two unmarked zones: the higher', [light(1), light(2)], 2],
    ['three unmarked zones: 3', [light(1), light(5), light(7)], 3],
    ['four unmarked zones: 4', [light(1), light(2), light(3), light(4)], 4],
    ['a marked zone among the first four', [light(1), light(3, 'OFF', 0, { exterior: 1 }), light(5)], 3],
    [
      'a marked zone fifth does not count',
      [1, 2, 3, 4].map((z) => light(z)).concat(light(9, 'OFF', 0, { exterior: 1 })),
      4,
    ],
  ])('%s', (_label, lights, zone) => expect(buttonExtZoneNum(lights)).toBe(zone));

  it('with two unmarked zones, zone 2 counts as exterior for the main light and the mixed colours', () => {
    const lights = [light(1, 'BLUE'), light(2, 'RED')];
    // Zone 2 is left out as exterior, so BLUE stands alone and nothing is mixed. In the table
    // above the same two colours do mix, since four() marks zone 4 and leaves both interior.
    expect(colorLightsOnButDifferentColor(lights, false)).toBe(false);
    expect(mainLightDefault(lights)?.zone).toBe(1);
    expect(lightButtonLook(lights, none, false).background).toBe('#4c8df0');
    // with only zone 2 lit there is no interior main light; the first lit one by intensity stands in
    expect(mainLightDefault([light(1), light(2, 'RED')])?.zone).toBe(2);
  });
});

// The results match subtracting the lowest channel and scaling the highest to 255: (200, 10, 100)
// becomes (190, 0, 90), and times 255/190 that rounds to (255, 0, 121), or #ff0079. Equal channels
// such as (7, 7, 7) leave a range of 0 with nothing to scale by, and have to come out white.
describe('full hue', () => {
  it.each([
    [[10, 200, 60], '#00ff43'],
    [[30, 60, 200], '#002dff'],
    [[255, 0, 0], '#ff0000'],
    [[200, 10, 100], '#ff0079'],
    [[7, 7, 7], '#ffffff'],
  ])('%j gives %s', ([red, green, blue], hex) =>
    expect(fullHueColor({ color: { red, green, blue } })).toBe(hex),
  );
});
