/*
 * Lays out the set-up screen: a header that stays put and a scrolling body that shows one step at
 * a time, chosen by the number in `step`. State, requests and navigation come in through the
 * props, and each step gets its own slice of them. Taps are let through while the keyboard is
 * open, so the password can be sent without closing it first.
 */
import { ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { strings } from '../../../strings';
import { DoneStep, NetworkList, PasswordForm, wifiStyles as s } from '../wifi';
import { ChoiceStep } from './ChoiceStep';
import type { WifiSetupCellProps } from './useWifiSetupCellScreen';

/** Joins the spa to a home network through the cloud, while it is online. */
export function WifiSetupCellView(props: WifiSetupCellProps) {
  const { header, step } = props;
  return (
    <View style={s.screen} testID="wifi-setup-cell">
      <ScreenHeader title={header.title} goBack={header.goBack} about={header.about} />
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        {step === 3 ? <ChoiceStep {...props.choice} /> : null}
        {step === 4 ? <NetworkList {...props.networks} /> : null}
        {step === 5 ? <PasswordForm {...props.password} /> : null}
        {step === 6 ? (
          <DoneStep
            testID="wifi-cell-joined"
            title={`${strings.YouHaveJoined} "${props.joined.ssid}"`}
            text={strings.YourSpaConnectedWiFi}
            button={props.joined.button}
            busy={props.joined.busy}
            onPress={props.joined.onFinish}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
