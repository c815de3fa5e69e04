/*
 * Replays a spa owner's unconfirmed changes against later status polls and checks which value the
 * store shows, when it asks for a device read, when it gives up and which message it returns. Most
 * behaviour is written as timelines: a single StoreController lives through a list of merges while
 * a fake clock is moved forward, so each merge starts from what the previous one left behind.
 * Single merges, the order of failure messages, the time of the last owner action and the decision
 * to fetch from the device are then tested separately. Every age is measured from the installed
 * clock, which therefore has to be set before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_CLOCK_START, FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';
import { PriFiltrationConfig, SpaLight, SpaPump, SpaStatus } from '../records';
import { StoreController } from './index';
import {
  checkIfDeviceFetchIsNeeded,
  getReversionError,
  lastUserActionTime,
  mergeDbWithWanted,
} from './merge';

/**
 * The texts are compared in full, so a change of wording in the merge code has to be repeated
 * here. The heat mode text also serves a failed can-wait change.
 */
const SET_TEMP_FAILED = 'Target temperature failed to set, please try again';
const HEAT_MODE_FAILED = 'Heat mode failed to set, please try again';
const HEAT_PUMP_TIMED_OUT =
  'Your spa still has not confirmed the Heat Pump update. Please wait a bit longer or try again.';

const start = FAKE_CLOCK_START;
let fake: FakeClock;

// A fresh clock per test brings the time back to the start value, so a test that moved it 1000 s
// ahead cannot age the stamps of the next one.
beforeEach(() => {
  fake = new FakeClock(start);
  setClock(fake);
});

afterEach(() => resetClock());

/**
 * Assigning onto a real instance keeps the class defaults for every field not named. The heat pump
 * timelines rely on this: they poll nothing special and expect HEAT_ONLY, AUTO_SMART and DISABLED
 * once the wanted values are dropped.
 */
function status(changes: Partial<SpaStatus> = {}): SpaStatus {
  return Object.assign(new SpaStatus(), changes);
}

function light(zone: number, mode: string): SpaLight {
  return Object.assign(new SpaLight(), { zone, mode, intensity: mode === 'OFF' ? 0 : 100 });
}

function pump(id: string, state: string): SpaPump {
  return Object.assign(new SpaPump(), { id, type: 'JET', state, speed: 'NONE' });
}

/**
 * The cycle is fixed at 1, so two records built here can differ in start hour and duration only.
 */
function filtration(startHour: number, durationHour: number): PriFiltrationConfig {
  return Object.assign(new PriFiltrationConfig(), { startHour, durationHour, cycle: 1 });
}

/** One merge of a timeline: seconds since the change, what the poll reports, and whether a device read is pending. */
interface Row {
  t: number;
  polled?: Partial<SpaStatus>;
  /**
   * Left out, it counts as false, meaning that no device read is outstanding when the merge
   * begins.
   */
  pending?: boolean;
  /** Something the owner does just before this merge. */
  act?: (s: StoreController) => void;
  shown: unknown;
  status: unknown;
  /**
   * The flag as the merge leaves it. It can be true because this merge asked for a read or because
   * one was already pending.
   */
  needed: boolean;
  message?: string;
}

/**
 * One scenario played on one store. Rows must stand in rising order of time, because a status
 * reached in one row is the starting point of the next.
 */
interface Timeline {
  name: string;
  setup: (s: StoreController) => void;
  /** The polled status every row starts from. */
  base?: Partial<SpaStatus>;
  /**
   * Picks out what is compared with the shown column of each row; it may return an array when
   * several fields have to move together.
   */
  shown: (spa: SpaStatus) => unknown;
  status: (s: StoreController) => unknown;
  rows: Row[];
}

/**
 * Turns seconds on the timeline into clock milliseconds: changeAt(0) is the moment of the change,
 * and changeAt(11) is start + 11000, an age of 11 s.
 */
function changeAt(t: number): number {
  return start + t * 1000;
}

/**
 * Puts a set-point change in flight the way the merge expects it: wanted value, time of the
 * change, and status 1 for unconfirmed. All three belong together, since the merge settles a
 * change by its status and ages it by its stamp.
 */
const setPoint = (s: StoreController, wanted = 38.5) => {
  s.setTempWanted = wanted;
  s.setTempChangedTime = changeAt(0);
  s.setTempStatus = 1;
};

/**
 * Status 1 is a change still waiting and 0 one that is settled. A failed change that has not been
 * reported yet stays at 2, and the temperature lock can also end at 3.
 */
