/*
 * Draws a Wi-Fi icon, two action buttons and a quieter text button, and hands each press straight
 * to the matching callback in its props. It keeps no state and sends nothing itself, so the caller
 * decides what a press leads to. Both action buttons get a fixed `busy={false}`, so a request
 * running elsewhere does not show on them.
 */
import { Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { ActionButton, cyan, WifiIcon, wifiStyles as s } from '../wifi';

/** Step 3 of a first set-up: through the cloud, over Bluetooth LE, or later. */
export function ChoiceStep(props: { onCloud: () => void; onBle: () => void; onSkip: () => void }) {
  return (
    <View style={s.center} testID="wifi-cell-choice">
      <View style={s.icon}>
        <WifiIcon size={110} color={cyan} />
      </View>
      <ActionButton
        busy={false}
        label={strings.SetupWifiOverInternet}
        onPress={props.onCloud}
        name="wifi-cell-cloud"
      />
      <ActionButton
        busy={false}
        label={strings.SetupWiFiOverBle}
        onPress={props.onBle}
        name="wifi-cell-ble"
      />
      <View style={s.gap} />
      <View style={s.gap} />
      <VMXCustomText style={s.muted}>{`${strings.HowSetupWiFiLater} `}</VMXCustomText>
      <Pressable style={s.textButton} onPress={props.onSkip} testID="wifi-cell-skip" role="button">
        <VMXCustomText style={s.textButtonText}>{strings.SkipForNow}</VMXCustomText>
      </Pressable>
    </View>
  );
}
