/*
 * Shows the sign-up step where the owner types the code sent by e-mail. The state and actions come
 * from useVerifyEmailScreen: its form object is spread into the code form, and its toast ref is
 * attached to the Toast here, which is how the hook puts messages on this screen. The code field
 * is controlled, so a keystroke goes up through onCode and comes back as code on the next render.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { TextButton } from '../../../parts/buttons';
import { Input } from '../../../parts/Input';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { Toast } from '../../../parts/toast';
import { strings } from '../../../strings';
import { formStyles as s } from '../formStyles';
import { HelpAction } from '../HelpAction';
import { useVerifyEmailScreen } from './useVerifyEmailScreen';

/**
 * Must match the hook's form object member for member, because the screen spreads that object in
 * instead of passing the props one at a time.
 */
export interface VerifyFormProps {
  code: string;
  busy: boolean;
  onCode(text: string): void;
  onVerify(): void;
  onResend(): void;
}

/** The code field with Verify beside it, and Resend (a spinner while a check runs). */
function VerifyForm({ code, busy, onCode, onVerify, onResend }: VerifyFormProps) {
  // While busy is true the spinner takes the place of Resend, so a new code cannot be requested
  // while the typed one is still being checked.
  return (
    <View>
      <View style={s.row}>
        <View style={s.grow}>
          <Input
            testID="verify-code"
            value={code}
            onChangeText={onCode}
            placeholder={strings.EnterVerificationCode}
            keyboardType="numeric"
            maxLength={20}
            autoFocus
          />
        </View>
        <Pressable style={s.rowButton} testID="verify-button" role="button" onPress={onVerify}>
          <VMXCustomText style={s.rowButtonText}>{strings.Verify}</VMXCustomText>
        </Pressable>
      </View>
      <View style={s.gap} />
      {busy ? (
        <View style={s.spinnerBox} testID="verify-spinner">
          <ActivityIndicator color={theme.colors.accentColorOutside} size="large" />
        </View>
      ) : (
        <TextButton label={strings.ResendVerificationCode} onPress={onResend} testID="verify-resend" />
      )}
    </View>
  );
}

/** The screen of the VerifyEmail route: the e-mailed code that proves a new account's address. */
export function VerifyEmailScreen() {
  const screen = useVerifyEmailScreen();
  // The "handled" setting lets a tap on Verify count while the keyboard is open; by default the
  // first tap would only close the keyboard. The Toast sits outside the ScrollView, so it does not
  // scroll away with the content.
  return (
    <View style={s.screen} testID="verify-email-screen">
      <ScreenHeader
        title={strings.SignUp}
        goBack={screen.goBack}
        customAction={<HelpAction onPress={screen.onHeaderHelp} testID="verify-help" />}
      />
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <VMXCustomText style={s.heading}>{strings.VerifyAccount}</VMXCustomText>
        <View style={s.gap} />
        <VMXCustomText style={s.text}>{strings.VerificationCodeSentByEmail}</VMXCustomText>
        <View style={s.gap} />
        <VerifyForm {...screen.form} />
      </ScrollView>
      <Toast ref={screen.toast} onHelp={screen.openHelp} />
    </View>
  );
}

export default VerifyEmailScreen;
