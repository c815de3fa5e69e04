/*
 * Lays out three hints, an address field and a single button that first transfers the spa and
 * then, relabelled Done, signs the owner out. The hook holds the address and both flags, and its
 * one press handler decides which of the two steps runs.
 */
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { Input } from '../../../parts/Input';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { Toast } from '../../../parts/toast';
import { strings } from '../../../strings';
import { formStyles as s } from '../formStyles';
import { useTransferSpaScreen } from './useTransferSpaScreen';

/** The screen of the TransferSpa route: give a spa to another account, then sign out. */
export function TransferSpaScreen() {
  const screen = useTransferSpaScreen();
  // Taps are "handled" so that the button reacts at the first touch while the keyboard is still
  // open, instead of that touch only closing it. Padding for the keyboard is added on iOS alone.
  // The hints use their own text as key, so the three strings must differ.
  return (
    <View style={s.screen} testID="transfer-spa-screen">
      <ScreenHeader title={strings.TransferSpa} goBack={screen.goBack} />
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
            value={screen.email}
            onChangeText={screen.onEmail}
            placeholder={strings.Email}
            keyboardType="email-address"
          />
          <View style={s.gapLarge} />
          <FillButton
            label={screen.done ? strings.Done : strings.Transfer}
            busy={screen.loading}
            onPress={screen.onPress}
            testID="transfer-button"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <Toast ref={screen.toast} onHelp={screen.openHelp} />
    </View>
  );
}

/**
 * The folder's index passes this default on together with the named export.
 */
export default TransferSpaScreen;
