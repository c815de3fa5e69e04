/** Energy and usage reads, and the network summary. */
import { env } from '../../env';
import { store } from '../../store';
import { cloudUrl, longConfig, send, sendPlain } from '../frame';
import { usagePeriod } from '../time';

/** The energy buckets of the period (the cloud's answer as it comes); nothing in demo mode. */
export async function getEnergyUsage(interval: string, count: number): Promise<unknown> {
  if (store.isDemoMode) return undefined;
  const { start, end } = usagePeriod(interval, count);
  const answer = await sendPlain(
    'POST',
    cloudUrl`spas/${env.sn}/energyUsage/info`,
    { start, end, interval },
    longConfig(),
  );
  if (answer.status !== 200) throw new Error('Could not get kWh usage ');
  return answer.data;
}

function keyOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null ? (item as { key?: unknown }).key : undefined;
}

/** Therapy and water-treatment use of the period, ordered by `key`; nothing in demo mode. */
export async function getUsages(interval: string, count: number): Promise<unknown[] | undefined> {
  if (store.isDemoMode) return undefined;
  const { start, end } = usagePeriod(interval, count);
  const body = { startDate: start, endDate: end, interval };
  const answer = await send('POST', cloudUrl`spa/${env.sn}/usage/accumulation`, body, longConfig());
  if (answer.status !== 200) throw new Error('Could not get IR usage ');
  const list = Array.isArray(answer.data) ? [...(answer.data as unknown[])] : [];
  return list.sort((a, b) => {
    const ka = keyOf(a) as string | number;
    const kb = keyOf(b) as string | number;
    return ka < kb ? -1 : kb < ka ? 1 : 0;
  });
}

/** The network summary the pairing screens show; no request is made. */
export async function getNetStatus(): Promise<Record<string, unknown>> {
  if (store.isDemoMode || env.token === '') return {};
  return { wifiConfigured: 'yellow' };
}
