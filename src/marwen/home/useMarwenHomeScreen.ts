/*
 * Supplies the hub's tiles and actions: reminder state comes from `marwenHelper`, goes through
 * `cartridgeTile` and is held in component state. A change made to the store's list while another
 * screen was on top therefore shows on return.
 */
import { useCallback, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { env } from '../../core/env';
import type { RootStackParamList } from '../../core/navigation/routes';
import { store } from '../../core/store';
import { links } from '../../platform/links';
import { marwenHelper } from '../marwenHelper';
import { cartridgeTile, INACTIVE_TILE, type CartridgeTileState } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The hub: its tiles are read from the advisor at every focus and stay until the next. */
export function useMarwenHomeScreen() {
  const navigation = useNavigation<Nav>();
  const [dosewell, setDosewell] = useState<CartridgeTileState>(INACTIVE_TILE);
  const [mineral, setMineral] = useState<CartridgeTileState>(INACTIVE_TILE);

  useFocusEffect(
    useCallback(() => {
      // The helper reads store and clock at each call, so the callback needs no dependencies. For
      // a reminder that is off, `cartridgeTile` ignores the days.
      setDosewell(cartridgeTile(marwenHelper.dosewellEnbled, marwenHelper.dosewellDueDays));
      setMineral(cartridgeTile(marwenHelper.mineralEnabled, marwenHelper.mineralDueDays));
    }, []),
  );

  const onVideo = () => {
    const url = store.isVelmont ? env.videos.atTideVl : env.videos.atTide;
    // A link the phone cannot open leaves the hub as it is.
    links.openURL(url).catch(() => undefined);
  };

  // The `type` sent to the reminder route matches the keys of the `cartridges` table: 1 is
  // Dosewell, 2 the mineral cartridge.
  return {
    dismiss: () => navigation.goBack(),
    onVideo,
    onTest: () => navigation.navigate('MarwenTest'),
    onFix: () => navigation.navigate('MarwenFix'),
    dosewell: { ...dosewell, onPress: () => navigation.navigate('MarwenReminder', { type: 1 }) },
    mineral: { ...mineral, onPress: () => navigation.navigate('MarwenReminder', { type: 2 }) },
  };
}

export type MarwenHomeModel = ReturnType<typeof useMarwenHomeScreen>;
