/*
 * Connects the two alert screens to navigation: the routes read the parameters, replace missing
 * ones with something drawable and turn the screens' callbacks into moves. The tapped alert
 * travels whole as a parameter, so the detail needs no lookup.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { AlertDetailScreen } from './AlertDetailScreen';
import { AlertsScreen } from './AlertsScreen';
import { sortAlerts } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The route `Alerts`: the given list, sorted, without changing the status's own list. */
export function AlertsRoute() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'Alerts'>>();
  const given = route.params?.alerts;
  // Sorted again only when the list's reference changes, so a list altered in place would keep its
  // old order on screen. An undefined list becomes an empty one.
  const alerts = useMemo(() => sortAlerts(given), [given]);
  return (
    <AlertsScreen
      alerts={alerts}
      onBack={() => navigation.goBack()}
      onOpen={(alert) => navigation.navigate('AlertDetail', { alert })}
    />
  );
}

/** The route `AlertDetail`. */
export function AlertDetailRoute() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'AlertDetail'>>();
  return <AlertDetailScreen alert={route.params?.alert ?? {}} onBack={() => navigation.goBack()} />;
}
