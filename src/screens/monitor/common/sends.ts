/** The wanted-value steps every Monitor panel takes around a command. */
import { useState } from 'react';
import { cloud } from '../../../core/cloud';
import type { AppDispatch } from '../../../core/context';
import { store } from '../../../core/store';
import { clock } from '../../../platform/clock';
import { strings } from '../../../strings';
import type { MonitorNavigation } from '../tab/types';

/** Shows the new heat mode at once (smart heating off) and records it as wanted. */
export function wantHeatMode(dispatch: AppDispatch, mode: string): void {
  const now = clock.now();
  Object.assign(store, {
    heatModeStatus: 1,
    heatModeWanted: mode,
    heatModeChangedTime: now,
    heatCanWaitStatus: 1,
    heatCanWaitWanted: 0,
    heatCanWaitChangedTime: now,
  });
  dispatch({ type: 'setHeatMode', payload: mode });
  dispatch({ type: 'setHeatCanWait', payload: 0 });
}

/** After a failed heat-mode send: nothing pending, the polled heat mode and wait shown again. */
export function revertHeatMode(dispatch: AppDispatch): void {
  store.heatModeStatus = 0;
  store.heatCanWaitStatus = 0;
  dispatch({ type: 'setHeatMode', payload: store.spaDb.heatMode });
  dispatch({ type: 'setHeatCanWait', payload: store.spaDb.heatCanWait });
}

/**
 * Sends a heat mode: shown and wanted at once; when the request fails the
 * polled heat mode and wait come back and `onError` gets the request's message.
 */
export async function sendHeatModeChange(
  dispatch: AppDispatch,
  mode: string,
  onError: (message: string) => void,
): Promise<void> {
  wantHeatMode(dispatch, mode);
  try {
    await cloud.sendHeatMode(mode);
  } catch (error) {
    revertHeatMode(dispatch);
    onError(cloud.getExError(error));
  }
}

/** A busy flag and a runner that holds it up while a send is out. */
export function useBusy(): [boolean, (send: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const run = async (send: () => Promise<void>) => {
    setBusy(true);
    try {
      await send();
    } finally {
      setBusy(false);
    }
  };
  return [busy, run];
}

/** The panels' app-wide error banner, whose Help opens the help screen. */
export function panelToast(dispatch: AppDispatch, navigation: MonitorNavigation) {
  return (text: string) =>
    dispatch({
      type: 'setToast',
      payload: { type: 'error', text, onHelp: () => navigation.navigate('Help') },
    });
}

/**
 * Sends a water-care programme: shown and wanted at once, the polled one back
 * with the request's message when the send fails.
 */
export async function sendWaterCareProgramme(
  dispatch: AppDispatch,
  toast: (text: string) => void,
  programme: string,
): Promise<void> {
  Object.assign(store, { waterCareStatus: 1, waterCareWanted: programme, waterCareChangedTime: clock.now() });
  dispatch({ type: 'setWaterCare', payload: programme });
  try {
    await cloud.sendWatercare(programme);
  } catch (error) {
    store.waterCareStatus = 0;
    dispatch({ type: 'setWaterCare', payload: store.spaDb.watercare });
    toast(cloud.getExError(error));
  }
}

/**
 * The "Standard" heat mode of the CorvaSpas, K7 and Rivolan panels: "AUTO" with
 * smart heating off. Only a 202 counts as taken (demo mode's 200 too); another
 * answer says so and leaves the wanted value to the status merge, a failed
 * request puts the polled values back.
 */
export async function sendStandardHeatMode(
  dispatch: AppDispatch,
  toast: (text: string) => void,
): Promise<void> {
  wantHeatMode(dispatch, 'AUTO');
  try {
    const answer = await cloud.sendHeatMode('AUTO');
    const taken = answer.status === 202 || (store.isDemoMode && answer.status === 200);
    if (!taken) toast(strings.HeatModeFailedToSet);
  } catch (error) {
    revertHeatMode(dispatch);
    toast(`${strings.HeatModeFailedToSet} ${cloud.getExError(error)}`);
  }
}
