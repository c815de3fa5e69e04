/*
 * Checks the pure schedule rules with fixed inputs, from editor rows and the event posted, through
 * clock times and matching a re-read event, to list chips and the light editors' choices. The
 * first group runs buildRows into eventToSave or actionsToSend, so it covers the way from a spa's
 * equipment to the actions sent. Two small spa and light fixtures are shared by the cases;
 * colorText comes from the store and shows a light action as one line of text.
 */
import { describe, expect, it } from 'vitest';
import type { SpaLight, SpaPump } from '../../../core/records';
import type { ScheduleEvent, SetLightAction } from './records';
import {
  actionsToSend,
  atNestColor,
  buildRows,
  corvK7Color,
  eventToSave,
  formatTime,
  getActionsString,
  getLightIconBgColor,
  isSameEvent,
  light1Color,
  light1Level,
  onTimeConfirm,
} from './rules';
import { colorText } from './scheduleStore';

/**
 * Casts to the record types, so only the fields the rules read need to be filled in.
 */
const pump = (id: string, speed = 'TWO_SPEED', type = 'JET') =>
  ({ id, type, speed, state: 'OFF' }) as SpaPump;
const light = (zone: number, zoneType?: string) => ({ zone, zoneType }) as SpaLight;
/**
 * P2 stands before P1 and zone 2 before zone 1, with a circulation pump and an IR zone among them,
 * so both the sorting and the filtering of buildRows show in the results.
 */
const spa = {
  pumps: [pump('P2', 'NONE'), pump('P1'), pump('CP', 'NONE', 'CIRCULATION')],
  lights: [light(2, 'EXTERIOR'), light(1), light(3, 'IR')],
};
/**
 * An interior light row just as buildRows creates it. The cases spread it or pass it to rules that
 * return a new object, so this shared constant stays unchanged.
 */
const off: SetLightAction = {
  type: 'SET_LIGHT',
  lightZone: '1',
  lightMode: 'OFF',
  lightIntensity: 0,
  lightRed: 0,
  lightGreen: 0,
  lightBlue: 0,
  isExt: false,
  color: '',
};

describe('editor rows and the event sent', () => {
  it('a new event unchanged sends one SET_TEMP of 100 °F, Sunday as 7 and a five-character time', () => {
    // Five rows remain: the target, P1, P2, zone 1 and zone 2. The circulation pump is not a JET
    // and zone 3 is IR, so neither gets a row.
    const rows = buildRows(spa, true, null);
    expect(rows.map((r) => r.type)).toEqual(['SET_TEMP', 'SET_PUMP', 'SET_PUMP', 'SET_LIGHT', 'SET_LIGHT']);
    const event = eventToSave({
      spaId: 'SN1',
      dayOfWeek: 0,
      time: '8:00',
      isRepeat: false,
      rows,
      now: new Date(2026, 0, 5),
    });
    expect(event).toMatchObject({ spaId: 'SN1', dayOfWeek: 7, time: '08:00', repeat: false });
    // hours to add to local time for UTC, as text (0 on a machine in UTC)
    expect(event.timezone).toBe(String(new Date(2026, 0, 5).getTimezoneOffset() / 60));
    // The jets and lights still stand at OFF and are filtered out; the target row has no off state
    // and is always sent.
    expect(event.actions).toEqual([
      { type: 'SET_TEMP', targetTemp: 100, tempFormat: 'FAHRENHEIT', color: '' },
    ]);
  });

  it("lays an event's actions on the rows and drops those without a row (unknown pump, IR zone)", () => {
    const evt = {
      actions: [
        { type: 'SET_PUMP', pumpId: 'P1', speed: 'TWO_SPEED', state: 'HIGH', color: '' },
        { type: 'SET_PUMP', pumpId: 'P9', speed: 'NONE', state: 'HIGH', color: '' },
        { ...off, lightZone: '3', lightMode: 'RED', lightIntensity: 100 },
        { ...off, lightZone: '2', lightMode: 'WHITE', lightIntensity: 40 },
        { type: 'SET_TEMP', targetTemp: 37.5, tempFormat: 'CELSIUS', color: '' },
      ],
    } as unknown as ScheduleEvent;
    // The result follows the row order, not the event's, so the target comes first although it is
    // last in the event. Its 37.5 replaces the Celsius default of 40. P2 and zone 1 were not named
    // by the event, stay OFF and drop out.
    const sent = actionsToSend(buildRows(spa, false, evt));
    expect(
      sent.map((a) => [a.type, 'pumpId' in a ? a.pumpId : 'lightZone' in a ? a.lightZone : a.targetTemp]),
    ).toEqual([
      ['SET_TEMP', 37.5],
      ['SET_PUMP', 'P1'],
      ['SET_LIGHT', '2'],
    ]);
  });

  // For 19:15 on the 12-hour clock, 19 % 12 gives 7, padded to 07 with pm. A text that does not
  // match the time pattern comes back untouched.
  it.each([
    ['8:00', true, '08:00'],
    ['08:00', false, '08:00am'],
    ['19:15', false, '07:15pm'],
    ['later', true, 'later'],
  ])('time %s reads %s on the %s clock', (time, is24, shown) => expect(formatTime(time, is24)).toBe(shown));

  // Three wheels mean the 12-hour clock and two the 24-hour one. 12 AM becomes hour 0, 12 PM stays
  // 12, and 7 PM becomes 7 + 12 = 19.
  it.each([
    [['12', '00', 'AM'], '00:00'],
    [['12', '15', 'PM'], '12:15'],
    [['7', '30', 'PM'], '19:30'],
    [['7', '30'], '07:30'],
  ])('picked %j gives %s', (rows, time) => expect(onTimeConfirm(rows)).toBe(time));

  // Only the mode changes here, so the level stays 0 in the text, which runs mode, level, red,
  // green, blue.
  it('an Rm420 light switched on goes out as ON,0,0,0,0', () => {
    expect(colorText({ ...off, lightMode: 'ON' })).toBe('ON,0,0,0,0');
  });
});

