/** The peak-rate schedule's two requests; the document is read and written whole. */
import { cloudUrl, longConfig, send } from '../../../core/cloud/frame';
import { env } from '../../../core/env';
import { store } from '../../../core/store';
import { scheduleOf, type PeakRateSchedule, type PeakSeason } from './rules';

/** The spa's schedule, sorted; undefined for an answer without a body. Rejects on a failure. */
export async function loadTariff(): Promise<PeakRateSchedule | undefined> {
  const answer = await send('GET', cloudUrl`energy/tariff/${env.sn}/enabled`, undefined, longConfig());
  return scheduleOf(answer.data, env.sn);
}

/** Writes the schedule; resolves to the answer's status (200 in demo mode, where nothing is sent). */
export async function saveTariff(tariff: PeakSeason[]): Promise<number> {
  if (store.isDemoMode) return 200;
  const answer = await send('POST', cloudUrl`energy/tariff`, { spaId: env.sn, tariff }, longConfig());
  return answer.status;
}
