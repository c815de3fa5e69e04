/*
 * Checks that a dispatch redraws just the components whose picked data it changed, by counting
 * renders of small readers under one provider. The mounted tests copy the counts, dispatch one
 * action and compare the difference, so the first drawing never enters the result. Further tests
 * run the hooks with no provider, drive a bare store without React, and put the field-by-field
 * comparison through a table of pairs.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { SpaStatus } from '../records';
import { store } from '../store';
import {
  AppProvider,
  createAppStore,
  sameFields,
  useAppContext,
  useAppDispatch,
  useAppSelector,
  useAppSlice,
  type AppStore,
} from './AppContext';
import type { AppDispatch, AppState } from './types';

/** Renders three readers of one provider and counts each one's drawings. */
function mountReaders() {
  // This one object is mutated during rendering and handed out live, so a test must spread it into
  // a copy before dispatching, or it would compare the counts with themselves.
  const renders = { time: 0, tarTemp: 0, whole: 0, slice: 0 };
  let dispatch: AppDispatch = () => {};
  function TimeReader() {
    const time = useAppSelector((s) => s.spa.time);
    renders.time += 1;
    return <Text testID="time">{time}</Text>;
  }
  function TarTempReader() {
    const tarTemp = useAppSelector((s: AppState) => s.spa.tarTemp);
    renders.tarTemp += 1;
    return <Text testID="tarTemp">{tarTemp}</Text>;
  }
  // Subscribes to the whole state, so its count rises with every action that makes a new state. It
  // also hands the provider's dispatch out to the test.
  function WholeReader() {
    const [state, d] = useAppContext();
    dispatch = d;
    renders.whole += 1;
    return <Text testID="toast">{state.toast?.text ?? ''}</Text>;
  }
  function SliceReader() {
    // A new object at every pick: the field-by-field comparison keeps it from drawing again.
    const [app] = useAppSlice((s) => ({ sn: s.sn, locks: [s.spa.spaLocked, s.spa.tempLocked] }));
    renders.slice += 1;
    return <Text testID="sn">{app.sn}</Text>;
  }
  render(
    <AppProvider>
      <TimeReader />
      <TarTempReader />
      <WholeReader />
      <SliceReader />
    </AppProvider>,
  );
  // `act` flushes the redraws before it returns, so counts and screen text can be read straight
  // after the call.
  return { renders, dispatch: (action: Parameters<AppDispatch>[0]) => act(() => dispatch(action)) };
}

function statusWith(fields: Partial<SpaStatus>): SpaStatus {
  return Object.assign(new SpaStatus(), fields);
}

