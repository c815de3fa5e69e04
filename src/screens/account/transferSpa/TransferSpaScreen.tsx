import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppContext } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { FillButton } from '../../../parts/buttons';
import { Input } from '../../../parts/Input';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { Toast, type ToastHandle } from '../../../parts/toast';
import { strings } from '../../../strings';
import { withoutWhitespace } from '../codeNumber';
import { formStyles as s } from '../formStyles';
import { pressTransfer, type TransferHost } from './transfer';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The screen of the TransferSpa route: give a spa to another account, then sign out. */
export function TransferSpaScreen() {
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
      if (failure !== undefined) {
        dispatch({ type: 'setToast', payload: { type: 'error', text: failure, onHelp: openHelp } });
      }
      navigation.popToTop();
    },
  };

  return (
    <View style={s.screen} testID="transfer-spa-screen">
      <ScreenHeader title={strings.TransferSpa} goBack={() => navigation.goBack()} />
      <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          {[strings.TransferHint1, strings.TransferHint2, strings.TransferHint3].map((hint) => (
            <View key={hint}>
              <VMXCustomText style={s.accentText}>{hint}</VMXCustomText>
              <View style={s.gapSmall} />
            </View>
          ))}
          <View style={s.gap} />
          <Input
            testID="transfer-email"
            value={email}
            onChangeText={(text) => setEmail(withoutWhitespace(text))}
            placeholder={strings.Email}
            keyboardType="email-address"
          />
          <View style={s.gapLarge} />
          <FillButton
            label={done ? strings.Done : strings.Transfer}
            busy={loading}
            onPress={() => void pressTransfer(spaId, email, done, host)}
            testID="transfer-button"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <Toast ref={toast} onHelp={openHelp} />
    </View>
  );
}

export default TransferSpaScreen;
