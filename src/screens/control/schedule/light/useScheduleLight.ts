import { useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../../core/navigation/routes';
import type { SetLightAction } from '../records';

type LightRoute = 'ScheduleLight1' | 'ScheduleLightCorvK7' | 'ScheduleLightAtNest';
type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * What the three light editors share: the action they hold (a copy of the
 * editor's row), back without handing anything over, and Done, which returns
 * to the editor below with the held action.
 */
export function useScheduleLight<Name extends LightRoute>() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, Name>>();
  const received = route.params?.action;
  const [action, setAction] = useState<SetLightAction | undefined>(() =>
    received && typeof received === 'object' ? { ...received } : undefined,
  );
  const change = (next: (held: SetLightAction) => SetLightAction) =>
    setAction((held) => (held === undefined ? held : next(held)));
  return {
    action,
    change,
    onBack: () => navigation.goBack(),
    onDone: () => {
      if (action === undefined) return;
      navigation.popTo('ScheduleEdit', { evt: route.params?.evt ?? null, action }, { merge: true });
    },
  };
}
