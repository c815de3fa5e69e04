/*
 * Lays out the pairing screen from the state and handlers supplied by useRegisterSpaScreen. The
 * serial field is present in both modes, so a scanned code can land in the same place as typed
 * text. Below it a switch button chooses between the format help and the scan area.
 */
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { TextButton } from '../../../parts/buttons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { FormatHelp } from './FormatHelp';
import { ScanArea } from './ScanArea';
import { SerialEntry } from './SerialEntry';
import { styles } from './styles';
import { useRegisterSpaScreen } from './useRegisterSpaScreen';

/** The screen of the RegisterSpa route: pair a spa by its serial, typed or scanned. */
export function RegisterSpaScreen() {
  // Its entry and scan groups are spread as props, so their fields must match SerialEntryProps and
  // ScanAreaProps. Switching to typing unmounts ScanArea and with it the camera preview.
  const screen = useRegisterSpaScreen();
  return (
    <View style={styles.screen} testID="register-spa-screen">
      <ScreenHeader title={strings.PairSpa} goBack={screen.goBack} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <VMXCustomText style={styles.intro}>{strings.RegistrationCopy}</VMXCustomText>
          <SerialEntry {...screen.entry} />
          <TextButton
            label={screen.mode.typing ? strings.ScanQR : strings.TypeSerial}
            onPress={screen.mode.onSwitch}
            style={styles.modeSwitch}
            testID="pair-mode"
          />
          {screen.mode.typing ? <FormatHelp /> : <ScanArea {...screen.scan} />}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export default RegisterSpaScreen;