const timelines: Timeline[] = [
  {
    // 38.5 and 38.2 °C both show 101 °F (but 38.5 and 38.0 in °C); 38.7 °C shows 102 °F (but 38.5 in °C)
    name: 'set-point confirmed in °F by a value that differs in °C, not by one that differs in °F',
    // Worked through, 38.5 × 9/5 + 32 is 101.3 and 38.2 gives 100.76, both rounding to 101, while
    // 38.7 gives 101.66 and rounds to 102. So 38.7 leaves the change waiting and 38.2 confirms it.
    // The confirming merge still shows 38.5; the polled 38.2 appears one merge later.
    setup: (s) => setPoint(s),
    shown: (spa) => spa.tarTemp,
    status: (s) => s.setTempStatus,
    rows: [
      { t: 1, polled: { tarTemp: 37 }, shown: 38.5, status: 1, needed: false },
      { t: 2, polled: { tarTemp: 38.7 }, shown: 38.5, status: 1, needed: false },
      { t: 11, polled: { tarTemp: 38.7 }, shown: 38.5, status: 1, needed: true },
      { t: 12, polled: { tarTemp: 38.2 }, shown: 38.5, status: 0, needed: false },
      { t: 13, polled: { tarTemp: 38.2 }, shown: 38.2, status: 0, needed: false },
    ],
  },
  {
    // 38.5 and 38.7 °C both show 38.5 (but 101 and 102 °F); 38.2 °C shows 38.0 (but 101 °F, as 38.5 does)
    name: 'set-point confirmed in °C by a value that differs in °F, not by one that differs in °C',
    // The unit is set in the store's own record as well as in the polled base, so both sides agree
    // on Celsius from the first merge. Here values are matched to the half degree: 38.7 becomes
    // 38.5 and confirms, 38.2 becomes 38.0 and does not.
    setup: (s) => {
      s.spa = status({ tempFormat: 'CELSIUS' });
      setPoint(s);
    },
    base: { tempFormat: 'CELSIUS' },
    shown: (spa) => spa.tarTemp,
    status: (s) => s.setTempStatus,
    rows: [
      { t: 2, polled: { tarTemp: 38 }, shown: 38.5, status: 1, needed: false },
      { t: 3, polled: { tarTemp: 38.2 }, shown: 38.5, status: 1, needed: false },
      { t: 4, polled: { tarTemp: 38.7 }, shown: 38.5, status: 0, needed: false },
      { t: 5, polled: { tarTemp: 38.7 }, shown: 38.7, status: 0, needed: false },
    ],
  },
  {
    name: 'set-point never taken: waits for the device read it asked for, then gives up once',
    // Both limits are strict. At 10 s nothing is asked, at 11 s the read is requested. At 16 s the
    // change would be given up, but a pending read holds it; at 17 s the read is over, the value
    // is still 37, and the failure is returned. The row at 18 s proves that it is not returned
    // twice.
    setup: (s) => setPoint(s),
    base: { tarTemp: 37 },
    shown: (spa) => spa.tarTemp,
    status: (s) => s.setTempStatus,
    rows: [
      { t: 5, shown: 38.5, status: 1, needed: false },
      { t: 10, shown: 38.5, status: 1, needed: false },
      { t: 11, shown: 38.5, status: 1, needed: true },
      { t: 16, pending: true, shown: 38.5, status: 1, needed: true },
      { t: 17, shown: 37, status: 0, needed: false, message: SET_TEMP_FAILED },
      { t: 18, shown: 37, status: 0, needed: false },
    ],
  },
  {
    name: 'set-point with every device read failing gives up at 31 s and shows the spa value',
    // A pending read postpones the failure only up to 30 s. At 31 s the change is dropped although
    // the read is still outstanding, and the merge leaves that flag set rather than clearing it.
    setup: (s) => setPoint(s),
    base: { tarTemp: 37 },
    shown: (spa) => spa.tarTemp,
    status: (s) => s.setTempStatus,
    rows: [
      { t: 11, shown: 38.5, status: 1, needed: true },
      { t: 16, pending: true, shown: 38.5, status: 1, needed: true },
      { t: 30, pending: true, shown: 38.5, status: 1, needed: true },
      { t: 31, pending: true, shown: 37, status: 0, needed: true, message: SET_TEMP_FAILED },
      { t: 32, pending: true, shown: 37, status: 0, needed: true },
    ],
  },
  {
    name: 'set-point and heat mode fail in one merge: reported one per merge, set-point first',
    // Both changes pass 15 s in the same merge, but a merge returns a single message. At 16 s both
    // polled values are shown at once, the set-point is reported and reset to 0, and heat mode
    // waits at 2 until the merge at 17 s reports it.
    setup: (s) => {
      setPoint(s);
      s.heatModeWanted = 'READY';
      s.heatModeChangedTime = changeAt(0);
      s.heatModeStatus = 1;
    },
    base: { tarTemp: 37, heatMode: 'REST' },
    shown: (spa) => [spa.tarTemp, spa.heatMode],
    status: (s) => [s.setTempStatus, s.heatModeStatus],
    rows: [
      { t: 15, shown: [38.5, 'READY'], status: [1, 1], needed: true },
      { t: 16, shown: [37, 'REST'], status: [0, 2], needed: false, message: SET_TEMP_FAILED },
      { t: 17, shown: [37, 'REST'], status: [0, 0], needed: false, message: HEAT_MODE_FAILED },
      { t: 18, shown: [37, 'REST'], status: [0, 0], needed: false },
    ],
  },
  {
    name: 'temperature lock gives up silently; the next change starts again at 1',
    // The lock runs on shorter limits than the set-point: the read is requested after 5 s and the
    // change is dropped after 10 s. No message comes back, so the status stays at 2 instead of
    // being reset by a report.
    setup: (s) => {
      s.tempLockWanted = 'LOCKED';
      s.tempLockChangedTime = changeAt(0);
      s.tempLockStatus = 1;
    },
    base: { tempLocked: false },
    shown: (spa) => spa.tempLocked,
    status: (s) => s.tempLockStatus,
    rows: [
      { t: 5, shown: true, status: 1, needed: false },
      { t: 6, shown: true, status: 1, needed: true },
      { t: 11, shown: false, status: 2, needed: false },
      { t: 12, shown: false, status: 2, needed: false },
      {
        t: 20,
        polled: { tempLocked: true },
        // The new change has its own stamp at 20 s, so the row at 31 s sees an age of 11 s and
        // gives up. This failed unlock ends at 3, where the failed lock before it ended at 2.
        act: (s) => {
          s.tempLockWanted = 'UNLOCKED';
          s.tempLockChangedTime = changeAt(20);
          s.tempLockStatus = 1;
        },
        shown: false,
        status: 1,
        needed: false,
      },
      { t: 31, polled: { tempLocked: true }, shown: true, status: 3, needed: false },
    ],
  },
  {
    name: 'heat pump shows the wanted three in the merge that gives up',
    // Mode, efficiency and electric heater share one stamp and one status, so they are confirmed
    // or given up as a group.
    setup: (s) => {
      s.heatPumpModeWanted = 'COOL_ONLY';
      s.heatPumpEfficiencyWanted = 'ECO';
      s.electricHeaterModeWanted = 'ENABLED';
      s.heatPumpChanged = changeAt(0);
      s.heatPumpChangeStatus = 1;
    },
    // Unlike the set-point, these still show the wanted values in the merge that returns the
    // failure at 16 s; the polled ones follow at 17 s.
    shown: (spa) => [spa.heatPumpMode, spa.heatPumpEfficiency, spa.electricHeaterMode],
    status: (s) => s.heatPumpChangeStatus,
    rows: [
      { t: 5, shown: ['COOL_ONLY', 'ECO', 'ENABLED'], status: 1, needed: false },
      { t: 11, shown: ['COOL_ONLY', 'ECO', 'ENABLED'], status: 1, needed: true },
      {
        t: 16,
        shown: ['COOL_ONLY', 'ECO', 'ENABLED'],
        status: 0,
        needed: false,
        message: HEAT_PUMP_TIMED_OUT,
      },
      { t: 17, shown: ['HEAT_ONLY', 'AUTO_SMART', 'DISABLED'], status: 0, needed: false },
    ],
  },
  {
    name: 'heat pump keeps the wanted three while an earlier failure is reported first',
    // The set-point is reported first, which leaves the heat pump at 2 for one more merge. While
    // it waits there the wanted mode stays on show, and it does so again in the merge that reports
    // it, so HEAT_ONLY appears only at 18 s.
    setup: (s) => {
      setPoint(s);
      s.heatPumpModeWanted = 'COOL_ONLY';
      s.heatPumpChanged = changeAt(0);
      s.heatPumpChangeStatus = 1;
    },
    base: { tarTemp: 37 },
    shown: (spa) => [spa.tarTemp, spa.heatPumpMode],
    status: (s) => [s.setTempStatus, s.heatPumpChangeStatus],
    rows: [
      { t: 16, shown: [37, 'COOL_ONLY'], status: [0, 2], needed: false, message: SET_TEMP_FAILED },
      { t: 17, shown: [37, 'COOL_ONLY'], status: [0, 0], needed: false, message: HEAT_PUMP_TIMED_OUT },
      { t: 18, shown: [37, 'HEAT_ONLY'], status: [0, 0], needed: false },
    ],
  },
  {
    name: 'lights are held as the owner set them for 12 s',
    // Lights have no wanted field here: the commanded state sits in the store's own record, and
    // the stamp alone decides whether that or the polled list is shown. An age of exactly 12 s
    // still holds; 13 s lets the poll through.
    setup: (s) => {
      s.spa = status({ lights: [light(1, 'BLUE')] });
      s.lastLightChanged = changeAt(0);
    },
    base: { lights: [light(1, 'OFF')] },
    shown: (spa) => spa.lights.map((l) => l.mode),
    // Stays true in the last row as well, because the end of the hold does not clear the stamp.
    status: (s) => s.lastLightChanged !== undefined,
    rows: [
      { t: 5, shown: ['BLUE'], status: true, needed: false },
      { t: 12, shown: ['BLUE'], status: true, needed: false },
      { t: 13, shown: ['OFF'], status: true, needed: false },
    ],
  },
  {
    name: 'UV on demand is held with the pumps by the pump stamp',
    // No stamp for UV is set, only the pump one. Both therefore switch to the polled values in the
    // same merge, after 12 s.
    setup: (s) => {
      s.spa = status({ pumps: [pump('P1', 'HIGH')], uvOnDemand: 'ON' });
      s.uvOnDemandWanted = 'ON';
      s.lastPumpChanged = changeAt(0);
    },
    base: { pumps: [pump('P1', 'OFF')], uvOnDemand: 'OFF' },
    shown: (spa) => [spa.uvOnDemand, spa.pumps[0].state],
    status: () => null,
    rows: [
      { t: 4, shown: ['ON', 'HIGH'], status: null, needed: false },
      { t: 12, shown: ['ON', 'HIGH'], status: null, needed: false },
      { t: 13, shown: ['OFF', 'OFF'], status: null, needed: false },
    ],
  },
  {
    name: 'can-wait hours give up after 10 s with the heat-mode text and never ask the device',
    // The wait ends after 10 s and no device read is requested on the way, so there is no pending
    // read that could extend it.
    setup: (s) => {
      s.heatCanWaitWanted = 4;
      s.heatCanWaitChangedTime = changeAt(0);
      s.heatCanWaitStatus = 1;
    },
    base: { heatCanWait: 0 },
    shown: (spa) => spa.heatCanWait,
    status: (s) => s.heatCanWaitStatus,
    rows: [
      { t: 5, shown: 4, status: 1, needed: false },
      { t: 10, shown: 4, status: 1, needed: false },
      { t: 11, shown: 0, status: 0, needed: false, message: HEAT_MODE_FAILED },
    ],
  },
  {
    name: 'can-wait hours confirmed: the match is tested first and shows the polled value',
    // Once the match at 3 s has set the status to 0, age no longer matters: the row at 12 s is
    // past the limit but returns no message and simply shows the polled 0.
    setup: (s) => {
      s.heatCanWaitWanted = 4;
      s.heatCanWaitChangedTime = changeAt(0);
      s.heatCanWaitStatus = 1;
    },
    shown: (spa) => spa.heatCanWait,
    status: (s) => s.heatCanWaitStatus,
    rows: [
      { t: 2, polled: { heatCanWait: 0 }, shown: 4, status: 1, needed: false },
      { t: 3, polled: { heatCanWait: 4 }, shown: 4, status: 0, needed: false },
      { t: 12, polled: { heatCanWait: 0 }, shown: 0, status: 0, needed: false },
    ],
  },
  {
    name: 'can-wait hours reported after the give-up age: the match, tested first, wins over the give-up',
    // At 12 s the change is older than the 10 s limit, yet the poll now reports 4. Testing age
    // before the match would turn this late success into a failure message.
    setup: (s) => {
      s.heatCanWaitWanted = 4;
      s.heatCanWaitChangedTime = changeAt(0);
      s.heatCanWaitStatus = 1;
    },
    shown: (spa) => spa.heatCanWait,
    status: (s) => s.heatCanWaitStatus,
    rows: [
      { t: 5, polled: { heatCanWait: 0 }, shown: 4, status: 1, needed: false },
      { t: 12, polled: { heatCanWait: 4 }, shown: 4, status: 0, needed: false },
      { t: 13, polled: { heatCanWait: 0 }, shown: 0, status: 0, needed: false },
    ],
  },
  {
    name: 'set-point with nothing wanted is confirmed at once and that merge shows the wanted value',
    // A wanted 0 counts as no wish, so the change settles at 2 s although the poll says 37. That
    // merge shows the 0 itself, and 37 returns with the next one.
    setup: (s) => setPoint(s, 0),
    base: { tarTemp: 37 },
    shown: (spa) => spa.tarTemp,
    status: (s) => s.setTempStatus,
    rows: [
      { t: 2, shown: 0, status: 0, needed: false },
      { t: 3, shown: 37, status: 0, needed: false },
    ],
  },
  {
    name: 'UV on demand held by the pump stamp shows the commanded state, even when none was commanded',
    // The two held fields have different sources: the pumps come from the store's own record,
    // while UV comes from uvOnDemandWanted, even though the record says ON.
    setup: (s) => {
      s.spa = status({ pumps: [pump('P1', 'HIGH')], uvOnDemand: 'ON' });
      s.uvOnDemandWanted = '';
      s.lastPumpChanged = changeAt(0);
    },
    base: { pumps: [pump('P1', 'OFF')], uvOnDemand: 'OFF' },
    shown: (spa) => [spa.uvOnDemand, spa.pumps[0].state],
    status: () => null,
    rows: [
      { t: 4, shown: ['', 'HIGH'], status: null, needed: false },
      { t: 13, shown: ['OFF', 'OFF'], status: null, needed: false },
    ],
  },
  {
    name: 'primary filtration whose duration alone changes is confirmed only by the new duration',
    // The start hour is 20 on both sides throughout, so comparing it alone would confirm the
    // change at 3 s while the spa still runs 2 hours instead of 4.
    setup: (s) => {
      s.priFiltrWanted = filtration(20, 4);
      s.priFiltrChangedTime = changeAt(0);
      s.priFiltrStatus = 1;
    },
    shown: (spa) => spa.priFiltration.durationHour,
    status: (s) => s.priFiltrStatus,
    rows: [
      { t: 3, polled: { priFiltration: filtration(20, 2) }, shown: 4, status: 1, needed: false },
      { t: 11, polled: { priFiltration: filtration(20, 2) }, shown: 4, status: 1, needed: true },
      { t: 12, polled: { priFiltration: filtration(20, 4) }, shown: 4, status: 0, needed: false },
      { t: 13, polled: { priFiltration: filtration(20, 2) }, shown: 2, status: 0, needed: false },
    ],
  },
];

