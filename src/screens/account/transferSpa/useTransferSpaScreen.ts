/*
 * Holds the form's state and gives the transfer logic a host through which it changes that state,
 * shows toasts and leaves. The logic itself knows nothing of React or navigation. Messages go to
 * this screen's toast until the sign-out, whose failure goes to the app's state instead.
 */
import { useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppContext } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import type { ToastHandle } from '../../../parts/toast';
import { withoutWhitespace } from '../codeNumber';
import { pressTransfer, type TransferHost } from './transfer';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The transfer screen's wiring: the address, the one button and the sign-out after it. */
export function useTransferSpaScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'TransferSpa'>>();
  const [, dispatch] = useAppContext();
  const toast = useRef<ToastHandle>(null);
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const [done, setDone] = useState(false);
  const spaId = typeof route.params?.spaId === 'string' ? route.params.spaId : '';
  const openHelp = () => navigation.navigate('Help');

  const host: TransferHost = {
    setLoading,
    setDone: () => setDone(true),
    showError: (text) => toast.current?.error(text),
    showInfo: (text) => toast.current?.info(text),
    signedOut: (failure) => {
      // This screen's toast disappears when the stack is emptied down to its first screen, so the
      // failure is dispatched to the app, and before the pop.
      if (failure !== undefined) {
        dispatch({ type: 'setToast', payload: { type: 'error', text: failure, onHelp: openHelp } });
      }
      navigation.popToTop();
    },
  };

  return {
    toast,
    openHelp,
    goBack: () => navigation.goBack(),
    email,
    loading,
    done,
    // Blanks go at every change, so the field, the address check and the request all see the same
    // text.
    onEmail: (text: string) => setEmail(withoutWhitespace(text)),
    onPress: () => void pressTransfer(spaId, email, done, host),
  };
}
