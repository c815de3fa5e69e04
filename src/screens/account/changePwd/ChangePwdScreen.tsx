/*
 * Lays out the reset screen around ChangePwdForm: header with help, a scrolling body that makes
 * room for the keyboard, and a toast. All state and actions come from useChangePwdScreen.
 */
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { Toast } from '../../../parts/toast';
import { strings } from '../../../strings';
import { formStyles as s } from '../formStyles';
import { HelpAction } from '../HelpAction';
import { ChangePwdForm } from './ChangePwdForm';
import { useChangePwdScreen } from './useChangePwdScreen';

/** The screen of the ChangePwd route: a new password with an e-mailed code. */
export function ChangePwdScreen() {
  // The hook reports through screen.toast, so the Toast below must receive that ref; without it,
  // errors and the Resend notice would be dropped silently.
  const screen = useChangePwdScreen();
  return (
    <View style={s.screen} testID="change-pwd-screen">
      <ScreenHeader
        title={strings.ChangePassword}
        goBack={screen.goBack}
        customAction={<HelpAction onPress={screen.onHeaderHelp} testID="change-pwd-help" />}
      />
      <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <ChangePwdForm {...screen.form} />
        </ScrollView>
      </KeyboardAvoidingView>
      <Toast ref={screen.toast} onHelp={screen.openHelp} />
    </View>
  );
}

export default ChangePwdScreen;
