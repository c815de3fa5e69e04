/*
 * Checks the commands that write to the cloud: locking, refreshing the signal and replacing a
 * schedule event. Each test scripts replies on the rig's fake HTTP layer, runs the real hook or
 * function, then compares the recorded requests with what the owner was shown. `env` and `store`
 * are shared modules which the code under test reads directly, so they are filled anew before each
 * test. The order of requests matters as much as their content, above all for the schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { env } from '../../../core/env';
import { SpaConfig, SpaStatus } from '../../../core/records';
import { Rig } from '../../../core/signin/testRig';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { saveEvent } from '../schedule/edit/useScheduleEditScreen';
import type { ScheduleEvent } from '../schedule/records';
import { sendRequest } from './CellBars';
import { useLocks } from './useLocks';

let rig: Rig;

beforeEach(() => {
  rig = new Rig();
  env.sn = 'SN1';
  env.token = 'token-1';
  env.cloudApi = 'https://cloud.test/api/';
  store.demoBrand = '';
  // A new config for each test also undoes the model change that the spa-lock-only test makes.
  store.cfg = Object.assign(new SpaConfig(), { brand: 'VELMONT', model: 'Q-940', series: 'R440' });
  store.spaDb = new SpaStatus();
});
afterEach(() => rig.dispose());

describe('locks', () => {
  // The lock states passed in stay false however often the hook dispatches, so each toggle here is
  // a request to lock, and the outcome is read from the dispatched actions and the store.
  function locks(showError = vi.fn()) {
    const dispatch = vi.fn();
    const hook = renderHook(() => useLocks({ tempLocked: false, spaLocked: false }, dispatch, showError));
    return { hook, dispatch, showError };
  }

  it('sends the picked passcode with its leading zeros; a refusal puts the polled state back with the lock text', async () => {
    rig.http.on('POST', /spas\/SN1\/lock$/, { status: 400, data: { description: 'bad code' } });
    const { hook, dispatch, showError } = locks();
    act(() => hook.result.current.onToggle('SPA'));
    expect(hook.result.current.passcode).toBeDefined();
    // One open passcode picker holds both switches, not just the one that was tapped.
    expect(hook.result.current.tempLock.disabled && hook.result.current.spaLock.disabled).toBe(true);
    await act(async () => hook.result.current.passcode?.onConfirm(['0', '0', '4', '2']));
    expect(rig.http.requestsTo(/lock$/, 'POST').map((r) => r.json)).toEqual([{ type: 'SPA', code: '0042' }]);
    // The first action shows the lock before the cloud has answered; the second restores the
    // `tempLocked: false` the hook was given, once the 400 has arrived.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'setTempLock', payload: true },
      { type: 'setTempLock', payload: false },
    ]);
    expect(store.tempLockStatus).toBe(0);
    // Only the beginning is compared, which leaves room for a reason after the lock text.
    expect(showError.mock.calls[0][0].startsWith(strings.TempFailedToLock)).toBe(true);
    expect(hook.result.current.tempLock.disabled).toBe(false);
  });

  it('a spa-lock-only family sends its fixed code without a picker; an odd 2xx shows the status, never the body', async () => {
    // Has to be set before `locks()` renders the hook, so that the first render already sees this
    // model.
    store.cfg.model = 'Q-850';
    rig.http.on('POST', /spas\/SN1\/lock$/, { status: 201, data: 'internal detail' });
    const { hook, showError } = locks();
    await act(async () => hook.result.current.onToggle('ACCESS'));
    expect(hook.result.current.passcode).toBeUndefined();
    const [request] = rig.http.requestsTo(/lock$/, 'POST');
    expect((request.json as { type: string }).type).toBe('ACCESS');
    // Checks the shape alone, four digits, so the test does not repeat the code's value.
    expect((request.json as { code: string }).code).toMatch(/^\d{4}$/);
    // The text is compared in full: the status 201 stands in brackets, and the reply's 'internal
    // detail' must not show up.
    expect(showError).toHaveBeenCalledWith(`${strings.SpaFailedToLock} (201)`);
    expect(store.spaLockStatus).toBe(1);
  });

  it('cancel sends nothing and frees the switches; a second tap while one runs is ignored', async () => {
    const { hook } = locks();
    act(() => hook.result.current.onToggle('SPA'));
    // Arrives while the passcode picker of the first tap is still open. The later count of zero
    // requests covers both taps.
    act(() => hook.result.current.onToggle('ACCESS'));
    act(() => hook.result.current.passcode?.onCancel());
    expect(rig.http.requests).toHaveLength(0);
    expect(hook.result.current.spaLock.disabled).toBe(false);
  });
});

describe('signal refresh', () => {
  it.each([
    [
      { status: 202, data: {} },
      { title: 'Info', message: strings.SignalUpdateSent },
    ],
    [{ status: 500, data: {} }, { title: 'Failed to update cellular metrics' }],
  ])('an answer %j shows %j, and a second tap while it runs sends nothing', async (reply, shown) => {
    rig.http.on('POST', /signal\/refresh$/, reply);
    const running = { current: false };
    const loading: boolean[] = [];
    // Both calls start in the same tick and share `running`. The first sets it before its first
    // await, so the second returns at the guard and its own loading callback is not run; `loading`
    // therefore holds just the first call's true and false.
    await Promise.all([sendRequest((on) => loading.push(on), running), sendRequest(() => {}, running)]);
    expect(rig.http.requestsTo(/signal\/refresh$/, 'POST')).toHaveLength(1);
    expect(rig.alerts.shown()).toEqual([shown]);
    expect(loading).toEqual([true, false]);
  });

  it('carries a 10 s time-out, so a cloud that never answers frees the tile', async () => {
    rig.http.on('POST', /signal\/refresh$/, { status: 202, data: {} });
    await sendRequest(() => {}, { current: false });
    // Reads the limit from the recorded request, so the test need not wait 10 seconds.
    expect(rig.http.requests[0].timeoutMs).toBe(10_000);
  });
});

describe('saving an edited event', () => {
  const evt = { id: 7, spaId: 'SN1' } as ScheduleEvent;
  // Has no id, as an event not yet stored. The re-read tests spread it with one to build the
  // cloud's list: `{ ...next, id: 9 }` is an alike event, while a `time` of '08:00' makes it a
  // different one.
  const next = {
    spaId: 'SN1',
    dayOfWeek: 7,
    time: '07:30',
    timezone: '0',
    daylightSaving: false,
    repeat: true,
    actions: [],
  } as ScheduleEvent;

  it('posts the new event first and deletes the old one only after', async () => {
    rig.http.on('POST', /spas\/schedule$/, { status: 200, data: {} });
    rig.http.on('DELETE', /spas\/schedule\/SN1\/7$/, { status: 200, data: {} });
    await expect(saveEvent(next, evt)).resolves.toEqual({ saved: true, failures: [] });
    // Compared as an ordered list, since the order protects the owner's schedule: if the second
    // request fails, two events remain, whereas deleting first could leave none.
    expect(rig.http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://cloud.test/api/spas/schedule',
      'DELETE https://cloud.test/api/spas/schedule/SN1/7',
    ]);
  });

  it('a failed post keeps the old event: nothing is deleted', async () => {
    rig.http.on('POST', /spas\/schedule$/, { status: 500, data: {} });
    await expect(saveEvent(next, evt)).resolves.toEqual({
      saved: false,
      failures: [strings.FailedToSaveSchedule],
    });
    expect(rig.http.requestsTo(/schedule/, 'DELETE')).toHaveLength(0);
  });

  it('deletes for the selected spa whatever the event says', async () => {
    rig.http.on('POST', /spas\/schedule$/, { status: 200, data: {} });
    rig.http.on('DELETE', /spas\/schedule\//, { status: 200, data: {} });
    // The old event names 'OTHER', yet the expected address holds SN1; only the id 7 is taken from
    // it.
    await saveEvent(next, { id: 7, spaId: 'OTHER' } as ScheduleEvent);
    expect(rig.http.requestsTo(/schedule/, 'DELETE').map((r) => r.url)).toEqual([
      'https://cloud.test/api/spas/schedule/SN1/7',
    ]);
  });

  describe('after a try whose post failed or timed out', () => {
    // The ids known before the earlier try. An alike event listed as 9 must then come from that
    // try's post, while 7 was there already and proves nothing.
    const earlier = { knownIds: new Set<number | undefined>([7]) };
    const listed = (...events: Partial<ScheduleEvent>[]) =>
      rig.http.on('GET', /spas\/schedule\/SN1$/, {
        status: 200,
        data: events.map((e) => ({ ...next, ...e })),
      });
    // Leaves out reads and cuts the address up to "api/", so the cases below list writes only; the
    // one expected re-read is counted separately.
    const writes = () =>
      rig.http.requests
        .filter((r) => r.method !== 'GET')
        .map((r) => `${r.method} ${r.url.replace(/.*api\//, '')}`);

    // In the first case 9 is alike and unknown, so no post is needed, and 7 is still listed, so it
    // is deleted. In the last case 9 is unknown too, but its 08:00 differs from the wanted 07:30,
    // so the post goes out.
    it.each([
      [
        'the post landed: nothing is posted again, the old event is deleted',
        [{ id: 7 }, { id: 9 }],
        ['DELETE spas/schedule/SN1/7'],
      ],
      ['the post landed and the old event is gone: nothing is sent', [{ id: 9 }], []],
      [
        'an alike event was there before (the old one): the post goes out',
        [{ id: 7 }],
        ['POST spas/schedule', 'DELETE spas/schedule/SN1/7'],
      ],
      [
        'the list holds another event only: the post goes out',
        [{ id: 9, time: '08:00' }, { id: 7 }],
        ['POST spas/schedule', 'DELETE spas/schedule/SN1/7'],
      ],
    ])('%s', async (_, events, sent) => {
      listed(...events);
      rig.http.on('POST', /spas\/schedule$/, { status: 200, data: {} });
      rig.http.on('DELETE', /spas\/schedule\//, { status: 200, data: {} });
      await expect(saveEvent({ ...next }, evt, earlier)).resolves.toEqual({ saved: true, failures: [] });
      expect(rig.http.requestsTo(/spas\/schedule\/SN1$/, 'GET')).toHaveLength(1);
      expect(writes()).toEqual(sent);
    });

    it('a failed re-read proves nothing: the post goes out again', async () => {
      // With no list to compare, `saveEvent` cannot tell whether the earlier post landed. It posts
      // again, accepting a possible duplicate rather than a lost event, and still deletes the old
      // one afterwards.
      rig.http.on('GET', /spas\/schedule\/SN1$/, { status: 500, data: {} });
      rig.http.on('POST', /spas\/schedule$/, { status: 200, data: {} });
      rig.http.on('DELETE', /spas\/schedule\//, { status: 200, data: {} });
      await saveEvent({ ...next }, evt, earlier);
      expect(writes()).toEqual(['POST spas/schedule', 'DELETE spas/schedule/SN1/7']);
    });
  });
});
