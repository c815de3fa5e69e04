import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppContext } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { TextButton } from '../../../parts/buttons';
import { Input } from '../../../parts/Input';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { Toast, type ToastHandle } from '../../../parts/toast';
import { strings } from '../../../strings';
import { formStyles as s } from '../formStyles';
import { HelpAction } from '../HelpAction';
import { resendCode, verifyEmailCode, type VerifyHost } from './verify';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The screen of the VerifyEmail route: the e-mailed code that proves a new account's address. */
export function VerifyEmailScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'VerifyEmail'>>();
  const [, dispatch] = useAppContext();
  const toast = useRef<ToastHandle>(null);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const email = typeof route.params?.email === 'string' ? route.params.email : '';
  const openHelp = () => navigation.navigate('Help');

  const host: VerifyHost = {
    setBusy,
    verified: (text) => {
      // This screen leaves at once, so the app-wide banner carries the message to the sign-in screen.
      dispatch({ type: 'setToast', payload: { type: 'info', text, onHelp: openHelp } });
      navigation.popToTop();
    },
    showError: (text) => toast.current?.error(text),
    showInfo: (text) => toast.current?.info(text),
  };

  return (
    <View style={s.screen} testID="verify-email-screen">
      <ScreenHeader
        title={strings.SignUp}
        goBack={() => navigation.popToTop()}
        customAction={
          <HelpAction
            onPress={() => navigation.navigate('Help', { expand: 'verify' })}
            testID="verify-help"
          />
        }
      />
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <VMXCustomText style={s.heading}>{strings.VerifyAccount}</VMXCustomText>
        <View style={s.gap} />
        <VMXCustomText style={s.text}>{strings.VerificationCodeSentByEmail}</VMXCustomText>
        <View style={s.gap} />
        <View style={s.row}>
          <View style={s.grow}>
            <Input
              testID="verify-code"
              value={code}
              onChangeText={setCode}
              placeholder={strings.EnterVerificationCode}
              keyboardType="numeric"
              maxLength={20}
              autoFocus
            />
          </View>
          <Pressable
            style={s.rowButton}
            testID="verify-button"
            role="button"
            onPress={() => {
              Keyboard.dismiss();
              void verifyEmailCode(email, code, host);
            }}
          >
            <VMXCustomText style={s.rowButtonText}>{strings.Verify}</VMXCustomText>
          </Pressable>
        </View>
        <View style={s.gap} />
        {busy ? (
          <View style={s.spinnerBox} testID="verify-spinner">
            <ActivityIndicator color={theme.colors.accentColorOutside} size="large" />
          </View>
        ) : (
          <TextButton
            label={strings.ResendVerificationCode}
            onPress={() => void resendCode(email, host)}
            testID="verify-resend"
          />
        )}
      </ScrollView>
      <Toast ref={toast} onHelp={openHelp} />
    </View>
  );
}

export default VerifyEmailScreen;