describe.each(timelines)('timeline: $name', ({ setup, base, shown, status: statusOf, rows }) => {
  it('gives the shown value, status, device-read flag and message of every row', () => {
    const s = new StoreController();
    setup(s);
    // The map has side effects on the shared store, so the rows must run in order and none can be
    // checked alone.
    const actual = rows.map((row) => {
      // The clock moves first, because both the owner's action and the merge work with the time of
      // this row.
      fake.setNow(changeAt(row.t));
      row.act?.(s);
      // Written afresh for every row, so a request left by an earlier merge does not carry over.
      // After a row that asked for a read, a row without pending stands for a read that has
      // finished.
      s.needStatusFromDevice = row.pending ?? false;
      // The row's polled fields are spread last and so override the timeline's base.
      const message = mergeDbWithWanted(s, status({ ...base, ...row.polled }));
      // The time is carried into the result so that a failing comparison shows which row went
      // wrong.
      return { t: row.t, shown: shown(s.spa), status: statusOf(s), needed: s.needStatusFromDevice, message };
    });
    // A row without a message yields undefined here, which matches a merge that returned nothing.
    // Comparing the whole list at once shows every wrong row in one failure.
    const expected = rows.map(({ t, shown: v, status: st, needed, message }) => ({
      t,
      shown: v,
      status: st,
      needed,
      message,
    }));
    expect(actual).toEqual(expected);
  });
});

