/*
 * Draws one paired sensor: rows of readings on top and, below them, the buttons that fit its
 * state. While busy a spinner takes the place of the buttons; otherwise the block value picks the
 * set-up form, the stop button of a running drain or fill, or the normal actions. Nothing is
 * stored here: flags, labels and handlers come from the hook, so a press goes up to it and the
 * result returns as new props.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { Checkbox } from '../../../../parts/Checkbox';
import { ChevronIcon } from '../../../../parts/icons';
import { VMXCustomText } from '../../../../parts/Text';
import { theme } from '../../../../parts/theme';
import { strings } from '../../../../strings';
import { ActionButton, InfoRow } from '../parts/SensorParts';
import { sensorStyles as styles } from '../parts/styles';
import { detailStyles } from './styles';
import type { SensorViewProps, SetupBlockProps } from './useSensorDetailScreen';

/**
 * The label and the action behind onMain are worked out by the hook from the same three flags, so
 * this block must not choose a label of its own.
 */
function SetupBlock(props: SetupBlockProps) {
  const cyan = theme.colors.accentColorOutside;
  // The boxes are drawn only while open, but the reminder looks at the two flags alone. That works
  // because the hook clears both flags on closing, so a closed block shows the reminder again.
  return (
    <View testID="sensor-setup">
      <Pressable
        role="button"
        testID="sensor-advanced"
        onPress={props.onToggleOpen}
        style={detailStyles.advanced}
      >
        <VMXCustomText style={detailStyles.advancedText}>{strings.AdvSetupOptions}</VMXCustomText>
        <ChevronIcon size={22} color={theme.colors.white} up={props.open} />
      </Pressable>
      {props.open ? (
        <View style={detailStyles.mountedBox}>
          <VMXCustomText style={detailStyles.mountedTitle}>{strings.SensorAlreadyMounted}</VMXCustomText>
          <View style={detailStyles.boxes}>
            <View style={detailStyles.box}>
              <Checkbox
                checked={props.fillMounted}
                onPress={props.onToggleFill}
                height={20}
                color={cyan}
                tintColor={cyan}
                testID="sensor-fill-top"
              >
                <VMXCustomText style={detailStyles.boxLabel}>{strings.FillTop}</VMXCustomText>
              </Checkbox>
            </View>
            <View style={detailStyles.box}>
              <Checkbox
                checked={props.drainMounted}
                onPress={props.onToggleDrain}
                height={20}
                color={cyan}
                tintColor={cyan}
                testID="sensor-drain-bottom"
              >
                <VMXCustomText style={detailStyles.boxLabel}>{strings.DrainBottom}</VMXCustomText>
              </Checkbox>
            </View>
          </View>
        </View>
      ) : null}
      {props.fillMounted && props.drainMounted ? null : (
        <VMXCustomText style={styles.warning}>{strings.PleaseTestAndMount}</VMXCustomText>
      )}
      <ActionButton label={props.label} onPress={props.onMain} testID="sensor-setup-main" kind="primary" />
    </View>
  );
}

function Actions(props: SensorViewProps) {
  // Tested before the block, so no action can be started from here while busy is set, whatever
  // mode the record is in.
  if (props.busy)
    return (
      <ActivityIndicator
        size="large"
        color={theme.colors.white}
        style={styles.spinner}
        testID="sensor-busy"
      />
    );
  // Made once because the set-up and normal blocks both end with it. The draining and filling
  // blocks leave it out, so removal is not offered during either.
  const remove = (
    <ActionButton
      label={strings.RemoveSensor}
      onPress={props.onRemove}
      testID="sensor-remove"
      kind="danger"
    />
  );
  // The block is chosen by the hook from the record's mode, so the buttons change when the record
  // does and not at the moment of the press.
  switch (props.block) {
    case 'setup':
      // Mode changes, pause, swap and logs are withheld until the set-up is complete; only the
      // set-up itself and removal are offered.
      return (
        <View style={styles.actions}>
          <SetupBlock {...props.setup} />
          {remove}
        </View>
      );
    case 'draining':
    case 'filling': {
      // Both cases share one layout and differ in wording only. Stopping sends NORMAL either way,
      // so the record does not keep which of the two had been running.
      const draining = props.block === 'draining';
      return (
        <View style={styles.actions}>
          <VMXCustomText style={styles.note}>
            {draining ? strings.SpaIsDraining : strings.SpaIsFilling}
          </VMXCustomText>
          <ActionButton
            label={draining ? strings.DrainingStopped : strings.FillingStopped}
            onPress={() => props.onMode('NORMAL')}
            testID="sensor-mode-stop"
            kind="primary"
          />
        </View>
      );
    }
    default:
      // A fill/drain sensor gets the drain, fill and swap buttons; another kind, such as a cover
      // sensor, gets only pause, removal and perhaps logs. Logs need a record id other than 0, so
      // they are missing for a sensor that was just paired and is not in the status yet.
      return (
        <View style={styles.actions}>
          {props.isFillDrain ? (
            <>
              <VMXCustomText style={styles.warning}>{strings.PowerOffBeforeDrain}</VMXCustomText>
              <ActionButton
                label={strings.DrainingStarted}
                onPress={() => props.onMode('DRAINING')}
                testID="sensor-draining"
              />
              <ActionButton
                label={strings.FillingStarted}
                onPress={() => props.onMode('FILLING')}
                testID="sensor-filling"
              />
            </>
          ) : null}
          {props.hasLogs ? (
            <ActionButton label={strings.ListLogs} onPress={props.onLogs} testID="sensor-logs" />
          ) : null}
          <ActionButton
            label={strings.PauseNotifications2Hours}
            onPress={props.onPause}
            testID="sensor-pause"
          />
          {props.isFillDrain ? (
            <ActionButton label={strings.SwapFillDrain} onPress={props.onSwap} testID="sensor-swap" />
          ) : null}
          {remove}
        </View>
      );
  }
}

/** One paired sensor: its status, pause, battery and address, then its actions. */
export function SensorView(props: SensorViewProps) {
  // The warning and the pause row are optional. An undefined pausedTill means that no pause lies
  // ahead, and the row is then dropped instead of being shown empty.
  return (
    <View testID="sensor-view">
      <InfoRow label="Status" value={props.status} testID="sensor-status" />
      {props.invalidFillDrain ? (
        <VMXCustomText style={styles.warning} testID="sensor-invalid">
          {strings.InvalidFillDrainState}
        </VMXCustomText>
      ) : null}
      {props.pausedTill !== undefined ? (
        <InfoRow label={strings.NotifPausedTill} value={props.pausedTill} testID="sensor-paused" />
      ) : null}
      <InfoRow label={strings.BatteryLevel} value={props.battery} testID="sensor-battery" />
      <InfoRow label={strings.Address} value={props.address} testID="sensor-address" />
      <Actions {...props} />
    </View>
  );
}
