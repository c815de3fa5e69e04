/*
 * Drives the set-point hook through drags, button steps and unmounting, and checks what it shows,
 * sends and announces. The deps push dispatched actions, sent temperatures and notices into plain
 * arrays, while the hook writes its wanted values straight into the shared store object. Time
 * comes from a fake clock, installed before the hook arms its step timer, so a test passes the
 * delay by advancing it. Async act lets the send's promise chain settle before the expectations
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { AppAction } from '../../../core/context';
import { getFriendlyCelsius } from '../../../core/utils';
import { resetClock, setClock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { strings } from '../../../strings';
import { useSetPoint, type SetPointDeps, type SetPointStore } from './useSetPoint';

let clock: FakeClock;
let actions: AppAction[];
let sent: number[];
let notices: string[];
let store: SetPointStore;

/**
 * Reads the store variable when called, so a test that swaps the store must do so before
 * renderHook. The answer function decides whether a send succeeds, fails or stays open.
 */
function deps(answer: () => Promise<{ status: number; statusText: string }>): SetPointDeps {
  return {
    store,
    dispatch: (action) => actions.push(action),
    sendTargetTemp: (celsius) => {
      sent.push(celsius);
      return answer();
    },
    getExError: (error) => `translated: ${String(error)}`,
    notices: {
      info: (text) => notices.push(text),
      error: (text) => notices.push(`error: ${text}`),
      offline: () => notices.push('offline'),
      lock: () => notices.push('lock'),
      smartHeat: () => notices.push('smartHeat'),
    },
  };
}

/**
 * Equal to the polled spaDb value, so a revert and a cancelled drag both lead back to 37.
 */
const view = { offline: false, locked: false, smartHeat: false, tarTemp: 37 };
const accepted = () => Promise.resolve({ status: 202, statusText: '' });
const shownTarTemps = () => actions.flatMap((a) => (a.type === 'setTarTemp' ? [a.payload] : []));

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  actions = [];
  sent = [];
  notices = [];
  // Built anew for each test because the hook changes it in place.
  store = {
    setTempWanted: 0,
    setTempChangedTime: undefined,
    setTempStatus: 0,
    spaDb: { tarTemp: 37 },
    isFahrenheit: false,
    isRm420OrLapSpaPreM: false,
    spa: { tempRange: 'HIGH' },
    getDisplayTemp: getFriendlyCelsius,
  };
});
afterEach(() => resetClock());

describe('dragging the knob', () => {
  it('shows each angle’s set-point as wanted while dragging and sends only when the finger lifts', async () => {
    const { result } = renderHook(() => useSetPoint(deps(accepted), view));
    act(() => result.current.onDrag(2));
    act(() => result.current.onDrag(4.5));
    expect(shownTarTemps()).toEqual([28, 40]);
    expect(sent).toEqual([]);
    expect(store.setTempStatus).toBe(1);
    await act(async () => result.current.onDragEnd(4.5));
    expect(sent).toEqual([40]);
  });

  // onDrag records the angle's value unclamped, hence 18.5 on the dial; the clamp runs in
  // sendStep, which lifts it to 26.5 and raises the notice.
  it('a range model in HIGH dragged down to 18.5 shows 18.5, then sends 26.5 with the notice', async () => {
    store = { ...store, isRm420OrLapSpaPreM: true };
    const { result } = renderHook(() => useSetPoint(deps(accepted), view));
    act(() => result.current.onDrag(0));
    expect(shownTarTemps()).toEqual([18.5]);
    await act(async () => result.current.onDragEnd(0));
    expect(sent).toEqual([26.5]);
    expect(notices).toEqual([strings.AdjustedToHighTempRange]);
  });

  it('a drag the system cancels puts back what was shown and wanted before it; nothing is sent', () => {
    store.setTempWanted = 36.5;
    store.setTempStatus = 2;
    // A copy is needed, since the hook writes the drag into this same store object.
    const before = { ...store };
    const { result } = renderHook(() => useSetPoint(deps(accepted), view));
    act(() => result.current.onDrag(3));
    // The second move must not replace the snapshot taken at the first, or the cancel would
    // restore the value of angle 3 instead of 37.
    act(() => result.current.onDrag(3.5));
    act(() => result.current.onDragCancel());
    expect(shownTarTemps().at(-1)).toBe(37);
    expect([store.setTempWanted, store.setTempStatus, store.setTempChangedTime]).toEqual([
      before.setTempWanted,
      before.setTempStatus,
      before.setTempChangedTime,
    ]);
    // Well past the 1500 ms step delay, so a timer left armed would have sent by now.
    clock.advance(5000);
    expect(sent).toEqual([]);
  });

  it('a drag that ends drops a button step still waiting, so the older value never overwrites it', async () => {
    const { result } = renderHook(() => useSetPoint(deps(accepted), view));
    act(() => result.current.onPlus());
    act(() => result.current.onDrag(1));
    await act(async () => result.current.onDragEnd(1));
    // The press armed a 1500 ms timer; had onDragEnd not cleared it, this advance would add a
    // second send.
    await act(async () => clock.advance(2000));
    expect(sent).toHaveLength(1);
  });
});

describe('the send step', () => {
  it('a failed request puts the polled value back with the translated error', async () => {
    const { result } = renderHook(() =>
      useSetPoint(
        deps(() => Promise.reject(new Error('offline'))),
        view,
      ),
    );
    await act(async () => result.current.onDragEnd(4.5));
    // The send first shows its own 40, then revert dispatches the store's polled 37.
    expect(shownTarTemps()).toEqual([40, 37]);
    expect(store.setTempStatus).toBe(0);
    expect(notices).toEqual(['error: translated: Error: offline']);
  });

  it('shows the sending flag from the start of the send until its answer', async () => {
    // The no-op only fills the variable until the hook sends; the promise executor then runs at
    // once and stores the real resolver.
    let answer: (value: { status: number; statusText: string }) => void = () => {};
    const { result } = renderHook(() =>
      useSetPoint(
        deps(() => new Promise((r) => (answer = r))),
        view,
      ),
    );
    await act(async () => result.current.onDragEnd(3));
    expect(result.current.sending).toBe(true);
    await act(async () => answer({ status: 200, statusText: '' }));
    expect(result.current.sending).toBe(false);
  });

  it('a step still waiting when Home closes is not sent', () => {
    const send = vi.fn(accepted);
    const d = { ...deps(accepted), sendTargetTemp: send };
    const { result, unmount } = renderHook(() => useSetPoint(d, view));
    act(() => result.current.onPlus());
    unmount();
    clock.advance(5000);
    expect(send).not.toHaveBeenCalled();
  });
});
