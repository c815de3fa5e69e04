/*
 * Keeps the three heat-pump choices on the phone until Save sends them in one request. An accepted
 * save records the wanted values in the store and closes the screen after a delay; a failure shows
 * a toast and leaves the choices ready for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { cloud } from '../../../core/cloud';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { clock, type TimerHandle } from '../../../platform/clock';
import type { ToastHandle } from '../../../parts/toast';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { CLOSE_AFTER_MS, SAVE_FAILED, startChoices, type HeatPumpChoices, type HeatPumpGroup } from './rules';

/** The heat-pump screen's wiring: the three choices, Save and its answer. */
export function useHeatPumpConfigScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Read once at mount; later spa reports do not overwrite what the user has picked.
  const [choices, setChoices] = useState<HeatPumpChoices>(() => startChoices(store.spa));
  const [isLoading, setLoading] = useState(false);
  const toast = useRef<ToastHandle>(null);
  const closing = useRef<TimerHandle | null>(null);
  // Lets a late answer skip state changes once the screen is gone.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clock.clearTimeout(closing.current);
    };
  }, []);

  const save = async () => {
    // Demo mode has no spa to change: nothing leaves the phone.
    if (store.isDemoMode || isLoading) return;
    setLoading(true);
    // The store gets exactly what was sent, even if another choice is tapped during the wait.
    const sent = { ...choices };
    try {
      const answer = await cloud.sendHeatPump(sent.airvance, sent.speed, sent.eHeater);
      // Any status but 202 is a failure, 200 included.
      if (answer.status !== 202) {
        toast.current?.error(SAVE_FAILED);
        if (live.current) setLoading(false);
        return;
      }
      Object.assign(store, {
        heatPumpModeWanted: sent.airvance,
        heatPumpEfficiencyWanted: sent.speed,
        electricHeaterModeWanted: sent.eHeater,
        heatPumpChanged: clock.now(),
        heatPumpChangeStatus: 1,
      });
      // Loading stays on until the close, which also blocks a second save.
      closing.current = clock.setTimeout(() => {
        if (!live.current) return;
        setLoading(false);
        navigation.goBack();
      }, CLOSE_AFTER_MS);
    } catch (error) {
      toast.current?.error(cloud.getExError(error));
      if (live.current) setLoading(false);
    }
  };

  return {
    toast,
    choices,
    isLoading,
    onChoose: (group: HeatPumpGroup['key'], value: string) =>
      setChoices((now) => ({ ...now, [group]: value })),
    onSave: () => void save(),
    goBack: () => navigation.goBack(),
    openHelp: () => navigation.navigate('Help'),
  };
}
