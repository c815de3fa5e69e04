/*
 * Pins down the pure rules of the preset-colour screen with tables of cases: the mode and level a
 * choice turns into, the sync notices, the zones an all-zones action reaches, the off button and
 * the selector buttons. Lights and rule sets are plain arguments, so no clock, store or network is
 * needed. The choice functions and sentLevel are checked apart because a send applies them in
 * turn: ON at 40 is the right choice for a three-state exterior zone, and sentLevel then makes it
 * 100.
 */
import { describe, expect, it } from 'vitest';
import { SpaLight } from '../../../../core/records';
import {
  allZonesTargets,
  isHeldByTimerRule,
  lights1Selector,
  offButtonShown,
  sentLevel,
  syncNotice,
  zoneColorChoice,
  zoneLevelChoice,
  type ExteriorRules,
} from './rules';

/**
 * An interior zone unless told otherwise; `more` is spread last, so it overrides the defaults.
 */
const light = (zone: number, mode: string, intensity: number, more: Partial<SpaLight> = {}) =>
  Object.assign(new SpaLight(), { zone, mode, intensity, exterior: 0, zoneType: 'INTERIOR', ...more });
/**
 * Sets the exterior number and the zone type together, so the light counts as exterior by either
 * field.
 */
const exterior = (mode: string, intensity: number) =>
  light(4, mode, intensity, { exterior: 1, zoneType: 'EXTERIOR' });

const plain: ExteriorRules = { threeState: false, independent: false };
const independent: ExteriorRules = { threeState: false, independent: true };
const threeState: ExteriorRules = { threeState: true, independent: false };

describe('a colour choice', () => {
  // Leaving the timer is tried from level 0 and from 100, because that rule has to win over the
  // other two: the first would otherwise become 50 and the second would stay 100. Joining the
  // timer at 0 likewise must not be raised to 50.
  it.each([
    ['a zone at level 0 comes on at 50', light(1, 'OFF', 0), 'RED', { mode: 'RED', level: 50 }],
    ['a lit zone keeps its level', light(1, 'BLUE', 80), 'RED', { mode: 'RED', level: 80 }],
    [
      'the timer itself keeps level 0',
      exterior('OFF', 0),
      'AUTO_TIMER_EXTERIOR',
      { mode: 'AUTO_TIMER_EXTERIOR', level: 0 },
    ],
    [
      'leaving the timer sends 0, even from level 0',
      exterior('AUTO_TIMER_EXTERIOR', 0),
      'WHITE',
      { mode: 'WHITE', level: 0 },
    ],
    [
      'leaving the timer sends 0 from a lit level',
      exterior('AUTO_TIMER_EXTERIOR', 100),
      'WHITE',
      { mode: 'WHITE', level: 0 },
    ],
  ])('%s', (_case, zone, mode, sent) => {
    expect(zoneColorChoice(zone, mode)).toEqual(sent);
  });
});

describe('a level choice', () => {
  // A zone that is off has no colour to keep, so its kind decides: BLUE inside, WHITE outside, ON
  // for a three-state exterior zone. Level 0 normally means OFF, but the independent exterior
  // light keeps its mode, since OFF would end its timer.
  it.each<[string, SpaLight, number, ExteriorRules, { mode: string; level: number }]>([
    ['level 0 turns an interior zone off', light(1, 'BLUE', 60), 0, plain, { mode: 'OFF', level: 0 }],
    [
      'a level on an off interior zone gives BLUE',
      light(1, 'OFF', 0),
      40,
      plain,
      { mode: 'BLUE', level: 40 },
    ],
    [
      'a level on an off exterior zone gives WHITE',
      exterior('OFF', 0),
      40,
      plain,
      { mode: 'WHITE', level: 40 },
    ],
    ['a three-state exterior zone gives ON', exterior('OFF', 0), 40, threeState, { mode: 'ON', level: 40 }],
    ['a lit zone keeps its colour', light(1, 'GREEN', 10), 90, plain, { mode: 'GREEN', level: 90 }],
    [
      'an independent exterior light keeps its mode at 0',
      exterior('AUTO_TIMER_EXTERIOR', 100),
      0,
      independent,
      { mode: 'AUTO_TIMER_EXTERIOR', level: 0 },
    ],
  ])('%s', (_case, zone, level, rules, sent) => {
    expect(zoneLevelChoice(zone, level, rules)).toEqual(sent);
  });

  it('a three-state spa sends its exterior light only at 0 or 100', () => {
    // The mode decides here and the level asked for is ignored: 40 becomes 100 with ON and 0 with
    // OFF. The interior zone of the same spa still gets its 40.
    expect(sentLevel(exterior('OFF', 0), 'ON', 40, threeState)).toBe(100);
    expect(sentLevel(exterior('ON', 100), 'OFF', 40, threeState)).toBe(0);
    expect(sentLevel(light(1, 'OFF', 0), 'BLUE', 40, threeState)).toBe(40);
  });

  it('an independent exterior light off its timer takes no level; on its timer it does', () => {
    // Held only when three things meet: an exterior light, independent rules and a mode other than
    // the timer. Each of the next three lines takes one of them away.
    expect(isHeldByTimerRule(exterior('WHITE', 100), independent)).toBe(true);
    expect(isHeldByTimerRule(exterior('AUTO_TIMER_EXTERIOR', 100), independent)).toBe(false);
    expect(isHeldByTimerRule(exterior('WHITE', 100), plain)).toBe(false);
    expect(isHeldByTimerRule(light(1, 'BLUE', 50), independent)).toBe(false);
  });
});

