/** The inline monitor's set-up run: account, pool, monitor link, then the record. */
import { store } from '../../../core/store';
import { wqHelper1, type SutroPool } from '../../client';

/** Gallons used when the cloud gives the spa no volume. */
export const DEFAULT_GALLONS = 350;

export type SetupOutcome = { pool: SutroPool | null } | { error: string };

/** The options the pool is made with: "UV" for the UV sanitiser, then "OZONE" for Larkspur spas. */
export function poolOptions(): string[] {
  const options: string[] = [];
  if (wqHelper1.optionsInclude('uv')) options.push('UV');
  if (wqHelper1.optionsInclude('ozone')) options.push('OZONE');
  return options;
}

/**
 * Runs the set-up, each step after the one before; the first failure ends it.
 * A spa whose configuration already names a vendor account only loads the record.
 */
export async function runSetup(): Promise<SetupOutcome> {
  try {
    if (String(store.cfg.sutroEmail ?? '') === '') {
      const monitorId = (await wqHelper1.getMonitorIdFromSensorState()) ?? '';
      await wqHelper1.signUpDirect();
      const volume = Number(store.cfg.volume);
      const gallons = Number.isFinite(volume) && volume > 0 ? volume : DEFAULT_GALLONS;
      await wqHelper1.createPool(gallons, 'CHLORINE', poolOptions());
      if (monitorId !== '') await wqHelper1.setHubAndMonitor(monitorId, true);
    }
    const message = await wqHelper1.fetchData();
    if (message) return { error: message };
    return { pool: wqHelper1.data };
  } catch (error) {
    return { error: `error: ${error instanceof Error ? error.message : String(error)}` };
  }
}

/** A thrown failure as JSON text (a text failure inside double quotes). */
export function failureJson(error: unknown): string {
  const value = error instanceof Error ? error.message : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Makes the cloud forget the spa's vendor account; true when it did. */
export async function unlinkFromCloud(sn: string): Promise<boolean> {
  return (await wqHelper1.storeCreds(sn, '', '')) === true;
}
