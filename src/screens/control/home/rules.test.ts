/*
 * Checks the calculations behind Home by calling them directly with plain values, so nothing is
 * rendered and no request or timer is started. The dial cases run from a finger position through
 * the snapped angle to a half-degree Celsius set-point, and back to the length of the drawn arc.
 * The homeView cases combine a spa status, the store's facts and a schedule, built by small
 * helpers that fill in defaults, so a case names only the fields it is about. The remaining cases
 * cover clamping, app-state changes and the lookup of shop categories.
 */
import { describe, expect, it } from 'vitest';
import { SpaStatus } from '../../../core/records';
import { cel2Fah, getFriendlyCelsius } from '../../../core/utils';
import { calcAngle, calcArcCircle, drawnLength, gradientSteps, normalise, pointAt } from './dialGeometry';
import { categoryOfProduct, categoryOfWord } from './redirects';
import { appStateStep, homeView, type HomeFacts } from './rules';
import { angleSetPoint, clampSetPoint, knobAngle, steppedSetPoint, tempText } from './setPoint';
import { Product, ProductVariant } from '../../../shop/shopify';

describe('dial scale', () => {
  // The scale is 65 °F plus 8.666667 °F per radian, rounded to half degrees Celsius: 0 gives 65
  // °F, or 18.33, hence 18.5, and 4.5 gives 104 °F, or 40. Angles past 4.5 lie in the dial's gap,
  // where 5 snaps back to the hot end and 5.6 on to the cold end.
  it.each([
    [0, 18.5],
    [0.1, 19],
    [4.5, 40],
    [5.6, 18.5],
    [5, 40],
    [0.05, 18.5],
  ])('angle %s gives the set-point %s', (angle, celsius) => {
    expect(angleSetPoint(angle)).toBe(celsius);
  });

  it('draws a set-point of 40 at 4.455 rad, just short of the track’s end cap at 4.465', () => {
    // knobAngle(40) is 39 / 8.666667, just under 4.5, so the drawn length is held at 4.45 rather
    // than following the knob's angle.
    const length = drawnLength(knobAngle(40));
    expect(length).toBe(4.45);
    const last = calcArcCircle(4, 5, 0, length, 100, { x: 0, y: 0 });
    expect(last.toAngle).toBeCloseTo(4.455, 10);
    // 4.5 - 0.035 is the 4.465 of the title; a longer last piece would run into the end cap.
    expect(last.toAngle).toBeLessThan(4.5 - 0.035);
  });

  // The drawn length snaps at both ends: 0.05 and the gap angle 5.6 draw nothing, while 4.46 is
  // cut to 4.45. Lengths between, such as 3, pass through unchanged.
  it.each([
    [0.05, 0],
    [3, 3],
    [4.46, 4.45],
    [5.6, 0],
  ])('an arc of length %s is drawn %s long', (length, drawn) => {
    expect(drawnLength(length)).toBe(drawn);
  });

  // 180 is taken as radians, not degrees: 28 full turns make 175.929, which leaves 4.0708. Screen
  // y grows downwards, so a positive y is below the centre.
  it('Home’s start of 180 rad lies 4.0708 rad clockwise from the top, to the lower left', () => {
    const start = normalise(180);
    expect(start).toBeCloseTo(4.0708, 4);
    const p = pointAt(start, 100, { x: 0, y: 0 });
    expect(p.x).toBeLessThan(0);
    expect(p.y).toBeGreaterThan(0);
  });

  it('a finger’s angle from the start snaps to the top in the gap and to the bottom beyond', () => {
    const center = { x: 200, y: 300 };
    const start = normalise(180);
    // Places a finger at a given angle past the dial's start, 150 from the centre, so the expected
    // results can be written on the dial's own scale.
    const finger = (fromStart: number) => pointAt(start + fromStart, 150, center);
    const angleAt = (fromStart: number) => {
      const { x, y } = finger(fromStart);
      return calcAngle(x, y, center, 180);
    };
    expect(angleAt(2)).toBeCloseTo(2, 6);
    expect(angleAt(4.6)).toBe(4.5);
    expect(angleAt(5.4)).toBe(4.5);
    expect(angleAt(5.7)).toBe(0);
    expect(angleAt(0.05)).toBe(0);
    // straight up from the centre is 2.21 rad past the start
    expect(calcAngle(200, 100, center, 180)).toBeCloseTo(2 * Math.PI - start, 6);
  });

  // Five segments need six colours, since neighbouring pieces share the one at their joint. The
  // two ends must match the given hex colours exactly.
  it('each arc piece takes its own colours of one HCL interpolation', () => {
    const steps = gradientSteps('#ff9800', '#f3bf47', 5);
    expect(steps).toHaveLength(6);
    expect(steps[0]).toBe('rgb(255, 152, 0)');
    expect(steps[5]).toBe('rgb(243, 191, 71)');
    expect(new Set(steps).size).toBe(6);
  });
});

