/*
 * Turns the shared spa state and the reminders into the data and callbacks that the
 * water-treatment view draws. Mode and boost changes are optimistic: the wanted value goes into
 * store with a status of 1 and the current time, then into the context through dispatch, and after
 * that the cloud call is awaited. When the call throws, the status returns to 0 and the value in
 * store.spaDb is shown again. Heat modes go through the shared sendHeatModeChange instead, and
 * heat, mode and boost have separate busy flags.
 */
import { useState } from 'react';
import { cloud } from '../../../core/cloud';
import { useAppContext } from '../../../core/context';
import type { SpaReminder } from '../../../core/records';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { clock } from '../../../platform/clock';
import { strings } from '../../../strings';
import type { DaysTile } from '../common/PanelParts';
import { panelToast, sendHeatModeChange, useBusy } from '../common/sends';
import { heatModeOf, litHeatButton, type HeatButton } from '../panel/rules';
import { reminderDays, reminderTitle } from '../reminders/rules';
import type { MonitorNavigation } from '../tab/types';
import {
  isNanoRunning,
  nanoTiles,
  PRESSURE_INFO,
  pressureAlerts,
  pressureSensor,
  pressureText,
  treatmentTime,
} from './rules';

export interface MonitorPanelNanoProps {
  navigation: MonitorNavigation;
  reminders?: SpaReminder[];
}

/**
 * Counts 200 and 202 as success; another status, such as 500, leads to a toast that carries the
 * number.
 */
const taken = (status: number) => status === 200 || status === 202;

/** Everything the water-treatment panel shows and does. */
export function useMonitorPanelNano({ navigation, reminders }: MonitorPanelNanoProps) {
  const [{ spa }, dispatch] = useAppContext();
  const [heatBusy, whileHeatBusy] = useBusy();
  const [modeBusy, setModeBusy] = useState(false);
  const [boostBusy, setBoostBusy] = useState(false);
  const toast = panelToast(dispatch, navigation);

  const sendHeatMode = (mode: string) =>
    whileHeatBusy(() => sendHeatModeChange(dispatch, mode, (message) => alert.alert(strings.Error, message)));

  const sendMode = async (mode: string) => {
    setModeBusy(true);
    // Store and context are both written before the await, so the chosen mode lights while the
    // request is still out.
    Object.assign(store, { nanoModeStatus: 1, nanoModeWanted: mode, nanoModeChangedTime: clock.now() });
    dispatch({ type: 'setNanoMode', payload: mode });
    try {
      const answer = await cloud.sendNanoWaterCare(mode);
      if (!taken(answer.status)) toast(`Failed to change filtration ${answer.status}`);
    } catch (error) {
      // The undo covers both places, and it shows the mode held in store.spaDb, not the one lit
      // before the press.
      store.nanoModeStatus = 0;
      dispatch({ type: 'setNanoMode', payload: store.spaDb.nanoMode });
      toast(cloud.getExError(error));
    } finally {
      setModeBusy(false);
    }
  };

  const toggleBoost = async () => {
    setBoostBusy(true);
    // A false or undefined nanoBoost asks for true. The request takes no argument, so the wanted
    // value is kept in store and context alone.
    const wanted = !spa.nanoBoost;
    Object.assign(store, { nanoBoostStatus: 1, nanoBoostWanted: wanted, nanoBoostChangedTime: clock.now() });
    dispatch({ type: 'setNanoBoost', payload: wanted });
    try {
      // The same body starts and stops the boost.
      const answer = await cloud.sendNanoBoost();
      if (!taken(answer.status)) toast(`Failed to boost ${answer.status}`);
    } catch (error) {
      store.nanoBoostStatus = 0;
      dispatch({ type: 'setNanoBoost', payload: store.spaDb.nanoBoost });
      toast(cloud.getExError(error));
    } finally {
      setBoostBusy(false);
    }
  };

  const sensor = pressureSensor(spa.sensors);
  const openSensor = () => navigation.navigate('SensorNano');

  // Days and title are computed once per tile and captured by onPress, so the detail screen opens
  // with the same figures the tile shows.
  const tiles: DaysTile[] = nanoTiles(reminders).map(({ id, resetDuration }) => {
    const days = reminderDays(reminders, id);
    const title = reminderTitle(reminders, id);
    return {
      id,
      days,
      title,
      resetDuration,
      onPress: () =>
        navigation.navigate('ReminderDetail', {
          daysRemaining: days,
          title,
          reminderId: id,
          resetDuration,
          remState: '',
        }),
    };
  });

  return {
    heat: {
      busy: heatBusy,
      lit: litHeatButton(spa.heatMode, spa.heatCanWait),
      onPress: (button: HeatButton) => {
        // Smart sends no mode from here; the other buttons look theirs up in heatModeOf.
        if (button === 'smart') navigation.navigate('SmartHeat');
        else void sendHeatMode(heatModeOf[button]);
      },
    },
    care: {
      busy: modeBusy,
      running: isNanoRunning(spa.nanoStatus),
      mode: spa.nanoMode,
      // The promise can be dropped because sendMode catches a failed request and reports it by
      // toast.
      onMode: (mode: string) => void sendMode(mode),
      boost: spa.nanoBoost === true,
      boostBusy,
      boostLocked: spa.nanoStatus === 'ON_FILTER',
      onBoost: () => void toggleBoost(),
      time: treatmentTime(spa.nanoAccumulation),
    },
    fault: {
      onSettings: openSensor,
      sensor: sensor
        ? {
            pressure: pressureText(spa.nanoStatus, spa.nanoPressureAlert),
            battery: String(spa.nanoBattery ?? ''),
            onPressure: () => {
              if (pressureAlerts(spa.nanoPressureAlert)) alert.alert('Info', PRESSURE_INFO);
            },
          }
        : undefined,
    },
    tiles,
  };
}

export type MonitorPanelNanoModel = ReturnType<typeof useMonitorPanelNano>;
