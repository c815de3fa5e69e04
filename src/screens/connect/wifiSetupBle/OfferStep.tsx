/*
 * Renders the opening step of the set-up screen and hands its taps straight to the caller.
 */
import { Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { ActionButton, cyan, WifiIcon, wifiStyles as s } from '../wifi';

/** Step 1: why Wi-Fi, how close to stand, Set Up and (first pairing only) Skip. */
export function OfferStep(props: { postCreateAccount: boolean; onSetUp: () => void; onSkip: () => void }) {
  // Skip is rendered only when postCreateAccount is true; in the other case the header's back
  // button is the way to leave without setting up. The Set Up button has busy fixed at false, so
  // this step shows no waiting state of its own.
  return (
    <View style={s.center} testID="ble-offer">
      <VMXCustomText style={s.heading}>{strings.WantToAddWiFi}</VMXCustomText>
      <View style={s.gap} />
      <VMXCustomText style={s.text}>{strings.AddWiFiWhy}</VMXCustomText>
      <View style={s.icon}>
        <WifiIcon size={120} color={cyan} />
      </View>
      <VMXCustomText style={s.muted}>{strings.MakeSureCloseToTub}</VMXCustomText>
      <ActionButton busy={false} label={`${strings.Set_Up} Wi-Fi`} onPress={props.onSetUp} name="ble-setup" />
      {props.postCreateAccount ? (
        <Pressable style={s.textButton} onPress={props.onSkip} testID="ble-skip" role="button">
          <VMXCustomText style={s.textButtonText}>{strings.SkipForNow}</VMXCustomText>
        </Pressable>
      ) : null}
    </View>
  );
}
