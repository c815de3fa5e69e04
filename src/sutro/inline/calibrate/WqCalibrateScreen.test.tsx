/*
 * Drives the calibration screen through whole runs against a scripted vendor, a fake alert and a
 * clock moved by hand. Each test opens the screen on a given record, scripts what successive pool
 * reads report, confirms the start and then advances time in the run's own steps: 10 seconds to a
 * poll, 3 seconds from the second pre-check to the started message. The checks cover the status
 * line and toast, and also the exact operations sent, so an extra or missing request fails. Runs
 * that outlive their screen are tested as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { env } from '../../../core/env';
import { clearSession, clearSpaData } from '../../../core/session';
import { store } from '../../../core/store';
import { FakeAlert } from '../../../platform/alert/fake';
import { resetAlert, setAlert } from '../../../platform/alert';
import { ScreenRig } from '../../../screens/account/screenRig';
import { strings } from '../../../strings';
import { wqHelper1, type SutroCalibrationSession } from '../../client';
import { answerVendor, noChemicals, vendorOperations } from '../testing/vendorRig';
import { WqCalibrateScreen } from './WqCalibrateScreen';

/**
 * Built by open(), not in beforeEach, so open() must come before vendor(), which sets its answers
 * on this rig's http.
 */
let rig: ScreenRig;
let alerts: FakeAlert;

const pool = (session: SutroCalibrationSession | null) => ({
  data: { data: { getPool: { id: 'pool-7', device: { id: '7', calibrationSession: session } } } },
});
/**
 * Both sessions are in progress and differ only in the step: waiting keeps the run polling, ready
 * lets it send the second pre-check.
 */
const waiting = { status: 'in_progress', step: 'precheck_1_step' };
const ready = { status: 'in_progress', step: 'ready_for_precheck_2_step' };

/** A vendor whose n-th pool read reports `sessions[n]` (the last one repeats). */
function vendor(sessions: (SutroCalibrationSession | null)[]) {
  // With [null, waiting, ready] the reads give null, waiting, ready, then ready again. The list
  // must not be empty: the index would be -1 and the session undefined.
  let reads = 0;
  answerVendor(rig.http, {
    getPool: () => pool(sessions[Math.min(reads++, sessions.length - 1)]),
    chemicals: noChemicals,
    createCalibrationSession: {
      data: { data: { createCalibrationSession: { id: 'c1', status: 'in_progress' } } },
    },
    startCalibrationPrecheckTwo: {
      data: {
        data: { startCalibrationPrecheckTwo: { id: 'c1', status: 'in_progress', step: 'reading_step' } },
      },
    },
  });
}

async function open(session: SutroCalibrationSession | null = null) {
  rig = new ScreenRig();
  // The client is shared between tests, so it is emptied first; token and record are then set
  // before the screen is shown, since its first render already chooses between start and resume.
  wqHelper1.forget();
  wqHelper1.sutroToken = 'sutro-test';
  wqHelper1.data = { id: 'pool-7', device: { id: '7', calibrationSession: session } };
  await rig.show('WqCalibrate', WqCalibrateScreen, undefined, ['Login', 'WqMain'], ['WqMain']);
}

/**
 * The alert's button is pressed outside the rig, so act is needed for React to apply the updates
 * it causes before settle waits for the requests.
 */
const confirm = async () => {
  await rig.tap('wq-calibrate-start');
  expect(alerts.last()).toMatchObject({ title: strings.Calibrate_Sensor, message: strings.AreYouSure });
  act(() => alerts.press(strings.Yes));
  await rig.settle();
};
/**
 * Undefined while no status line is drawn.
 */
const statusLine = () => screen.queryByTestId('wq-calibrate-status')?.textContent;

beforeEach(() => {
  alerts = new FakeAlert();
  setAlert(alerts);
});
afterEach(() => {
  rig.dispose();
  resetAlert();
  wqHelper1.forget();
});