describe('minus and plus steps', () => {
  // Fahrenheit steps are taken on the shown whole number and then converted: 100 + 1 is 101 °F, or
  // 38.33 °C, which rounds to 38.5. Celsius steps are a plain 0.5.
  it.each([
    [100, 1, true, 38.5],
    [37, 1, false, 37.5],
    [22.5, 1, false, 23],
    [18.5, -1, false, 18],
    [101, -1, true, 38],
  ] as const)('from %s (%s, Fahrenheit %s) to %s °C', (shown, direction, fahrenheit, celsius) => {
    expect(steppedSetPoint(shown, direction, fahrenheit)).toBe(celsius);
  });

  // 37.5 °C is 99.5 °F but shows as 100, so one plus moves the set-point a whole degree Celsius.
  // Rounding the result a second time must leave it unchanged.
  it('a Fahrenheit spa at 37.5 °C shows 100 and one plus asks for 38.5', () => {
    expect(cel2Fah(37.5)).toBe(100);
    expect(getFriendlyCelsius(steppedSetPoint(cel2Fah(37.5), 1, true))).toBe(38.5);
  });
});

describe('clamps', () => {
  const range = (tempRange: string) => ({ hasRange: true, tempRange });
  // A range model asks for the clamped value to be recorded, and only when clamping changed it.
  // Without a range, tempRange is ignored, record stays false and only the upper limit of 40
  // applies, so 10 passes.
  it.each([
    [
      'LOW range above the top',
      37.5,
      range('LOW'),
      { value: 37, record: true, notice: 'AdjustedToLowTempRange' },
    ],
    [
      'LOW range below the bottom',
      18,
      range('LOW'),
      { value: 18.5, record: true, notice: 'AdjustedToLowTempRange' },
    ],
    [
      'HIGH range below the bottom',
      25.5,
      range('HIGH'),
      { value: 26.5, record: true, notice: 'AdjustedToHighTempRange' },
    ],
    ['HIGH range inside', 39, range('HIGH'), { value: 39, record: false }],
    [
      'no range above 40',
      40.5,
      { hasRange: false, tempRange: 'LOW' },
      { value: 40, record: false, notice: 'AdjustedToSafeTemp' },
    ],
    ['no range, no lower limit', 10, { hasRange: false, tempRange: 'LOW' }, { value: 10, record: false }],
  ])('%s', (_label, t, model, clamped) => {
    expect(clampSetPoint(t, model)).toEqual(clamped);
  });
});

