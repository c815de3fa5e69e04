/*
 * Draws the set-up screen from the object that useWifiSetupBleRnScreen returns and keeps no state
 * of its own. The step number selects one block of the body: offer, search, connection, network
 * list, password or success. Each block gets its own slice of the props, and its taps return to
 * the hook, which moves the step.
 */
import { ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { strings } from '../../../strings';
import { LogLines, LogsAction, LookingStep, WorkingStep } from '../ble';
import { DoneStep, NetworkList, PasswordForm, wifiStyles as s } from '../wifi';
import { OfferStep } from './OfferStep';
import type { WifiSetupBleRnProps } from './useWifiSetupBleRnScreen';

/** Hands a home network's credentials to the spa's module over Bluetooth LE, in six steps. */
export function WifiSetupBleRnView(props: WifiSetupBleRnProps) {
  const { header, step } = props;
  // The scroll view persists handled taps, so with the keyboard open a tap on Join or the eye
  // reaches the button at once; by default the first tap would only close the keyboard.
  return (
    <View style={s.screen} testID="wifi-setup-ble">
      <ScreenHeader
        title={header.title}
        goBack={header.goBack}
        about={header.about}
        customAction={<LogsAction onPress={header.onLogs} />}
      />
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        {step === 1 ? <OfferStep {...props.offer} /> : null}
        {step === 2 ? <LookingStep heading={strings.LookingForYourTub} {...props.looking} /> : null}
        {step === 3 ? (
          <WorkingStep heading={strings.ConnectingToYourTub} testID="ble-connecting" {...props.connecting} />
        ) : null}
        {step === 4 ? <NetworkList {...props.networks} /> : null}
        {step === 5 ? <PasswordForm {...props.password} /> : null}
        {step === 6 ? (
          <DoneStep
            testID="ble-joined"
            title={`${strings.YouHaveJoined} "${props.joined.ssid}"`}
            text={strings.YourSpaConnectedWiFi}
            button={props.joined.button}
            busy={props.joined.busy}
            onPress={props.joined.onFinish}
          />
        ) : null}
        <LogLines lines={props.logLines} />
      </ScrollView>
    </View>
  );
}
