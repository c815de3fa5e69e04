/**
 * The two water-monitor clients. They load with the water-care screens, never
 * at start-up; on loading they register their forgetting with the sign-out and
 * spa-switch clearing and their credentials with the log scrubbing.
 */
import { onSignOut, onSpaSwitch } from '../../core/session';
import { store } from '../../core/store';
import { addLiveSecrets } from '../../platform/redact';
import { WmHelper } from './wmHelper';
import { WqHelper } from './wqHelper';

export { WqHelper, SAVE_CREDS_FAILED } from './wqHelper';
export { WmHelper } from './wmHelper';
export { vendorLogin } from './vendorLogin';
export { generateRandomPassword } from './password';
export { readingWindow } from './protocol';
export * from './evaluation';
export * from './records';

export const wqHelper1 = new WqHelper();
export const wmHelper1 = new WmHelper();

const forgetBoth = () => {
  wqHelper1.forget();
  wmHelper1.forget();
};
onSignOut(forgetBoth);
onSpaSwitch(forgetBoth);

addLiveSecrets(() => [wqHelper1.sutroToken, wmHelper1.sutroToken, store.cfg.sutroPwd]);