describe('the notices of an independent exterior light', () => {
  // A notice comes only when the change crosses the timer, in either direction; WHITE to OFF stays
  // off it on both sides. With both flags set, three-state wins and nothing is said.
  it.each<[string, string, ExteriorRules, string | undefined]>([
    ['OFF', 'AUTO_TIMER_EXTERIOR', independent, 'ZonesNotInSync'],
    ['AUTO_TIMER_EXTERIOR', 'WHITE', independent, 'ZonesInSync'],
    ['WHITE', 'OFF', independent, undefined],
    ['OFF', 'AUTO_TIMER_EXTERIOR', { threeState: true, independent: true }, undefined],
    ['OFF', 'AUTO_TIMER_EXTERIOR', plain, undefined],
  ])('%s to %s', (before, after, rules, notice) => {
    // The old mode is an argument of its own because in the actions the light already shows the
    // new one when the notice is chosen.
    expect(syncNotice(exterior(before, 0), before, after, rules)).toBe(notice);
  });
});

describe('the zones an all-zones action goes through', () => {
  // Zone 2 is left out on purpose of the list, so the result must follow the lights that are there
  // and not a count from 1.
  const lights = [light(1, 'BLUE', 50), light(3, 'OFF', 0), light(6, 'WHITE', 100, { zoneType: 'IR' })];
  // The first row passes level 0 as well and still leaves zone 6 out, so a level of 0 lets the
  // infrared zone in only together with the kind 'level'.
  it.each<['color' | 'level' | 'off', number, number[]]>([
    ['color', 0, [1, 3]],
    ['level', 50, [1, 3]],
    ['level', 0, [1, 3, 6]],
    ['off', 0, [1, 3, 6]],
  ])('%s at %i leaves the infrared zone out only when it would take a colour', (kind, level, zones) => {
    expect(allZonesTargets(lights, kind, level).map((l) => l.zone)).toEqual(zones);
  });
});

describe('the header off button', () => {
  // The infrared zone counts for the button under All, in line with the off action, which reaches
  // it too.
  const onlyIrOn = [light(1, 'OFF', 0), light(6, 'WHITE', 100, { zoneType: 'IR' })];
  // The last row is lit at 100 and still has no button, so the three-state rule outweighs the
  // level. A zone that is not in the list gives false and does not throw.
  it.each<[string, SpaLight[], number, ExteriorRules, boolean]>([
    ['all, with only the infrared zone on', onlyIrOn, 0, plain, true],
    ['all, with everything off', [light(1, 'OFF', 0)], 0, plain, false],
    ['a lit zone', [light(1, 'RED', 50)], 1, plain, true],
    ['a zone that is not there', [light(1, 'RED', 50)], 3, plain, false],
    ['a three-state exterior light', [exterior('ON', 100)], 4, threeState, false],
  ])('%s', (_case, lights, zone, rules, shown) => {
    expect(offButtonShown(lights, zone, rules)).toBe(shown);
  });
});

describe('the zone selector', () => {
  // Zones 3 and 5 are not what counting two lights would give, so the rows that expect them show
  // that the numbers come from these facts.
  const facts = {
    model: 'Q-850',
    hasIr: false,
    canHaveLightKit: false,
    firstInteriorZone: 3,
    exteriorZone: 5,
  };
  // Numbers the zones from 1, all of them off; the selector cases vary only in how many there are.
  const zones = (n: number) => Array.from({ length: n }, (_, i) => light(i + 1, 'OFF', 0));
  const labels = (buttons: { label: string; zone: number }[]) => buttons.map((b) => `${b.label} ${b.zone}`);

  it('four lights: All, then a named button per zone; zone 1 is Perimeter on Q models, else Seats', () => {
    expect(labels(lights1Selector(zones(4), facts))).toEqual([
      'All 0',
      'Perimeter 1',
      'Waterfall 2',
      'Footwell 3',
      'Exterior 4',
    ]);
    // Index 1 is the first button after All, the one for zone 1.
    expect(lights1Selector(zones(4), { ...facts, model: 'L-630' })[1].label).toBe('Seats');
  });

  // Two-button selectors have no All. The kit spa gets zones 1 and 2 in place of the 3 and 5 from
  // the facts, and the rows with an empty result are those for which ZoneSelector draws nothing.
  it.each<[string, number, Partial<typeof facts>, string[]]>([
    ['two lights', 2, {}, ['Interior 3', 'Exterior 5']],
    ['three lights with an infrared zone', 3, { hasIr: true }, ['Interior 3', 'Exterior 5']],
    ['three lights without one', 3, {}, []],
    ['one light of a kit spa', 1, { canHaveLightKit: true }, ['Interior 1', 'Exterior 2']],
    ['one light', 1, {}, []],
  ])('%s', (_case, count, more, expected) => {
    expect(labels(lights1Selector(zones(count), { ...facts, ...more }))).toEqual(expected);
  });
});