describe('app state readers', () => {
  it('a status that changes only the clock redraws the clock reader and the whole-state reader', () => {
    const { renders, dispatch } = mountReaders();
    // Sets a baseline first: the two statuses then differ in `time` alone, whatever this first one
    // changed from the initial state.
    dispatch({ type: 'setStatus', payload: statusWith({ time: '10:00:00' }) });
    const before = { ...renders };
    dispatch({ type: 'setStatus', payload: statusWith({ time: '10:00:04' }) });
    expect(renders).toEqual({ ...before, time: before.time + 1, whole: before.whole + 1 });
    expect(screen.getByTestId('time').textContent).toBe('10:00:04');
  });

  it('each action redraws exactly the readers of what it changed', () => {
    const { renders, dispatch } = mountReaders();
    // The steps share one mount and build on each other, so each payload must differ from the
    // state left by the steps before it.
    const steps: [Parameters<AppDispatch>[0], Partial<typeof renders>][] = [
      [
        { type: 'setTarTemp', payload: 39 },
        { tarTemp: 1, whole: 1 },
      ],
      [
        { type: 'setSn', payload: 'SN-9' },
        { slice: 1, whole: 1 },
      ],
      [
        { type: 'setSpaLock', payload: true },
        { slice: 1, whole: 1 },
      ],
      [{ type: 'setToast', payload: { type: 'info', text: 'hi' } }, { whole: 1 }],
      [{ type: 'setNotifCount', payload: 2 }, { whole: 1 }],
    ];
    for (const [action, redrawn] of steps) {
      const before = { ...renders };
      dispatch(action);
      // Unchanged readers are dropped, so one missing from the expectation must not have drawn:
      // `setTarTemp` gives differences 0, 1, 1, 0 and leaves `{ tarTemp: 1, whole: 1 }`.
      const drawn = Object.fromEntries(
        Object.entries(renders)
          .map(([k, v]) => [k, v - before[k as keyof typeof renders]])
          .filter(([, n]) => n !== 0),
      );
      // Pairing the result with the action type makes a failure name its step.
      expect([action.type, drawn]).toEqual([action.type, redrawn]);
    }
    expect(['tarTemp', 'sn', 'toast'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      '39',
      'SN-9',
      'hi',
    ]);
  });

  it('an action that makes no new state tells no reader', () => {
    const { renders, dispatch } = mountReaders();
    const before = { ...renders };
    // The reducer hands back the same state object for an unknown type, and the store then returns
    // before calling its listeners, so even the whole-state reader stays still.
    dispatch({ type: 'noSuchAction', payload: 1 } as unknown as Parameters<AppDispatch>[0]);
    expect(renders).toEqual(before);
  });

  it('outside a provider the readers see the initial state and dispatch does nothing', () => {
    let seen: [AppState, AppDispatch] | undefined;
    function Lone() {
      const [state, dispatch] = useAppContext();
      const time = useAppSelector((s) => s.spa.time);
      seen = [state, useAppDispatch()];
      expect(dispatch).toBe(seen[1]);
      return <Text testID="lone">{time}</Text>;
    }
    render(<Lone />);
    const spaBefore = store.spa;
    act(() => seen![1]({ type: 'setTarTemp', payload: 20 }));
    expect(seen![0].spa.tarTemp).toBe(37);
    expect(store.spa).toBe(spaBefore);
    expect(screen.getByTestId('lone').textContent).toBe(new SpaStatus().time);
  });

  it('the store runs the reducer at dispatch and hears a listener until it leaves', () => {
    const appStore: AppStore = createAppStore();
    const heard: string[] = [];
    // Reading the state inside the listener also proves the order: 'A' is heard only if the new
    // state is in place before listeners run.
    const leave = appStore.subscribe(() => heard.push(appStore.getState().sn));
    appStore.dispatch({ type: 'setSn', payload: 'A' });
    leave();
    appStore.dispatch({ type: 'setSn', payload: 'B' });
    expect([heard, appStore.getState().sn]).toEqual([['A'], 'B']);
  });
});

describe('sameFields', () => {
  // Shared by both sides of one row and by one side of another, because list items are matched by
  // identity, not by content.
  const light = { mode: 'ON' };
  // Keys are counted up over the first object and down over the second: "one key more" ends at 1 -
  // 2 = -1, hence false, although the extra value is undefined.
  it.each<[string, object, object, boolean]>([
    ['the same values', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    ['a changed value', { a: 1 }, { a: 2 }, false],
    ['another key', { a: 1 }, { b: 1 }, false],
    ['one key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['lists of the same items', { l: [light, 2] }, { l: [light, 2] }, true],
    ['lists of equal but other items', { l: [{ mode: 'ON' }] }, { l: [light] }, false],
    ['lists of another length', { l: [1] }, { l: [1, 1] }, false],
    ['plain objects of the same values', { look: { bg: 'red', w: 2 } }, { look: { bg: 'red', w: 2 } }, true],
    ['plain objects of other values', { look: { bg: 'red' } }, { look: { bg: 'blue' } }, false],
    ['records of a class, compared by identity', { s: new SpaStatus() }, { s: new SpaStatus() }, false],
    ['NaN beside NaN', { t: NaN }, { t: NaN }, true],
  ])('%s: %j and %j -> %s', (_what, a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
  });
});
