/**
 * The app's one sign-out clearing, and the clearing at a spa switch.
 *
 * Modules that hold an owner's or a spa's data outside the store and the
 * environment (the shop's products, the water monitors' records and tokens,
 * the held schedule events) register a step here when they load; a module
 * that never loaded holds nothing to clear. Steps never throw out of here:
 * a failing step is logged and the others still run.
 */
import { env } from './env';
import { store } from './store';
import { SpaConfig } from './records';
import { signedOutHistory } from './navigation/signedOutHistory';

type Step = () => void | Promise<void>;

const signOutSteps = new Set<Step>();
const spaSwitchSteps = new Set<Step>();

/** Registers a step of the sign-out clearing; returns its removal. */
export function onSignOut(step: Step): () => void {
  signOutSteps.add(step);
  return () => signOutSteps.delete(step);
}

/** Registers a step run when the owner switches to another spa; returns its removal. */
export function onSpaSwitch(step: Step): () => void {
  spaSwitchSteps.add(step);
  return () => spaSwitchSteps.delete(step);
}

async function runSteps(steps: Set<Step>, what: string): Promise<void> {
  for (const step of [...steps]) {
    try {
      await step();
    } catch (error) {
      console.warn(`${what} step failed`, error instanceof Error ? error.message : error);
    }
  }
}

/**
 * Sign-out: the stored login is no longer for automatic sign-in, the stored
 * and held tokens go, every registered module forgets its data, the owner's
 * pending changes are forgotten, the spa configuration becomes a default one
 * and the phone's locale is read again. Returns the first failure text of
 * marking the stored login and of clearing the credentials ("" when both
 * went well); the clearing goes on past either. `report`, when given, hears
 * each of the two failure texts as soon as it comes.
 */
export async function clearSession(report?: (failure: string) => void): Promise<string> {
  const marking = await env.setNoAutoLogin();
  if (marking !== '') report?.(marking);
  const credentials = await env.clearCreds();
  if (credentials !== '') report?.(credentials);
  // no browser step back shows the signed-out owner's screens
  signedOutHistory.retire();
  await runSteps(signOutSteps, 'sign-out');
  await runSteps(spaSwitchSteps, 'sign-out');
  store.forgetWanted();
  store.cfg = new SpaConfig();
  env.resetLocale();
  return marking !== '' ? marking : credentials;
}

/** A spa switch: every registered module forgets what it held of the old spa, and the pending changes go. */
export async function clearSpaData(): Promise<void> {
  await runSteps(spaSwitchSteps, 'spa switch');
  store.forgetWanted();
}