describe('numbers on Home', () => {
  // The limit itself still shows: 100 in Celsius is printed, 101 is not, while Fahrenheit allows
  // up to 212. NaN stands for a number that is not known.
  it.each([
    [101, 'CELSIUS', '--'],
    [100, 'CELSIUS', '100'],
    [101, 'FAHRENHEIT', '101'],
    [213, 'FAHRENHEIT', '--'],
    [38.5, 'CELSIUS', '38.5'],
    [38, 'CELSIUS', '38'],
    [NaN, 'FAHRENHEIT', '--'],
  ])('%s in %s reads %s', (value, format, text) => {
    expect(tempText(value, format)).toBe(text);
  });

  // The defaults describe an online Celsius spa that reported both numbers and has no change
  // pending; extra overrides single facts.
  const facts = (extra: Partial<HomeFacts> = {}): HomeFacts => ({
    offline: false,
    fahrenheit: false,
    unitLetter: 'C',
    setTempStatus: 0,
    waterReported: true,
    setPointReported: true,
    displayTemp: getFriendlyCelsius,
    ...extra,
  });
  // Fields left out keep the defaults of SpaStatus; tempFormat is set because the "--" limit
  // depends on it.
  const spa = (fields: Partial<SpaStatus>) =>
    Object.assign(new SpaStatus(), { tempFormat: 'CELSIUS' }, fields);
  const none = { nextEvent: '', nextTemp: '' };

  it('the water and the set-point are tested apart: 101 °C water reads "--" beside a set-point of 38', () => {
    const view = homeView(spa({ currTemp: 101, tarTemp: 38 }), facts(), none, false);
    expect([view.waterText, view.setPointText]).toEqual(['--', '38']);
  });

  // A setTempStatus other than 0 marks a pending change, so tarTemp is shown although the status
  // document carried no set-point.
  it('a number the status never carried reads "--" unless the owner’s own change stands in', () => {
    const missing = facts({ waterReported: false, setPointReported: false });
    expect(homeView(spa({}), missing, none, false)).toMatchObject({ waterText: '--', setPointText: '--' });
    expect(homeView(spa({ tarTemp: 38 }), { ...missing, setTempStatus: 1 }, none, false).setPointText).toBe(
      '38',
    );
  });

  it('in smart heat the set line shows the next scheduled temperature, the knob the spa’s own', () => {
    const smart = spa({ heatMode: 'READY', heatCanWait: 2, tarTemp: 37 });
    // The scheduled temperature is in Fahrenheit: 104 becomes 40 on the set line, although tarTemp
    // is 37.
    const view = homeView(smart, facts(), { nextEvent: '03/10 9am', nextTemp: 104 }, false);
    expect(view).toMatchObject({
      smartHeat: true,
      disabled: true,
      setPointText: '40',
      smartHeatLine: '03/10 9am',
    });
    // Object.assign changes smart itself, so this has to come after the view above is built. The
    // flag true counts as 1, and "vacation" takes the place of the next event.
    const vacation = homeView(Object.assign(smart, { heatVacation: true }), facts(), none, false);
    expect(vacation.smartHeatLine).toBe('vacation');
    expect(homeView(spa({ heatMode: 'AUTO', heatCanWait: 0 }), facts(), none, false).smartHeat).toBe(false);
  });

  // The status line shows one reason by priority, offline before sending before smart heat; the
  // first row is offline and sending at once. A lock turns the controls off without a line of its
  // own.
  it.each([
    [{ offline: true }, {}, true, 'offline'],
    [{}, {}, true, 'sending'],
    [{}, { heatMode: 'AUTO', heatCanWait: 3 }, false, 'smartHeat'],
    [{}, { tempLocked: true }, false, 'none'],
  ])('facts %j, status %j, sending %s: status line %s, controls off', (f, s, sending, line) => {
    const view = homeView(spa(s), facts(f), none, sending);
    expect(view.statusLine).toBe(line);
    expect(view.disabled).toBe(true);
  });
});

describe('app-state changes', () => {
  // Only entering or leaving "active" matters. Moving between inactive and background gives
  // "none", because leaving "active" has already stopped the loop.
  it.each([
    ['background', 'active', 'start'],
    ['inactive', 'active', 'start'],
    ['active', 'background', 'stop'],
    ['active', 'inactive', 'stop'],
    ['inactive', 'background', 'none'],
    ['background', 'inactive', 'none'],
    ['active', 'active', 'none'],
  ])('%s to %s: %s', (from, to, step) => {
    expect(appStateStep(from, to)).toBe(step);
  });
});

describe('deep-link words and product codes', () => {
  // Words match exactly, so "Filters" with a capital finds nothing. "toString" guards the
  // own-property check: a plain lookup would find the method every object inherits.
  it.each([
    ['filters', 'Filters'],
    ['spacare', 'Spa Care'],
    ['watercare', 'Water Care'],
    ['Filters', undefined],
    ['toString', undefined],
  ])('%s names %s', (word, title) => {
    expect(categoryOfWord(word)?.title).toBe(title);
  });

  // The code sits on the first variant, the only one categoryOfProduct compares.
  const product = (sku: string, productType: string) =>
    Object.assign(new Product(), { productType, variants: [Object.assign(new ProductVariant(), { sku })] });

  // The type is compared with a category's categoryName, not its title, which is how "Care" leads
  // to "Spa Care". A known code with an unknown type, such as "Hats", gives undefined just like an
  // unknown code.
  it('a product code of type "Care" opens "Spa Care" with that product; the type matches ignoring case', () => {
    const care = product('SC-100', 'Care');
    expect(categoryOfProduct('SC-100', [product('X', 'Filters'), care])).toEqual({
      category: expect.objectContaining({ title: 'Spa Care' }),
      product: care,
    });
    expect(categoryOfProduct('F-1', [product('F-1', 'filters')])?.category.title).toBe('Filters');
    expect(categoryOfProduct('F-1', [product('F-1', 'Hats')])).toBeUndefined();
    expect(categoryOfProduct('none', [product('F-1', 'Filters')])).toBeUndefined();
  });
});
