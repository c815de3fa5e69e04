/*
 * Backs the floating monitor's choice screen: the role in the route picks the lines from the
 * built-in table, and a choice is sent through `wmHelper1`, after which the screen closes or shows
 * an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { getExError } from '../../core/cloud/errors';
import type { RootStackParamList } from '../../core/navigation/routes';
import { alert } from '../../platform/alert';
import { strings } from '../../strings';
import { wmHelper1 } from '../client';
import { genericLines } from './rules';

/** The floating monitor's chemical choice for one role, from the built-in generic chemicals. */
export function useWmSetChemicalScreen() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<RootStackParamList, 'WmSetChemical'>>().params;
  const role = typeof params?.type === 'string' ? params.type : '';
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount because the cleanup clears it, and an effect may run more than once for
    // the same ref.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onChoose = async (upc: string) => {
    setBusy(true);
    try {
      const taken = await wmHelper1.setChemical(upc, role);
      // Checked before either outcome, since going back after the owner has already left would
      // close a different screen.
      if (!live.current) return;
      // The vendor said no (an answer without data): the owner stays to choose again.
      if (taken === false) alert.alert('error', strings.Failed_to_update);
      else navigation.goBack();
    } catch (error) {
      if (live.current) alert.alert('error', getExError(error));
    } finally {
      if (live.current) setBusy(false);
    }
  };

  return {
    title: typeof params?.title === 'string' ? params.title : '',
    goBack: () => navigation.goBack(),
    lines: genericLines(role),
    busy,
    onChoose: (upc: string) => void onChoose(upc),
  };
}