describe('telling a posted event in the re-read list', () => {
  const sent: ScheduleEvent = {
    spaId: 'SN1',
    dayOfWeek: 7,
    time: '07:30',
    timezone: '5',
    daylightSaving: false,
    repeat: true,
    actions: [
      { type: 'SET_TEMP', targetTemp: 100, tempFormat: 'FAHRENHEIT', color: '' },
      { type: 'SET_PUMP', pumpId: 'P1', speed: 'TWO_SPEED', state: 'HIGH', color: '' },
      { ...off, lightMode: 'RED', lightIntensity: 100 },
    ],
  };
  // The deep clone keeps changes to nested actions out of the shared sent event, so one case
  // cannot affect the next. The return value of change is ignored, which lets the cases be written
  // as bare assignments or a pop.
  const held = (change: (e: ScheduleEvent) => void): ScheduleEvent => {
    const copy = structuredClone({ ...sent, id: 12, nextActionDateTime: '2026-12-27T12:30:00Z' });
    change(copy);
    return copy;
  };
  // Index 1 is the pump action of sent; the cast is needed because state is not on every member of
  // the action union.
  const pumpOf = (e: ScheduleEvent) => e.actions[1] as { state: string };

  // Weekday 0 counts as 7, a four-character time gets a leading zero, and action fields are
  // compared as text, so '100' equals 100. The time zone is not compared at all. Actions are
  // matched by position, so the same three in reverse order do not count as equal.
  it.each([
    [
      'as sent, with its colour text and id added',
      (e: ScheduleEvent) => (e.actions[2].color = 'RED,100,0,0,0'),
      true,
    ],
    [
      'Sunday read back as 0, a four-character time, a text target',
      (e: ScheduleEvent) =>
        Object.assign(e, {
          dayOfWeek: 0,
          time: '7:30',
          actions: [{ ...e.actions[0], targetTemp: '100' }, ...e.actions.slice(1)],
        }),
      true,
    ],
    ['another time zone (a save across a clock change)', (e: ScheduleEvent) => (e.timezone = '4'), true],
    ['another weekday', (e: ScheduleEvent) => (e.dayOfWeek = 1), false],
    ['another time', (e: ScheduleEvent) => (e.time = '07:45'), false],
    ['once instead of weekly', (e: ScheduleEvent) => (e.repeat = false), false],
    ['a jet at another speed', (e: ScheduleEvent) => (pumpOf(e).state = 'LOW'), false],
    ['an action fewer', (e: ScheduleEvent) => e.actions.pop(), false],
    ['the actions in another order', (e: ScheduleEvent) => e.actions.reverse(), false],
    ['another spa', (e: ScheduleEvent) => (e.spaId = 'SN2'), false],
  ])('%s: %s', (_, change, same) => {
    // The argument order matters: the keys of the sent actions decide what is compared, so extra
    // fields on the held side do no harm.
    expect(isSameEvent(sent, held(change))).toBe(same);
  });
});

