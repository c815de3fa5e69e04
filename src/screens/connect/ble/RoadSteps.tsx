/*
 * Draws the steps and log pieces of the Bluetooth LE module screens. None of these components
 * scans, connects or keeps state: reports, names, log lines and busy flags come in as props, and
 * taps go out through callbacks. The caller therefore decides which step is shown and what a retry
 * does.
 */
import { ActivityIndicator, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import type { DeviceReport } from '../../../platform/bluetooth';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { ActionButton, cyan, wifiStyles as s } from '../wifi';
import { reportLine } from './rules';

/** Step 2: every report of the scan; a tap on one connects to it. */
export function LookingStep(props: {
  heading: string;
  reports: readonly DeviceReport[];
  /**
   * True shows the spinner under the list; false replaces it with the "not found, try again"
   * button. The rows can be tapped in both cases.
   */
  busy: boolean;
  onPick: (report: DeviceReport) => void;
  onRetry: () => void;
}) {
  // The hook re-renders on rotation or resizing, so the list stays at half the current window
  // height.
  const { height } = useWindowDimensions();
  // The finder appends reports without merging repeats, so one id can occur twice; the index in
  // the key keeps the rows distinct. `flexGrow: 0` holds the list to its set height, leaving room
  // for the spinner or button below.
  return (
    <View testID="ble-looking">
      <VMXCustomText style={s.heading}>{props.heading}</VMXCustomText>
      <ScrollView style={[s.rows, { height: height / 2, flexGrow: 0 }]} testID="ble-reports">
        {props.reports.map((report, i) => (
          <Pressable
            key={`${i}-${report.id}`}
            style={s.row}
            onPress={() => props.onPick(report)}
            testID={`ble-report-${i}`}
            role="button"
          >
            <VMXCustomText style={s.deviceText}>{reportLine(report)}</VMXCustomText>
          </Pressable>
        ))}
      </ScrollView>
      {props.busy ? (
        <View style={s.spinnerBox} testID="ble-scan-spinner">
          <ActivityIndicator color={cyan} size="large" />
        </View>
      ) : (
        <ActionButton
          busy={false}
          label={`${strings.Not_Found}. ${strings.Try_Again}`}
          onPress={props.onRetry}
          name="ble-scan-again"
        />
      )}
    </View>
  );
}

/** Step 3 (and clearing's step 4): a heading, the module's name and a retry. */
export function WorkingStep(props: {
  heading: string;
  name: string;
  busy: boolean;
  onRetry: () => void;
  /**
   * Also the stem of the button's name: "x" gives "x-retry".
   */
  testID: string;
}) {
  // The retry button stays mounted while work runs and is given the busy flag, unlike in
  // `LookingStep`, where the spinner takes its place.
  return (
    <View style={s.center} testID={props.testID}>
      <VMXCustomText style={s.heading}>{props.heading}</VMXCustomText>
      <View style={s.gap} />
      <VMXCustomText style={s.muted}>{props.name}</VMXCustomText>
      <ActionButton
        busy={props.busy}
        label={strings.Try_Again}
        onPress={props.onRetry}
        name={`${props.testID}-retry`}
      />
    </View>
  );
}

/** The device object's log lines, one per row. */
export function LogLines({ lines }: { lines: readonly string[] }) {
  // Without this an empty styled box would be drawn before the first line is logged.
  if (lines.length === 0) return null;
  return (
    <View style={s.logs} testID="ble-logs">
      {lines.map((line, i) => (
        <VMXCustomText key={i} style={s.logLine}>
          {line}
        </VMXCustomText>
      ))}
    </View>
  );
}

/** The header's "Logs" action. */
export function LogsAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} testID="ble-logs-toggle" role="button">
      <VMXCustomText style={s.headerAction}>Logs</VMXCustomText>
    </Pressable>
  );
}
