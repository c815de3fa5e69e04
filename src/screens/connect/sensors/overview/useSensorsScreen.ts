/*
 * Turns the app's current spa record into what the sensors overview draws, and supplies its
 * actions. On each render the sensor list from the context is split by `tileRecords` into three
 * records, and `tile` derives status, alarm and battery from each of them. The tiles therefore
 * hold no state of their own and follow the context. While mounted, the hook also changes the poll
 * interval on the shared `cloud` object.
 */
import { useCallback, useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../../core/cloud';
import { useAppContext } from '../../../../core/context';
import { env } from '../../../../core/env';
import type { RootStackParamList } from '../../../../core/navigation/routes';
import type { SpaSensor } from '../../../../core/records';
import { store } from '../../../../core/store';
import { links } from '../../../../platform/links';
import { useErrorToast } from '../../../../parts/toast';
import { strings } from '../../../../strings';
import { getSensorStatus, isBatteryLow } from '../service/sensorStatus';
import { isInAlarm, purchaseShown, tileRecords } from './rules';
import { sensorKitTarget } from './usePurchase';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** One tile as the view draws it. */
export interface SensorTileProps {
  id: 'cover' | 'water' | 'fillDrain';
  title: string;
  icon: 'panel-close' | 'water-alert' | 'water-full';
  status: string;
  alarm: boolean;
  /**
   * Separate from `alarm`: a fill/drain sensor at 2.6 V has this true and `alarm` false.
   */
  batteryLow: boolean;
  onPress: () => void;
}

export interface SensorsScreenProps {
  onBack: () => void;
  onVideo: () => void;
  purchase: boolean;
  onPurchase: () => void;
  tiles: SensorTileProps[];
}

/** The status poll runs every 2 s while the sensors overview (and what it opens) shows. */
export const SENSORS_POLL_SECONDS = 2;
export const DEFAULT_POLL_SECONDS = 4;

export function useSensorsScreen(): SensorsScreenProps {
  const [app] = useAppContext();
  const showError = useErrorToast();
  const navigation = useNavigation<Nav>();

  useEffect(() => {
    // The effect is tied to mounting, not focus, so a screen pushed on top keeps the faster poll.
    // Cleanup writes the default constant, not the value found here.
    cloud.statusPollInterval = SENSORS_POLL_SECONDS;
    return () => {
      cloud.statusPollInterval = DEFAULT_POLL_SECONDS;
    };
  }, []);

  const onPurchase = useCallback(() => {
    void (async () => {
      try {
        const target = await sensorKitTarget();
        // An undefined target, as outside the continental US, leaves the user here without a
        // message; only a thrown error reaches the toast.
        if (target !== undefined) navigation.navigate('CatList', target);
      } catch (error) {
        showError(cloud.getExError(error));
      }
    })();
  }, [navigation, showError]);

  const onVideo = useCallback(() => {
    void links.openURL(store.isVelmont ? env.videos.sensorsVl : env.videos.sensors).catch(() => {});
  }, []);

  // A missing spa or list becomes an empty one, so the tiles read "Setup" and the sensor count is
  // 0.
  const sensors = Array.isArray(app.spa?.sensors) ? app.spa.sensors : [];
  const records = tileRecords(sensors);
  const tile = (
    id: SensorTileProps['id'],
    type: number,
    title: string,
    icon: SensorTileProps['icon'],
    record: SpaSensor | undefined,
  ): SensorTileProps => ({
    id,
    title,
    icon,
    status: getSensorStatus(record),
    alarm: isInAlarm(record),
    batteryLow: isBatteryLow(record?.voltage),
    // `type` is the key `kindOf` understands. An absent sensor passes `record` as undefined, so
    // `type` alone then says which kind was tapped.
    onPress: () => navigation.navigate('SensorDetail', { type, sensor: record }),
  });

  return {
    onBack: () => navigation.goBack(),
    onVideo,
    purchase: purchaseShown({
      isK7: store.isK7,
      isContinentalUS: env.isContinentalUS,
      sensorCount: sensors.length,
    }),
    onPurchase,
    tiles: [
      tile('cover', 1, strings.CoverSensor, 'panel-close', records.cover),
      tile('water', 3, strings.WaterSensor, 'water-alert', records.water),
      tile('fillDrain', 4, strings.FillDrainSensor, 'water-full', records.fillDrain),
    ],
  };
}
