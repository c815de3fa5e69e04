import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { Period } from './chartData';

/**
 * The daily (14 days) and monthly (11 months) lists of a chart screen, read
 * once when it shows, the daily one first; each read lands or fails on its own.
 */
export function useChartLists<T>(
  read: (interval: 'DAY' | 'MONTH', count: number) => Promise<T[]>,
  onFailure: (error: unknown) => void,
) {
  const navigation = useNavigation();
  const [daily, setDaily] = useState<T[]>([]);
  const [monthly, setMonthly] = useState<T[]>([]);
  const [period, setPeriod] = useState<Period>(2);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const take = (set: (list: T[]) => void) => (list: T[]) => {
      if (mounted.current) set(list);
    };
    const fail = (error: unknown) => {
      if (mounted.current) onFailure(error);
    };
    void read('DAY', 14)
      .then(take(setDaily), fail)
      .then(() => (mounted.current ? read('MONTH', 11).then(take(setMonthly), fail) : undefined));
    return () => {
      mounted.current = false;
    };
    // Once, when the screen shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { daily, monthly, period, setPeriod, goBack: () => navigation.goBack() };
}
