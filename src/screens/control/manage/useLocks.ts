/*
 * Runs the lock and unlock requests of the Manage tab and tells its lock section what to show. A
 * press takes a single guard shared by both rows, then either sends at once with a fixed code or
 * opens the passcode picker and sends on confirm. The wanted state goes into the store and the app
 * state before the request, so the row changes immediately; a thrown error puts the value from
 * store.spaDb back. The guard must be released on every way out, by the request's end or by
 * cancelling the picker, or both rows stay disabled.
 */
import { useCallback, useRef, useState } from 'react';
import { cloud } from '../../../core/cloud';
import type { AppDispatch } from '../../../core/context/types';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { clock } from '../../../platform/clock';
import { strings } from '../../../strings';
import { lockCodeSource, lockRows, type LockKind } from './rules';

export interface LockSectionProps {
  tempLock: { shown: boolean; locked: boolean; busy: boolean; disabled: boolean };
  spaLock: { shown: boolean; locked: boolean; busy: boolean; disabled: boolean; title: string };
  onToggle: (kind: LockKind) => void;
  /** The passcode picker, while it is open. */
  passcode: { onConfirm: (digits: string[]) => void; onCancel: () => void } | undefined;
}

/**
 * The kinds mislead: SPA is the temperature lock and ACCESS is the spa lock. The texts are
 * functions, so each string is read when it is needed.
 */
const LOCK_TEXTS = {
  SPA: { lock: () => strings.TempFailedToLock, unlock: () => strings.TempFailedToUnLock },
  ACCESS: { lock: () => strings.SpaFailedToLock, unlock: () => strings.SpaFailedToUnlock },
} as const;

/** The fixed code of a family; read from the settings at the moment of sending, never kept or logged. */
function fixedCode(from: 'lapSpaPanelCode' | 'spaLockFamilyCode'): string {
  return settings.lockCodes[from];
}

/**
 * The lock section's wiring: which rows show, the passcode picker, and the
 * lock and unlock requests with the wanted-value protocol.
 */
export function useLocks(
  spa: { tempLocked: boolean; spaLocked: boolean },
  dispatch: AppDispatch,
  showError: (text: string) => void,
): LockSectionProps {
  // Pending lasts from the press to the end, including the time the picker is open, and disables
  // both rows; busy covers just the request and names its row.
  const [pending, setPending] = useState(false);
  const [busy, setBusy] = useState<LockKind | undefined>(undefined);
  const [picking, setPicking] = useState<LockKind | undefined>(undefined);
  // State changes show up only at the next render, so a quick second press is stopped by this ref.
  const pendingRef = useRef(false);
  // sendLockRequest is memoized without the spa in its dependencies; through this ref it reads the
  // lock state of the latest render.
  const spaRef = useRef(spa);
  spaRef.current = spa;

  const end = () => {
    pendingRef.current = false;
    setPending(false);
  };

  const sendLockRequest = useCallback(
    async (kind: LockKind, code: string) => {
      setBusy(kind);
      const temp = kind === 'SPA';
      const lockedNow = temp ? spaRef.current.tempLocked : spaRef.current.spaLocked;
      // A spa lock that is now locked gives UNLOCKED, so lock is false, and false is both
      // dispatched and sent.
      const wanted = lockedNow ? 'UNLOCKED' : 'LOCKED';
      const lock = wanted === 'LOCKED';
      if (temp) {
        store.tempLockWanted = wanted;
        store.tempLockChangedTime = clock.now();
        store.tempLockStatus = 1;
        dispatch({ type: 'setTempLock', payload: lock });
      } else {
        store.spaLockWanted = wanted;
        store.spaLockChangedTime = clock.now();
        store.spaLockStatus = 1;
        dispatch({ type: 'setSpaLock', payload: lock });
      }
      const failedText = lock ? LOCK_TEXTS[kind].lock() : LOCK_TEXTS[kind].unlock();
      try {
        const answer = await cloud.sendLock(kind, code, lock);
        // Another success status: the merge settles the wanted state; the owner hears the status, not the body.
        if (answer.status !== 200 && answer.status !== 202) showError(`${failedText} (${answer.status})`);
      } catch (error) {
        if (temp) {
          store.tempLockStatus = 0;
          dispatch({ type: 'setTempLock', payload: store.spaDb.tempLocked });
        } else {
          store.spaLockStatus = 0;
          dispatch({ type: 'setSpaLock', payload: store.spaDb.spaLocked });
        }
        showError(`${failedText} ${cloud.getExError(error)}`);
      } finally {
        setBusy(undefined);
        end();
      }
    },
    [dispatch, showError],
  );

  const onToggle = (kind: LockKind) => {
    // A press on either row is dropped while the other row's request or picker is still open.
    if (pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    const source = lockCodeSource(kind, store);
    if (source.from === 'passcode') setPicking(kind);
    else void sendLockRequest(source.kind, fixedCode(source.from));
  };

  const rows = lockRows(store);
  return {
    tempLock: {
      shown: rows.tempLock,
      locked: spa.tempLocked,
      busy: busy === 'SPA',
      disabled: pending || busy === 'SPA',
    },
    spaLock: {
      shown: rows.spaLock,
      locked: spa.spaLocked,
      busy: busy === 'ACCESS',
      disabled: pending || busy === 'ACCESS',
      title: rows.panelTitle ? 'Panel Lock' : strings.SpaLock,
    },
    onToggle,
    passcode:
      picking === undefined
        ? undefined
        : {
            onConfirm: (digits) => {
              const kind = picking;
              setPicking(undefined);
              void sendLockRequest(kind, digits.join(''));
            },
            // No request will run after a cancel, so the guard is released here.
            onCancel: () => {
              setPicking(undefined);
              end();
            },
          },
  };
}
