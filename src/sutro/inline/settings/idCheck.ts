/** The settings screen's check that the vendor's record links the spa's monitor and hub. */
import { store } from '../../../core/store';
import { HttpError } from '../../../platform/http';
import { wqHelper1, type SutroPool } from '../../client';

export const IDS_INSERTED = 'Device IDs inserted';
export const IDS_UPDATED = 'Device IDs updated';

export type IdCheckOutcome =
  | { kind: 'none' }
  | { kind: 'linked'; message: typeof IDS_INSERTED | typeof IDS_UPDATED }
  /** A failure to tell the owner about (the request itself failing is only logged). */
  | { kind: 'failed'; message: string };

/** What the record needs: insert without a hub, update when hub or device serial differs, else nothing. */
export function linkNeeded(
  pool: SutroPool,
  monitorId: string,
  hubSerial: string,
): 'insert' | 'update' | null {
  if (!pool.hub) return 'insert';
  if (hubSerial !== String(pool.hub.serialNumber ?? '')) return 'update';
  if (!pool.device || monitorId !== String(pool.device.serialNumber ?? '')) return 'update';
  return null;
}

export async function checkDeviceIds(pool: SutroPool): Promise<IdCheckOutcome> {
  try {
    const monitorId = (await wqHelper1.getMonitorIdFromSensorState()) ?? '';
    if (monitorId === '') return { kind: 'none' };
    const need = linkNeeded(pool, monitorId, String(store.cfg.deviceId ?? ''));
    if (need === null) return { kind: 'none' };
    await wqHelper1.setHubAndMonitor(monitorId, need === 'insert');
    return { kind: 'linked', message: need === 'insert' ? IDS_INSERTED : IDS_UPDATED };
  } catch (error) {
    if (error instanceof HttpError && error.kind !== 'status' && error.code !== undefined) {
      store.log(error.code);
      return { kind: 'none' };
    }
    const message = error instanceof Error ? error.message : String(error);
    store.log(message);
    return { kind: 'failed', message };
  }
}
