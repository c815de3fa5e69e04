/** The cloud's record of the spa's last Wi-Fi network, written by the Bluetooth LE flows. */
import { env } from '../../env';
import { store } from '../../store';
import { cloudUrl, demoSuccess, getHeaders, send, type CloudAnswer } from '../frame';
import { TIMEOUTS } from '../timeouts';

/** Records the network the module joined last; any 2xx passes, the answer is not read. */
export async function sendLastWifi(ssid: string): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  return send(
    'POST',
    cloudUrl`wifi/${env.sn}/last`,
    { ssid },
    { headers: getHeaders(), timeout: TIMEOUTS.standard },
  );
}

/** Makes the cloud forget the last network; any 2xx passes. */
export async function deleteLastWifi(): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  return send('DELETE', cloudUrl`wifi/${env.sn}/last`, undefined, {
    headers: getHeaders(),
    timeout: TIMEOUTS.standard,
  });
}