// The table covers changes at status 1 with nothing wanted. All settle at 0 in one merge, but they
// differ in what that merge shows: heat mode and nano mode take the polled value, while water
// care, date and temperature unit show the wanted one.
describe('mergeDbWithWanted', () => {
  it.each([
    {
      name: 'heat mode: empty wanted, the polled mode is shown',
      set: { heatModeWanted: '', heatModeChangedTime: 0, heatModeStatus: 1 },
      polled: { heatMode: 'REST' },
      shown: (spa: SpaStatus) => spa.heatMode,
      value: 'REST',
      status: (s: StoreController) => s.heatModeStatus,
    },
    {
      name: 'nano mode: empty wanted, the polled mode is shown',
      set: { nanoModeWanted: '', nanoModeChangedTime: 0, nanoModeStatus: 1 },
      polled: { nanoMode: 'ECO' },
      shown: (spa: SpaStatus) => spa.nanoMode,
      value: 'ECO',
      status: (s: StoreController) => s.nanoModeStatus,
    },
    {
      name: 'water care: no wanted programme, the confirming merge shows the wanted value',
      set: { waterCareWanted: undefined, waterCareChangedTime: 0, waterCareStatus: 1 },
      polled: { watercare: 'AWAY' },
      shown: (spa: SpaStatus) => spa.watercare,
      value: undefined,
      status: (s: StoreController) => s.waterCareStatus,
    },
    {
      name: 'date: empty wanted, the confirming merge shows the wanted value',
      set: { dateWanted: '', dateChangedTime: 0, dateStatus: 1 },
      polled: { date: '2024-06-15' },
      shown: (spa: SpaStatus) => spa.date,
      value: '',
      status: (s: StoreController) => s.dateStatus,
    },
    {
      name: 'temperature unit: empty wanted, the confirming merge shows the wanted value',
      set: { tempFormatWanted: '', tempFormatChangedTime: 0, tempFormatStatus: 1 },
      polled: { tempFormat: 'CELSIUS' },
      shown: (spa: SpaStatus) => spa.tempFormat,
      value: '',
      status: (s: StoreController) => s.tempFormatStatus,
    },
  ])('$name', ({ set, polled, shown, value, status: statusOf }) => {
    const s = new StoreController();
    // Copied so that filling in the times does not alter the shared table.
    const changes: Record<string, unknown> = { ...set };
    // The table writes 0 for each change time, and it is replaced by the timeline's start. Left as
    // a raw 0, the change would be as old as the clock reading itself instead of 2 s.
    for (const key of Object.keys(changes)) if (key.endsWith('ChangedTime')) changes[key] = changeAt(0);
    Object.assign(s, changes);
    // At 2 s no change in the timelines is given up, so a status of 0 comes from the confirmation
    // and not from a timeout.
    fake.setNow(changeAt(2));
    mergeDbWithWanted(s, status(polled as Partial<SpaStatus>));
    expect([shown(s.spa), statusOf(s)]).toEqual([value, 0]);
  });

  it('keeps every other polled field and the record class, and stores the result as spa', () => {
    const s = new StoreController();
    const db = status({ currTemp: 33.5, heaterStatus: 'ON', online: true } as Partial<SpaStatus>);
    mergeDbWithWanted(s, db);
    expect(s.spa).toBeInstanceOf(SpaStatus);
    // The merge must build a new record: writing wanted values into the polled one would alter an
    // object that belongs to the caller.
    expect(s.spa).not.toBe(db);
    expect([s.spa.currTemp, s.spa.heaterStatus, s.spa.online]).toEqual([33.5, 'ON', true]);
  });

  // Resetting the status is not enough. A stamp left behind would still count in
  // lastUserActionTime, and the old target would remain as the wanted value.
  it('gives up the set-point change and forgets the wanted value', () => {
    const s = new StoreController();
    setPoint(s);
    fake.setNow(changeAt(16));
    mergeDbWithWanted(s, status({ tarTemp: 37 }));
    expect([s.setTempWanted, s.setTempChangedTime]).toEqual([0, undefined]);
  });

  it('turns is24HourFormat only at the merge after the one that confirms HOURS_24', () => {
    const s = new StoreController();
    s.timeFormatWanted = 'HOURS_24';
    s.timeFormatChangedTime = changeAt(0);
    s.timeFormatStatus = 1;
    // In the second merge the poll already says HOURS_24 and the status drops to 0, but the flag
    // stays false until the third. Code that reads the flag right after the confirming merge gets
    // the old answer.
    const flags = [
      { t: 1, polled: 'HOURS_12' },
      { t: 2, polled: 'HOURS_24' },
      { t: 3, polled: 'HOURS_24' },
    ].map(({ t, polled }) => {
      fake.setNow(changeAt(t));
      mergeDbWithWanted(s, status({ timeFormat: polled }));
      // Copied out after each merge, since the next one replaces the store's record.
      return [s.spa.timeFormat, s.timeFormatStatus, s.is24HourFormat];
    });
    expect(flags).toEqual([
      ['HOURS_24', 1, false],
      ['HOURS_24', 0, false],
      ['HOURS_24', 0, true],
    ]);
  });

  // The comparison is on text, so 09:30 does not confirm 09:30:00 although both name the same
  // time. The clock stands still between the two merges, which leaves the text as the sole
  // difference.
  it('confirms the clock only on the very text that was sent', () => {
    const s = new StoreController();
    s.timeWanted = '09:30:00';
    s.timeChangedTime = changeAt(0);
    s.timeStatus = 1;
    fake.setNow(changeAt(2));
    mergeDbWithWanted(s, status({ time: '09:30' }));
    expect(s.timeStatus).toBe(1);
    mergeDbWithWanted(s, status({ time: '09:30:00' }));
    expect(s.timeStatus).toBe(0);
  });

  it('leaves a filtration change untouched while the polled record is missing', () => {
    const s = new StoreController();
    s.priFiltrWanted = filtration(8, 2);
    s.priFiltrChangedTime = changeAt(0);
    s.priFiltrStatus = 1;
    // At 40 s a set-point would have been dropped even with a read pending. The status staying at
    // 1 shows that without a polled record neither the match nor the age is acted on.
    fake.setNow(changeAt(40));
    mergeDbWithWanted(s, status({ priFiltration: undefined as unknown as PriFiltrationConfig }));
    expect(s.priFiltrStatus).toBe(1);
  });
});

