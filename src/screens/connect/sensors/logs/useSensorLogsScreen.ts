/*
 * Reads a sensor's stored history once when the screen opens and turns it into lines ready to
 * draw. The route supplies the sensor, `fetchSensorHistory` gets the raw entries, and `entryLine`
 * formats them at render time. A failure goes to the toast through its ref and leaves the list
 * empty.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../../core/cloud';
import { cloudUrl, send } from '../../../../core/cloud/frame';
import { TIMEOUTS } from '../../../../core/cloud/timeouts';
import { env } from '../../../../core/env';
import type { RootStackParamList } from '../../../../core/navigation/routes';
import { SpaSensor } from '../../../../core/records';
import { store } from '../../../../core/store';
import type { ToastHandle } from '../../../../parts/toast';
import { entryLine, historyEntries, type SensorHistoryEntry } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;
type LogsRoute = RouteProp<RootStackParamList, 'SensorLogs'>;

/** The stored readings of one sensor, read once; only its own three headers go with the request. */
export async function fetchSensorHistory(id: number): Promise<SensorHistoryEntry[]> {
  const answer = await send('GET', cloudUrl`spa/${env.sn}/sensor/${id}/history`, undefined, {
    headers: {
      Authorization: `Bearer ${env.token}`,
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
    },
    timeout: TIMEOUTS.short,
  });
  // A resolved answer other than 200 counts as no readings. A 200 with malformed history throws
  // here instead, which rejects the promise and ends in the toast.
  return answer.status === 200 ? historyEntries(answer.data) : [];
}

export interface SensorLogsScreenProps {
  toast: React.RefObject<ToastHandle | null>;
  onHelp: () => void;
  onBack: () => void;
  busy: boolean;
  lines: { key: string; text: string }[];
}

export function useSensorLogsScreen(): SensorLogsScreenProps {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<LogsRoute>();
  // Without route params an empty sensor stands in, so rendering does not fail on a missing
  // record.
  const sensor = params?.sensor ?? new SpaSensor();
  const toast = useRef<ToastHandle | null>(null);
  const [busy, setBusy] = useState(false);
  const [entries, setEntries] = useState<SensorHistoryEntry[]>([]);

  useEffect(() => {
    // Leaves before `setBusy(true)`, so demo mode shows an empty list with no spinner.
    if (store.isDemoMode) return;
    // Belongs to this run of the effect. The cleanup clears it, and a late answer then changes
    // neither state nor toast.
    let live = true;
    setBusy(true);
    // `finally` comes last so that the spinner ends after success and failure alike.
    fetchSensorHistory(sensor.id)
      .then((list) => live && setEntries(list))
      .catch((error) => live && toast.current?.error(cloud.getExError(error)))
      .finally(() => live && setBusy(false));
    return () => {
      live = false;
    };
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index keeps keys unique when two readings share a `dateTime`: equal times at positions 0
  // and 1 give keys ending in "-0" and "-1".
  return {
    toast,
    onHelp: () => navigation.navigate('Help'),
    onBack: () => navigation.goBack(),
    busy,
    lines: entries.map((entry, i) => ({
      key: `${entry.dateTime}-${i}`,
      text: entryLine(sensor, entry, env.langCode),
    })),
  };
}
