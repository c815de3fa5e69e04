import { cloud } from '../../../core/cloud';
import { env } from '../../../core/env';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { firstFailure, isAvailable, refusalText, toWarrantyForm, type WarrantyFormState } from './rules';

/** What the Activate button does to its screen. */
export interface ActivateHost {
  setBusy(busy: boolean): void;
  showError(text: string): void;
  /** The warranty is registered: the screen leaves by its road. */
  registered(): void;
}

/**
 * The Activate button: checks the form, asks whether the selected spa's
 * warranty can be registered, then registers it for the route's spa. A refusal
 * shows the cloud's reason alone; a failed request shows `ActivationFailed`.
 */
export async function activateWarranty(
  form: WarrantyFormState,
  serial: string,
  host: ActivateHost,
): Promise<void> {
  const failure = firstFailure(form);
  if (failure !== null) {
    host.showError(failure);
    return;
  }
  if (store.isDemoMode) return;
  host.setBusy(true);
  try {
    const answer = await cloud.checkWarranty(env.sn);
    if (!isAvailable(answer)) {
      host.setBusy(false);
      host.showError(refusalText(answer));
      return;
    }
    await cloud.activateWarranty(env.token, env.ownerId, serial, toWarrantyForm(form));
    host.setBusy(false);
    host.registered();
  } catch {
    host.setBusy(false);
    host.showError(strings.ActivationFailed);
  }
}