describe('getReversionError', () => {
  it('reports the failed changes one at a time in the fixed order, resetting each', () => {
    const s = new StoreController();
    // The list is the expected reporting order and also the set of statuses to fail. The const
    // assertion keeps the names literal, so that each can be used to index the store.
    const keys = [
      'setTempStatus',
      'priFiltrStatus',
      'secFiltrStatus',
      'waterCareStatus',
      'heatModeStatus',
      'heatCanWaitStatus',
      'tempRangeStatus',
      'heatPumpChangeStatus',
      'tempFormatStatus',
      'dateStatus',
      'timeStatus',
      'timeFormatStatus',
    ] as const;
    // Set in reverse, so that the reported order cannot merely follow the order of assignment.
    for (const key of [...keys].reverse()) s[key] = 2;
    // Nano mode and temperature lock fail silently: they are neither reported nor reset, which the
    // final assertion checks.
    s.nanoModeStatus = 2;
    s.tempLockStatus = 3;
    // Each call returns one text and resets that status to 0, which is how the next call reaches
    // the next failure.
    const texts = keys.map(() => getReversionError(s));
    expect(texts).toEqual([
      SET_TEMP_FAILED,
      'Primary filtration failed to set, please try again',
      'Secondary filtration failed to set, please try again',
      'Watercare failed to set, please try again',
      HEAT_MODE_FAILED,
      HEAT_MODE_FAILED,
      'Temperature ranges failed to set, please try again',
      HEAT_PUMP_TIMED_OUT,
      'Your spa still has not confirmed the Temperature Unit update. Please wait a bit longer or try again.',
      'Your spa still has not confirmed the Date update. Please wait a bit longer or try again.',
      'Your spa still has not confirmed the Time update. Please wait a bit longer or try again.',
      'Time format failed to set, please try again',
    ]);
    // With every reportable status reset, a further call finds nothing, although nano mode and the
    // lock are still marked as failed.
    expect(getReversionError(s)).toBeUndefined();
    expect([s.nanoModeStatus, s.tempLockStatus]).toEqual([2, 3]);
  });
});

