/*
 * Joins the route's serial and the support settings to the two contact helpers, and turns a
 * failure text from either into a toast. The shown address and number are the same settings the
 * helpers use by default, so the label and the opened link agree.
 */
import { useRef } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { settings } from '../../../core/settings';
import type { ToastHandle } from '../../../parts/toast';
import { callSupport, openSupportMail } from './contactLinks';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The not-found screen's wiring: the serial, the support links and their failures. */
export function useSpaNotFoundScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'SpaNotFound'>>();
  const toast = useRef<ToastHandle>(null);
  // Undefined means the link opened, so nothing is shown. Both helpers catch their own errors,
  // which is why the calls below need no catch.
  const report = (failure: string | undefined) => {
    if (failure !== undefined) toast.current?.error(failure);
  };
  return {
    toast,
    sn: typeof route.params?.sn === 'string' ? route.params.sn : '',
    supportEmail: settings.supportEmailNA,
    supportPhone: settings.supportPhoneNA,
    goBack: () => navigation.goBack(),
    openHelp: () => navigation.navigate('Help'),
    onEmail: () => void openSupportMail().then(report),
    onCall: () => void callSupport().then(report),
  };
}
