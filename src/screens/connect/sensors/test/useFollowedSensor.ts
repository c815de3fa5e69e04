import { useEffect, useRef } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../../core/cloud';
import { useAppContext } from '../../../../core/context';
import type { RootStackParamList } from '../../../../core/navigation/routes';
import { SpaSensor } from '../../../../core/records';
import { followSensor } from '../service/sensorStatus';
import { senHelper1 } from '../service/sensorHelper';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The wizards' common wiring: the followed record, a call on each new
 * `sensors` list (and once at opening), and the stored update they end with.
 */
export function useFollowedSensor(onReading: (reading: number | undefined) => void) {
  const [app] = useAppContext();
  const navigation = useNavigation<Nav>();
  const route = useRoute();
  const given = (route.params as { sensor?: SpaSensor } | undefined)?.sensor ?? new SpaSensor();
  const sensors = app.spa?.sensors;
  const current = followSensor(sensors, given.address, given);
  const live = useRef(true);
  const latest = useRef(onReading);
  latest.current = onReading;

  useEffect(() => {
    latest.current(current.fill_drain);
    // Only a new list is a new reading; a change of step alone tests nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sensors]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Stores the mode and drain bit; resolves to the message of a failure, or none. */
  const store = async (mode: string, drainBit: number): Promise<string | undefined> => {
    try {
      await senHelper1.require(
        senHelper1.updateSensor(current.id, current.name, mode, drainBit, current.snoozeUntil),
      );
      return undefined;
    } catch (error) {
      return cloud.getExError(error);
    }
  };

  return { current, navigation, live, store };
}