/**
 * Offsets in seconds from the current time, negative for the past; undefined removes the stamp.
 */
type Stamps = Record<string, number | undefined>;

// The result is the latest counted stamp but never earlier than 30 s before now. With now at 100
// s, a change at -4 gives 96 s, while one at -45 is too old and gives 70 s.
describe('lastUserActionTime', () => {
  it.each([
    { name: 'no change: exactly 30 s before now', set: {}, back: 30 },
    { name: 'a set-point change 4 s ago', set: { setTempChangedTime: -4 }, back: 4 },
    { name: 'the latest of several', set: { lastPumpChanged: -20, spaLockChangedTime: -7 }, back: 7 },
    { name: 'a change older than 30 s', set: { lastLightChanged: -45 }, back: 30 },
    {
      name: 'can-wait, nano, range, time-format and heat-pump times do not count',
      set: {
        heatCanWaitChangedTime: -1,
        nanoModeChangedTime: -1,
        nanoBoostChangedTime: -1,
        tempRangeChangedTime: -1,
        timeFormatChangedTime: -1,
        heatPumpChanged: -1,
      },
      back: 30,
    },
    {
      name: 'a change taken back',
      set: { setTempChangedTime: -3 },
      then: { setTempChangedTime: undefined },
      back: 30,
    },
    {
      name: 'a newer change put back to an older time',
      set: { lastLightChanged: -2, lastPumpChanged: -9 },
      then: { lastLightChanged: -12 },
      back: 9,
    },
  ])('$name', ({ set, then, back }: { set: Stamps; then?: Stamps; back: number }) => {
    const s = new StoreController();
    fake.setNow(changeAt(100));
    // Turns the offsets into clock times and writes them to the store by name, so the table can
    // mix any stamps.
    const apply = (stamps: Stamps) => {
      for (const [key, seconds] of Object.entries(stamps)) {
        (s as unknown as Record<string, number | undefined>)[key] =
          seconds === undefined ? undefined : changeAt(100 + seconds);
      }
    };
    apply(set);
    // The store's own reading, read once before the last changes, follows them.
    void s.lastUserActionTime;
    // Taking a stamp back must lower the result. With the light moved from -2 to -12, the pump at
    // -9 becomes the latest, so a remembered maximum of -2 would be wrong.
    if (then) apply(then);
    expect(lastUserActionTime(s)).toBe(changeAt(100 - back));
    expect(s.lastUserActionTime).toBe(changeAt(100 - back));
  });
});

