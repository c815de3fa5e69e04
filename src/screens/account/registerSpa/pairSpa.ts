import { cloud } from '../../../core/cloud';
import { env } from '../../../core/env';
import { heaterModel } from '../../../core/heaterModel';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { isValidSerialNumber, wantsWarranty, type PairedSpa, type PairingOrigin } from './rules';

/** What pairing does to the screen that runs it. */
export interface PairingHost {
  from: PairingOrigin;
  setBusy(busy: boolean): void;
  hideCamera(): void;
  /** An error toast with the Help action. */
  showError(text: string): void;
  openWarranty(sn: string): void;
  openSpaNotFound(sn: string): void;
  /** Back to the sign-in screen at the bottom of the stack. */
  backToLogin(): void;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * The Pair button: checks the serial, pairs the spa with the signed-in owner
 * (the serial goes upper-cased into the request path only) and leads on.
 */
export async function pairSpa(serial: string, host: PairingHost): Promise<void> {
  if (serial === '') {
    host.showError("Serial number can't be blank.");
    return;
  }
  if (!isValidSerialNumber(serial)) {
    host.showError(strings.SerialNotValid);
    return;
  }
  if (store.isDemoMode) return;
  host.hideCamera();
  host.setBusy(true);
  try {
    const answer = await cloud.registerSpa(env.ownerId, serial.toUpperCase());
    if (host.from === 'AddTub') {
      const owned = store.getSpasResp ?? { content: [] };
      owned.content.push({ id: serial });
      store.getSpasResp = owned;
      await env.saveTubs(env.email, serial, owned);
      const failure = await env.setNoAutoLogin();
      if (failure !== '') host.showError(failure);
      host.backToLogin();
      return;
    }
    const spa = record(answer);
    store.setLoginResp(answer);
    env.sn = serial;
    heaterModel.init(spa.avgAmbientTemp, spa.coolingRate, spa.volume, spa.voltage, spa.heaterWatts);
    if (wantsWarranty(spa as PairedSpa, env.isNorthAmerica, store.isLapSpa)) host.openWarranty(serial);
    else host.backToLogin();
  } catch (error) {
    host.setBusy(false);
    const message = error instanceof Error ? error.message : undefined;
    if (message === strings.SpaSerialNotFound) host.openSpaNotFound(serial);
    else host.showError(cloud.getExError(error));
  } finally {
    host.setBusy(false);
  }
}
