/*
 * Holds the typed code and the busy flag, and builds the host through which verify.ts acts on the
 * screen. A tap on Verify or Resend passes the e-mail address from the route and that host to a
 * function there, which reports back only through the host's callbacks.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppContext } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import type { ToastHandle } from '../../../parts/toast';
import { resendCode, verifyEmailCode, type VerifyHost } from './verify';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The e-mail check's wiring: the code, Verify, Resend and the way out. */
export function useVerifyEmailScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'VerifyEmail'>>();
  const [, dispatch] = useAppContext();
  const toast = useRef<ToastHandle>(null);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // The route's params may be absent or of another type; in that case the address becomes an empty
  // string, so the calls still receive a string.
  const email = typeof route.params?.email === 'string' ? route.params.email : '';
  const openHelp = () => navigation.navigate('Help');

  const host: VerifyHost = {
    setBusy,
    verified: (text) => {
      // This screen leaves at once, so the app-wide banner carries the message to the sign-in screen.
      dispatch({ type: 'setToast', payload: { type: 'info', text, onHelp: openHelp } });
      navigation.popToTop();
    },
    // The ref is null until the Toast has mounted and again after it unmounts, so a late answer
    // shows nothing instead of throwing.
    showError: (text) => toast.current?.error(text),
    showInfo: (text) => toast.current?.info(text),
  };

  return {
    toast,
    openHelp,
    goBack: () => navigation.popToTop(),
    onHeaderHelp: () => navigation.navigate('Help', { expand: 'verify' }),
    form: {
      code,
      busy,
      onCode: setCode,
      onVerify: () => {
        Keyboard.dismiss();
        void verifyEmailCode(email, code, host);
      },
      onResend: () => void resendCode(email, host),
    },
  };
}
