/**
 * What Home does for the whole app while it lives: it shows the status sign-in
 * read, owns the status loop (stopped behind other apps, started again in
 * front), registers for push on iOS, and sends the owner on after sign-in.
 */
import { cloud } from '../../../core/cloud';
import { device } from '../../../core/cloud/frame';
import type { AppDispatch } from '../../../core/context';
import { store } from '../../../core/store';
import { appState } from '../../../platform/appState';
import { installPushHandlers } from './pushHandlers';
import { runRedirects, type RedirectRoute } from './redirects';
import { appStateStep, wantsScheduleFetch } from './rules';

export interface HomeHost {
  dispatch: AppDispatch;
  showError(text: string): void;
  navigate(route: RedirectRoute): void;
  /** Raises the context's notification count by one. */
  countNotification(): void;
  fetchSchedule(): void;
}

/** Home's opening steps in their order; returns its closing. */
export function openHome(host: HomeHost): () => void {
  host.dispatch({ type: 'setStatus', payload: store.spaDb });
  if (wantsScheduleFetch(store.spaDb)) host.fetchSchedule();
  const removePush =
    device.os() === 'ios'
      ? installPushHandlers({
          putDeviceToken: (token) => cloud.putDeviceToken(token),
          getExError: (error) => cloud.getExError(error),
          log: (value) => store.log(value),
          hasSutro: () => store.hasSutro,
          showError: host.showError,
          countNotification: host.countNotification,
        })
      : () => {};
  store.needOnline = 1;
  // One callback for every start of the loop: each poll becomes the merged status all screens read.
  const onStatus = () => {
    const message = store.mergeDbWithWanted();
    host.dispatch({ type: 'setStatus', payload: store.spa });
    if (message !== undefined && message !== null) host.showError(message);
  };
  cloud.startStatusLoop(onStatus);
  let previous: string = appState.current();
  const removeAppState = appState.onChange((next) => {
    const step = appStateStep(previous, next);
    if (step === 'start') cloud.startStatusLoop(onStatus);
    else if (step === 'stop') cloud.endStatusLoop();
    previous = next;
  });
  const cancelRedirect = runRedirects({
    store,
    navigate: host.navigate,
    showError: (error) => host.showError(cloud.getExError(error)),
  });
  return () => {
    removeAppState();
    removePush();
    cloud.endStatusLoop();
    cancelRedirect();
  };
}
