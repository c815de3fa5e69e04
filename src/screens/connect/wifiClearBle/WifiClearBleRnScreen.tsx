/*
 * Draws the clearing screen from the object that useWifiClearBleRnScreen returns and keeps no
 * state of its own. The step number selects one block of the body, while the header and the log
 * lines stay in place around it. Taps go back through callbacks in the props, and the hook answers
 * by changing the step or the busy flag.
 */
import { ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { LogLines, LogsAction, LookingStep, WorkingStep } from '../ble';
import { ActionButton, cyan, DoneStep, WifiOffIcon, wifiStyles as s } from '../wifi';
import type { WifiClearBleRnProps } from './useWifiClearBleRnScreen';

/** Makes the spa's module forget its stored Wi-Fi networks over Bluetooth LE, in five steps. */
export function WifiClearBleRnView(props: WifiClearBleRnProps) {
  const { header, step } = props;
  // Each block tests step on its own, so a number outside 1 to 5 would leave the body without a
  // step. Steps 3 and 4 share WorkingStep but differ in their retry: on 3 it connects again, on 4
  // it repeats the clear on the device already connected.
  return (
    <View style={s.screen} testID="wifi-clear-ble">
      <ScreenHeader
        title={header.title}
        goBack={header.goBack}
        about={header.about}
        customAction={<LogsAction onPress={header.onLogs} />}
      />
      <ScrollView contentContainerStyle={s.body}>
        {step === 1 ? (
          <View style={s.center} testID="ble-offer">
            <VMXCustomText style={s.heading}>{strings.WantToClearWiFi}</VMXCustomText>
            <View style={s.icon}>
              <WifiOffIcon size={120} color={cyan} />
            </View>
            <VMXCustomText style={s.muted}>{strings.MakeSureCloseToTub}</VMXCustomText>
            <ActionButton
              busy={false}
              label={`${strings.Clear} Wi-Fi`}
              onPress={props.onClear}
              name="ble-clear"
            />
          </View>
        ) : null}
        {step === 2 ? <LookingStep heading="Looking for your tub" {...props.looking} /> : null}
        {step === 3 ? (
          <WorkingStep heading="Connecting to your tub" testID="ble-connecting" {...props.connecting} />
        ) : null}
        {step === 4 ? (
          <WorkingStep heading="Clearing Wi-Fi" testID="ble-clearing" {...props.clearing} />
        ) : null}
        {step === 5 ? (
          <DoneStep
            testID="ble-cleared"
            title="You have cleared Wi-Fi"
            text="Your spa is no longer connected via Wi-Fi"
            button="Done"
            busy={props.cleared.busy}
            onPress={props.cleared.onFinish}
          />
        ) : null}
        <LogLines lines={props.logLines} />
      </ScrollView>
    </View>
  );
}