// Two separate reasons can request a read: a light or pump command more than 10 s old with no
// rpstEvent stamp, or, on the first check only, three reports that are all older than 600 s.
describe('checkIfDeviceFetchIsNeeded', () => {
  // Ages count back from 1000 s, the time each case runs at, so iso(600) is exactly 600 s old and
  // just misses the limit, while iso(601) passes it.
  const iso = (secondsAgo: number) => new Date(changeAt(1000 - secondsAgo)).toISOString();

  it.each([
    { name: 'light command 11 s old, no rpstEvent', light: -11, stamps: {}, first: false, needed: true },
    { name: 'light command 10 s old', light: -10, stamps: {}, first: false, needed: false },
    {
      name: 'light command 11 s old with rpstEvent',
      light: -11,
      stamps: { rpstEvent: iso(1) },
      first: false,
      needed: false,
    },
    { name: 'pump command 11 s old, no rpstEvent', pump: -11, stamps: {}, first: false, needed: true },
    {
      name: 'first read with every report older than 600 s',
      stamps: { wcstEvent: iso(601), rpstEvent: iso(700), spstEvent: iso(9000) },
      first: true,
      needed: true,
    },
    {
      name: 'first read with one report 600 s old',
      stamps: { wcstEvent: iso(601), rpstEvent: iso(600), spstEvent: iso(9000) },
      first: true,
      needed: false,
    },
    {
      name: 'first read with a missing stamp',
      stamps: { wcstEvent: iso(601), rpstEvent: iso(700) },
      first: true,
      needed: false,
    },
    {
      name: 'stale reports after the first read',
      stamps: { wcstEvent: iso(601), rpstEvent: iso(700), spstEvent: iso(9000) },
      first: false,
      needed: false,
    },
  ])('$name', ({ light: lightAge, pump: pumpAge, stamps, first, needed }) => {
    const s = new StoreController();
    fake.setNow(changeAt(1000));
    if (lightAge !== undefined) s.lastLightChanged = changeAt(1000 + lightAge);
    if (pumpAge !== undefined) s.lastPumpChanged = changeAt(1000 + pumpAge);
    s.spa = status({ fieldsLastUpdated: stamps });
    // The store keeps the opposite of the table's column: the flag is false until the first check
    // has been made.
    s.deviceUpdatedCheckedUponLogin = !first;
    checkIfDeviceFetchIsNeeded(s);
    expect(s.needStatusFromDevice).toBe(needed);
    // Set after every case, whether or not a read was requested, so the check on old reports gets
    // one chance and is skipped afterwards.
    expect(s.deviceUpdatedCheckedUponLogin).toBe(true);
  });
});
