/** What the @NEST lights screen does on each press: shown at once, sent with level 0. */
import type { SpaLight } from '../../../../core/records';
import { errorText, sendShownLight } from '../shared/sendShownLight';
import type { LightsHost } from '../shared/useLightsHost';

const BUSY_OFF_MS = 500;

export function atNestActions(
  host: LightsHost,
  screen: { light(): SpaLight | undefined; setBusy(isLoading: boolean, key?: string): void },
) {
  const onAtNestColor = async (value: string) => {
    // The pressed value doubles as the busy key and is set before the first await, so the press
    // shows at once.
    screen.setBusy(true, value);
    try {
      const light = screen.light();
      // With no light to act on, nothing is sent, yet the busy flag still goes on and off.
      if (light) await sendShownLight(light, value, 0, host);
    } catch (error) {
      host.showError(
        value === 'OFF'
          ? `Error turnning off light ${errorText(error)}`
          : `Error turning on lights ${errorText(error)}`,
      );
    }
    // Reached after a failure too, because the catch ends the error.
    host.timers.later(() => screen.setBusy(false), BUSY_OFF_MS);
  };
  return { onAtNestColor };
}
