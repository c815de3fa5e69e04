/*
 * Joins the app state, navigation and the shared sends into one object that a panel can draw from.
 * Heat and water care have separate busy flags, so a send of one does not mark the other as busy.
 * The running programme is read from `spa.watercare` in the app state, and the tiles are rebuilt
 * on each render from the panel's specs and the reminders.
 */
import { useState } from 'react';
import { useAppContext } from '../../../core/context';
import type { SpaReminder } from '../../../core/records';
import { alert } from '../../../platform/alert';
import type { MonitorNavigation } from '../tab/types';
import type { DaysTile } from './PanelParts';
import { WATER_CARE_INFO, withDays, type FixedTile } from './rules';
import { panelToast, sendStandardHeatMode, sendWaterCareProgramme } from './sends';

export interface CarePanelProps {
  navigation: MonitorNavigation;
  reminders?: SpaReminder[];
}

/**
 * What the water-care panels (CorvaSpas, K7, Rivolan, later lap spas) share:
 * the Standard heat-mode send, the water-care rows and the fixed-title tiles.
 */
export function useCarePanel({ navigation, reminders }: CarePanelProps, tileSpecs: readonly FixedTile[]) {
  const [{ spa }, dispatch] = useAppContext();
  const [heatBusy, setHeatBusy] = useState(false);
  const [careBusy, setCareBusy] = useState(false);
  const toast = panelToast(dispatch, navigation);

  const onStandard = async () => {
    setHeatBusy(true);
    await sendStandardHeatMode(dispatch, toast);
    // Reached after a failed request too, because the send catches that error itself and shows it
    // in the toast.
    setHeatBusy(false);
  };

  const onPickCare = async (programme: string) => {
    setCareBusy(true);
    await sendWaterCareProgramme(dispatch, toast, programme);
    setCareBusy(false);
  };

  const tiles: DaysTile[] = withDays(tileSpecs, reminders).map((tile) => ({
    ...tile,
    onPress: () =>
      navigation.navigate('ReminderDetail', {
        daysRemaining: tile.days,
        title: tile.title,
        reminderId: tile.id,
        resetDuration: tile.resetDuration,
        remState: '',
      }),
  }));

  return {
    spa,
    heatBusy,
    onSmart: () => navigation.navigate('SmartHeat'),
    // The promise is dropped, so a caller learns that the send has ended from `heatBusy`.
    onStandard: () => void onStandard(),
    care: {
      busy: careBusy,
      current: spa.watercare,
      onPick: (programme: string) => void onPickCare(programme),
      onHelp: () => alert.alert('Info', WATER_CARE_INFO),
    },
    tiles,
  };
}
