/*
 * Draws the log of one sensor: a header, then either a spinner or a scrolling list, with a toast
 * on top of the same screen. `SensorLogsScreen` runs the hook and hands its whole result to
 * `SensorLogsScreenView`, which holds no state and can be rendered from plain props.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { fontStack, theme } from '../../../../parts/theme';
import { Toast } from '../../../../parts/toast';
import { sensorStyles } from '../parts/styles';
import { useSensorLogsScreen, type SensorLogsScreenProps } from './useSensorLogsScreen';

const styles = StyleSheet.create({
  line: {
    color: theme.colors.white,
    fontSize: 15,
    fontFamily: fontStack,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.2)',
  },
});

/**
 * `busy` decides between spinner and list, so lines are not shown during a read. An empty `lines`
 * gives a blank list with no message. The toast stays outside that choice because a failed read
 * calls its ref while `busy` is still true; mounted only beside the list, it would miss the error.
 */
export function SensorLogsScreenView(props: SensorLogsScreenProps) {
  return (
    <View style={sensorStyles.screen} testID="sensor-logs-screen">
      <ScreenHeader title="Sensor Logs" goBack={props.onBack} />
      {props.busy ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.white}
          style={sensorStyles.spinner}
          testID="logs-busy"
        />
      ) : (
        <ScrollView contentContainerStyle={sensorStyles.body}>
          {props.lines.map((line) => (
            <VMXCustomText key={line.key} style={styles.line} testID="log-line">
              {line.text}
            </VMXCustomText>
          ))}
        </ScrollView>
      )}
      <Toast ref={props.toast} onHelp={props.onHelp} />
    </View>
  );
}

/** The stored readings of one sensor, one line each. */
export function SensorLogsScreen() {
  return <SensorLogsScreenView {...useSensorLogsScreen()} />;
}

export default SensorLogsScreen;
