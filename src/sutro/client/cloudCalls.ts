/**
 * The maker's cloud calls that tie a vendor account to the spa. Common cloud
 * headers and 30 s each; statuses outside 200-299 reject with the HTTP client's error.
 */
import { http } from '../../platform/http';
import { keepOutOfLogs } from '../../platform/redact';
import { cloudUrl, getHeaders } from '../../core/cloud/frame';
import { env } from '../../core/env';
import { store } from '../../core/store';
import { VENDOR_TIMEOUT_MS } from './protocol';
import { isRecord } from './records';

const accepted = (status: number) => status === 200 || status === 202;

/**
 * Hands the vendor pair to the cloud, which returns it with the spa's
 * configuration at every sign-in; an empty pair unlinks the account. True
 * when the cloud took it; nothing in demo mode.
 */
export async function storeCreds(
  spaId: string,
  email: string,
  password: string,
): Promise<boolean | undefined> {
  if (store.isDemoMode) return undefined;
  keepOutOfLogs(password);
  const response = await http.request({
    method: 'POST',
    url: cloudUrl`sutro/user`,
    headers: getHeaders(),
    body: { email, spaId, password },
    timeoutMs: VENDOR_TIMEOUT_MS,
  });
  return accepted(response.status);
}

/** Sets the owner's water-monitor notification flag; true when the cloud took it; nothing in demo mode. */
export async function storeNotif(sn: string, enabled: boolean): Promise<boolean | undefined> {
  if (store.isDemoMode) return undefined;
  const response = await http.request({
    method: 'PATCH',
    url: cloudUrl`accounts/${sn}`,
    headers: getHeaders(),
    body: { sutroNotifications: enabled },
    timeoutMs: VENDOR_TIMEOUT_MS,
  });
  return accepted(response.status);
}

/** The id of the spa's first "sutro" sensor as the cloud knows it, or "". */
export async function getMonitorIdFromSensorState(): Promise<string | undefined> {
  if (store.isDemoMode) return undefined;
  const response = await http.request({
    method: 'GET',
    url: cloudUrl`spa/${env.sn}/sensor/sensorState`,
    headers: getHeaders(),
    timeoutMs: VENDOR_TIMEOUT_MS,
  });
  const sensors = isRecord(response.data) ? response.data.sensors : undefined;
  const monitor = Array.isArray(sensors)
    ? sensors.find((sensor) => isRecord(sensor) && sensor.type === 'sutro')
    : undefined;
  const id = isRecord(monitor) && monitor.id !== null && monitor.id !== undefined ? String(monitor.id) : '';
  store.log(id === '' ? 'missing sutro sensor' : `sutro ids: ${store.cfg.deviceId}, ${id}`);
  return id;
}

/** Adds the monitor to the spa's sensors; true on 200, 201 or 202. */
export async function addSensor(address: string): Promise<boolean | undefined> {
  if (store.isDemoMode) return undefined;
  const response = await http.request({
    method: 'POST',
    url: cloudUrl`spa/${env.sn}/sensor`,
    headers: getHeaders(),
    body: { name: 'sutro', type: 'sutro', subtype: 'water_quality', address },
    timeoutMs: VENDOR_TIMEOUT_MS,
  });
  return [200, 201, 202].includes(response.status);
}