describe('list chips', () => {
  // A stand-alone pair of names, so the chip texts do not depend on the app's strings or the
  // store.
  const names = { jet: 'Jet', zone: (a: SetLightAction) => `Zone ${a.lightZone}` };
  it('puts the target first, names P1 to P4 as jets, shows lights on with their dot and skips what is off', () => {
    const chips = getActionsString(
      {
        actions: [
          { type: 'SET_PUMP', pumpId: 'P1', speed: 'TWO_SPEED', state: 'HIGH', color: '' },
          { type: 'SET_PUMP', pumpId: 'BLOWER', speed: 'NONE', state: 'HIGH', color: '' },
          { type: 'SET_PUMP', pumpId: 'P2', speed: 'NONE', state: 'OFF', color: '' },
          { ...off, lightMode: 'RED', lightIntensity: 0 },
          { ...off, lightZone: '2', lightMode: 'OFF' },
          { ...off, lightZone: '3', lightMode: 'LOW_SPEED_WHEEL' },
          { type: 'SET_TEMP', targetTemp: 100, tempFormat: 'FAHRENHEIT', color: '' },
        ],
      },
      names,
    );
    // P2 and zone 2 are off and give no chip. Zone 1 is shown although its level is 0, because the
    // mode alone decides. BLOWER is not one of P1 to P4 and keeps its id.
    expect(chips.map((c) => c.text)).toEqual(['100°', 'Jet1', 'BLOWER', 'Zone 1', 'Zone 3']);
    expect(chips[3]).toMatchObject({ wheel: false, dot: '#ef4753' });
    expect(chips[4]).toMatchObject({ wheel: true });
  });

  // Equal channels give white, while 128,0,0 gives the pure hue at full strength, whatever its
  // level. The exterior flag is tested before the mode, so BLUE on an exterior light still gives a
  // white dot.
  it.each([
    [{ lightMode: 'FULL_DYNAMIC_RGB', lightRed: 90, lightGreen: 90, lightBlue: 90 }, '#ffffff'],
    [{ lightMode: 'FULL_DYNAMIC_RGB', lightRed: 128, lightGreen: 0, lightBlue: 0 }, '#ff0000'],
    [{ lightMode: 'OFF' }, 'transparent'],
    [{ lightMode: 'AUTO_TIMER_EXTERIOR' }, '#ffffff'],
    [{ lightMode: 'BLUE', isExt: true }, '#ffffff'],
  ])('dot of %j is %s', (action, color) => expect(getLightIconBgColor(action)).toBe(color));
});

describe('light editors', () => {
  // A level above 0 on an off row also has to pick a mode: BLUE inside, WHITE outside, or ON
  // outside on a lap spa. A colour on a row at level 0 raises it to 100. Level 0 switches the mode
  // to OFF, even from RED at 60.
  it.each([
    ['a red choice on an off row', light1Color(off, 'RED', false), 'RED', 100],
    ['level 40 on an off row', light1Level(off, 40, false), 'BLUE', 40],
    ['level 40 on an off exterior row', light1Level({ ...off, isExt: true }, 40, false), 'WHITE', 40],
    ['level 40 on an off lap-spa exterior row', light1Level({ ...off, isExt: true }, 40, true), 'ON', 40],
    ['white on a lap spa', light1Color(off, 'WHITE', true), 'ON', 100],
    ['level 0', light1Level({ ...off, lightMode: 'RED', lightIntensity: 60 }, 0, false), 'OFF', 0],
  ])('%s gives %s at %i', (_label, action, mode, level) => {
    expect([action.lightMode, action.lightIntensity]).toEqual([mode, level]);
  });

  it('hue 0 on a black row gives FULL_DYNAMIC_RGB,50,128,0,0; a wheel keeps the level', () => {
    // The channels add up to 0, which is below 10, so the strength falls back to 128 and the level
    // is 100 * 128 / 255, rounded to 50.
    const red = corvK7Color(off, 'FULL_DYNAMIC_RGB', { h: 0, s: 1, v: 1 });
    expect(colorText(red)).toBe('FULL_DYNAMIC_RGB,50,128,0,0');
    // Hue, saturation and value all at 0 are the signal for white. The sum of 90 is kept and
    // spread evenly, 30 to each channel.
    const white = corvK7Color({ ...off, lightRed: 90, lightGreen: 0, lightBlue: 0 }, 'FULL_DYNAMIC_RGB', {
      h: 0,
      s: 0,
      v: 0,
    });
    expect([white.lightRed, white.lightGreen, white.lightBlue]).toEqual([30, 30, 30]);
    // A wheel returns before the hue is read, so undefined is allowed here and only the mode
    // changes.
    expect(corvK7Color(off, 'LOW_SPEED_WHEEL', undefined)).toMatchObject({
      lightMode: 'LOW_SPEED_WHEEL',
      lightIntensity: 0,
    });
  });

  it('@NEST: a colour is full level, a wheel or off keeps level and colour', () => {
    // The hex pairs ff and 80 are 255 and 128; the level becomes 100 whatever the row held before.
    expect(atNestColor(off, '#ff8000')).toMatchObject({
      lightMode: 'FULL_DYNAMIC_RGB',
      lightIntensity: 100,
      lightRed: 255,
      lightGreen: 128,
    });
    // A red of 5 differs from the default 0, so the check below can tell a kept colour from a
    // reset one.
    const lit = { ...off, lightMode: 'FULL_DYNAMIC_RGB', lightIntensity: 100, lightRed: 5 };
    expect(atNestColor(lit, 'HIGH_SPEED_WHEEL')).toMatchObject({
      lightMode: 'HIGH_SPEED_WHEEL',
      lightIntensity: 100,
      lightRed: 5,
    });
  });
});
