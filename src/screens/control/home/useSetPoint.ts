import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppDispatch } from '../../../core/context';
import type { CloudAnswer } from '../../../core/cloud';
import { clock, type TimerHandle } from '../../../platform/clock';
import { strings } from '../../../strings';
import { angleSetPoint, clampSetPoint, steppedSetPoint, type ClampModel } from './setPoint';

/** The minus and plus buttons send this long after the last press. */
export const STEP_DELAY_MS = 1500;

/** What the set-point needs of the store. */
export interface SetPointStore {
  setTempWanted: number;
  setTempChangedTime: number | undefined;
  setTempStatus: number;
  spaDb: { tarTemp: number };
  readonly isFahrenheit: boolean;
  readonly isRm420OrLapSpaPreM: boolean;
  spa: { tempRange: string };
  getDisplayTemp(celsius: number): number;
}

export interface SetPointNotices {
  info(text: string): void;
  error(text: string): void;
  offline(): void;
  lock(): void;
  smartHeat(): void;
}

export interface SetPointDeps {
  store: SetPointStore;
  dispatch: AppDispatch;
  sendTargetTemp(celsius: number): Promise<CloudAnswer>;
  getExError(error: unknown): string;
  notices: SetPointNotices;
}

/** The facts of the shown status at the last drawing. */
export interface SetPointView {
  offline: boolean;
  locked: boolean;
  smartHeat: boolean;
  /** The set-point of the shown status (Celsius). */
  tarTemp: number;
}

type WantedTrio = Pick<SetPointStore, 'setTempWanted' | 'setTempChangedTime' | 'setTempStatus'>;

/**
 * The set-point of Home: the dial's drag and release, the minus and plus
 * buttons with their one 1,500 ms step timer, and the send step that puts the
 * polled value back when the spa's cloud refuses.
 */
export function useSetPoint(deps: SetPointDeps, view: SetPointView) {
  const [sending, setSending] = useState(false);
  const depsRef = useRef(deps);
  depsRef.current = deps;
  // The set-point as last shown or asked for, so presses between two drawings still step on.
  const tarTempRef = useRef(view.tarTemp);
  tarTempRef.current = view.tarTemp;
  const viewRef = useRef(view);
  viewRef.current = view;
  const stepTimer = useRef<TimerHandle | undefined>(undefined);
  const mounted = useRef(true);
  // The wanted trio and the shown value before a drag, to put back when the system cancels it.
  const beforeDrag = useRef<(WantedTrio & { tarTemp: number }) | undefined>(undefined);

  const record = useCallback((value: number) => {
    const { store, dispatch } = depsRef.current;
    store.setTempWanted = value;
    store.setTempChangedTime = clock.now();
    store.setTempStatus = 1;
    tarTempRef.current = value;
    dispatch({ type: 'setTarTemp', payload: value });
  }, []);

  const revert = useCallback(() => {
    const { store, dispatch } = depsRef.current;
    store.setTempStatus = 0;
    tarTempRef.current = store.spaDb.tarTemp;
    dispatch({ type: 'setTarTemp', payload: store.spaDb.tarTemp });
  }, []);

  const clamp = useCallback(
    (t: number) => {
      const { store, notices } = depsRef.current;
      const model: ClampModel = { hasRange: store.isRm420OrLapSpaPreM, tempRange: store.spa?.tempRange };
      const clamped = clampSetPoint(t, model);
      if (clamped.record) record(clamped.value);
      if (clamped.notice) notices.info(strings[clamped.notice]);
      return clamped.value;
    },
    [record],
  );

  const sendStep = useCallback(
    async (v: number) => {
      const { sendTargetTemp, getExError, notices } = depsRef.current;
      setSending(true);
      try {
        const n = clamp(v);
        record(n);
        const answer = await sendTargetTemp(n);
        if (answer?.status !== 200 && answer?.status !== 202) {
          revert();
          notices.error(strings.SetTempFailedToSet);
        }
      } catch (error) {
        revert();
        notices.error(getExError(error));
      } finally {
        if (mounted.current) setSending(false);
      }
    },
    [clamp, record, revert],
  );

  const cancelStep = useCallback(() => {
    clock.clearTimeout(stepTimer.current);
    stepTimer.current = undefined;
  }, []);

  const onStep = useCallback(
    (direction: 1 | -1) => {
      const { notices, store } = depsRef.current;
      const shown = viewRef.current;
      if (shown.offline) return notices.offline();
      if (shown.locked) return notices.lock();
      if (shown.smartHeat) return notices.smartHeat();
      try {
        // Outside smart heat the shown set-point is the spa's own one.
        const current = tarTempRef.current;
        const v = steppedSetPoint(store.getDisplayTemp(current), direction, store.isFahrenheit);
        const c = clamp(v);
        if (c === current) return;
        record(c);
        cancelStep();
        stepTimer.current = clock.setTimeout(() => {
          stepTimer.current = undefined;
          void sendStep(v);
        }, STEP_DELAY_MS);
      } catch (error) {
        revert();
        notices.error(depsRef.current.getExError(error));
      }
    },
    [cancelStep, clamp, record, revert, sendStep],
  );

  const onDrag = useCallback(
    (angle: number) => {
      const { store } = depsRef.current;
      beforeDrag.current ??= {
        setTempWanted: store.setTempWanted,
        setTempChangedTime: store.setTempChangedTime,
        setTempStatus: store.setTempStatus,
        tarTemp: tarTempRef.current,
      };
      record(angleSetPoint(angle));
    },
    [record],
  );

  const onDragEnd = useCallback(
    (angle: number) => {
      beforeDrag.current = undefined;
      // The dragged value is the newest wish: a button press still waiting must not overwrite it.
      cancelStep();
      void sendStep(angleSetPoint(angle));
    },
    [cancelStep, sendStep],
  );

  const onDragCancel = useCallback(() => {
    const before = beforeDrag.current;
    beforeDrag.current = undefined;
    if (before === undefined) return;
    const { store, dispatch } = depsRef.current;
    store.setTempWanted = before.setTempWanted;
    store.setTempChangedTime = before.setTempChangedTime;
    store.setTempStatus = before.setTempStatus;
    tarTempRef.current = before.tarTemp;
    dispatch({ type: 'setTarTemp', payload: before.tarTemp });
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A step still waiting when Home closes is dropped: its owner has left the screen.
      cancelStep();
    };
  }, [cancelStep]);

  // Stable, so the set-point buttons keep their drawing while Home draws for another field.
  const onMinus = useCallback(() => onStep(-1), [onStep]);
  const onPlus = useCallback(() => onStep(1), [onStep]);

  return {
    sending,
    onMinus,
    onPlus,
    onDrag,
    onDragEnd,
    onDragCancel,
  };
}