describe('the calibration screen', () => {
  it('starts, shows the vendor progress and sends the second pre-check on the poll that reports the step', async () => {
    await open();
    // The null answers the read made before a session is created; waiting then comes with the poll
    // at 10 seconds and ready with the one at 20.
    vendor([null, waiting, ready]);
    await confirm();
    expect(statusLine()).toBe(strings.Calibration_starting);
    expect(vendorOperations(rig.http)).toEqual(['getPool', 'chemicals', 'createCalibrationSession']);
    await rig.advance(10_000);
    expect(statusLine()).toBe('in_progress precheck_1_step');
    await rig.advance(10_000);
    expect(vendorOperations(rig.http).at(-1)).toBe('startCalibrationPrecheckTwo');
    expect(screen.getByTestId('wq-calibrate-spinner')).toBeTruthy();
    await rig.advance(3_000);
    expect(statusLine()).toBe(strings.Calibration_started);
    await rig.tap('wq-calibrate-dashboard');
    expect(rig.stack()).toEqual(['Login', 'WqMain']);
  });

  it('No on the confirmation sends nothing', async () => {
    await open();
    vendor([null]);
    await rig.tap('wq-calibrate-start');
    act(() => alerts.press(strings.No));
    await rig.settle();
    expect(vendorOperations(rig.http)).toEqual([]);
    expect(screen.getByTestId('wq-calibrate-start')).toBeTruthy();
  });

  it('offers the resume at the second pre-check and then sends only that, without reading the record', async () => {
    await open(ready);
    vendor([ready]);
    expect(screen.getByTestId('wq-calibrate-start').textContent).toBe(strings.Resume_Calibration);
    await confirm();
    // No getPool is sent although the vendor would answer one: the record already held is enough
    // to resume.
    expect(vendorOperations(rig.http)).toEqual(['startCalibrationPrecheckTwo']);
    expect(store.logs.some((l) => l.msg.includes('calibration resuming...'))).toBe(true);
    await rig.advance(3_000);
    expect(statusLine()).toBe(strings.Calibration_started);
  });

  it('holds the back button while busy, then lets it go after a time-out', async () => {
    await open();
    vendor([null, waiting]);
    await confirm();
    await rig.tap('headerBackButton');
    expect(rig.current().name).toBe('WqCalibrate');
    expect(rig.app?.toast).toMatchObject({ type: 'info', text: strings.wait_till_calibration_started });
    // Thirty polls 10 seconds apart make the 300 seconds after which the run gives up.
    for (let i = 0; i < 30; i++) await rig.advance(10_000);
    expect(rig.app?.toast).toMatchObject({ type: 'error', text: strings.Timeout_starting_calibration });
    expect(screen.getByTestId('wq-calibrate-start')).toBeTruthy();
    await rig.tap('headerBackButton');
    expect(rig.stack()).toEqual(['Login', 'WqMain']);
  });

  it('hides the start button while a run is busy, and a second confirmation starts no second run', async () => {
    await open();
    vendor([null, ready]);
    // Holds the run's first request unanswered, so the screen can be examined while that read is
    // under way.
    const gate = rig.http.hold('POST', env.sutroApi2);
    await rig.tap('wq-calibrate-start');
    await rig.tap('wq-calibrate-start');
    // The start button stays until a confirmation, so two taps leave two alerts open.
    expect(alerts.alerts).toHaveLength(2);
    act(() => alerts.press(strings.Yes));
    await rig.settle();
    // The first read of the run is still under way: no status line yet, and no button either.
    expect(screen.queryByTestId('wq-calibrate-start')).toBeNull();
    expect(screen.getByTestId('wq-calibrate-spinner')).toBeTruthy();
    // Calls the first alert's own Yes handler directly, as the start button is no longer there to
    // open another.
    alerts.alerts[0].buttons.find((b) => b.text === strings.Yes)?.onPress?.();
    await rig.settle();
    // Still one held request: the second Yes sent no read of its own.
    expect(gate.waiting()).toBe(1);
    // The held read is answered by hand with no session, so the script is replaced by one that
    // reports ready from the next poll on.
    rig.http.clearRoutes();
    vendor([ready]);
    gate.release(pool(null));
    await rig.advance(10_000);
    await rig.advance(3_000);
    expect(vendorOperations(rig.http).filter((o) => o === 'createCalibrationSession')).toHaveLength(1);
    expect(statusLine()).toBe(strings.Calibration_started);
  });

  describe('a run whose screen was left by a system back', () => {
    const leave = async () => {
      // Goes back through the navigator, because the header button refuses to leave while a run is
      // busy.
      act(() => rig.nav.goBack());
      await rig.settle();
      expect(rig.current().name).toBe('WqMain');
    };

    it('goes on to the second pre-check without touching the gone screen', async () => {
      // React reports many faults through console.error, so the spy is in place before the screen
      // opens.
      const errors = vi.spyOn(console, 'error');
      await open();
      vendor([null, waiting, ready]);
      await confirm();
      await rig.advance(10_000);
      await leave();
      await rig.advance(10_000);
      expect(vendorOperations(rig.http).at(-1)).toBe('startCalibrationPrecheckTwo');
      await rig.advance(3_000);
      // No timer left means that the run has ended and is not still polling unseen.
      expect(rig.kit.clock.pendingTimers()).toBe(0);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    it('still shows its time-out toast', async () => {
      await open();
      vendor([null, waiting]);
      await confirm();
      await leave();
      for (let poll = 0; poll < 30; poll++) await rig.advance(10_000);
      // One read before the session is created and 30 polls after it.
      expect(vendorOperations(rig.http).filter((o) => o === 'getPool')).toHaveLength(31);
      expect(rig.app?.toast).toMatchObject({ type: 'error', text: strings.Timeout_starting_calibration });
      expect(rig.kit.clock.pendingTimers()).toBe(0);
    });

    it.each([
      ['a sign-out', () => clearSession()],
      ['a switch to another spa', () => clearSpaData()],
    ])('ends at %s: nothing more is read or shown', async (_, end) => {
      await open();
      vendor([null, waiting]);
      await confirm();
      await leave();
      await rig.advance(10_000);
      const sent = vendorOperations(rig.http).length;
      const toastBefore = rig.app?.toast;
      await end();
      // Forty polls are more than the 30 that bring the time-out, so a run still alive would have
      // shown its toast by now.
      for (let poll = 0; poll < 40; poll++) await rig.advance(10_000);
      expect(vendorOperations(rig.http)).toHaveLength(sent);
      // toBe compares identity, so even a new toast with the same text would fail.
      expect(rig.app?.toast).toBe(toastBefore);
      expect(rig.kit.clock.pendingTimers()).toBe(0);
    });
  });

  // In the first case the opening read finds a session under way, so none is created; in the
  // second the read yields no pool, and not even the chemicals are asked for.
  it.each([
    [
      'a calibration already in progress',
      [waiting],
      `${strings.Calibration_in_progress} precheck_1_step`,
      ['getPool', 'chemicals'],
    ],
    ['no record', [], strings.Failed_to_start_calibration, ['getPool']],
  ] as const)('%s ends at once with its message and the button back', async (_what, sessions, text, sent) => {
    await open();
    if (sessions.length > 0) vendor([...sessions]);
    else answerVendor(rig.http, { getPool: { data: { data: { getPool: null } } } });
    // open() has set a record, so the second case must clear it too; otherwise the held pool would
    // remain beside the empty answer.
    wqHelper1.data = sessions.length > 0 ? wqHelper1.data : null;
    await confirm();
    expect(rig.app?.toast).toMatchObject({ type: 'error', text, onHelp: expect.any(Function) });
    expect(vendorOperations(rig.http)).toEqual(sent);
    expect(screen.getByTestId('wq-calibrate-start')).toBeTruthy();
  });
});
