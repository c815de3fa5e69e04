/*
 * Draws a scheduled event as a list of rows with Save below, and keeps no state itself. The hook
 * owns the rows, the open picker and the saving flag; its result is spread into the view, a tap
 * calls back into the hook, and the changed state comes down again as new props. Day, time and
 * target temperature are picked on a wheel laid over the form, while jets and simple lights are
 * switched in place. Other lights open an editor of their own.
 */
import { ActivityIndicator, Pressable, ScrollView, Switch, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { theme } from '../../../../parts/theme';
import { ThreePositionSwitch } from '../../../../parts/ThreePositionSwitch';
import { WheelPicker } from '../../../../parts/WheelPicker';
import { strings } from '../../../../strings';
import { LightMark, RowArrow } from '../ScheduleMarks';
import { scheduleStyles as s } from '../styles';
import { useScheduleEditScreen, type ScheduleEditScreenProps } from './useScheduleEditScreen';

/**
 * A controlled switch: it shows `value`, and a flip lasts only if the callback changes the state
 * behind it. The new position that Switch reports is not part of `onChange`'s type, and the hook's
 * callbacks work out the next state from the one they hold. A jet at any state but OFF shows as
 * on.
 */
function OnOff({ value, onChange, testID }: { value: boolean; onChange: () => void; testID: string }) {
  // `activeThumbColor` is a web prop of Switch that React Native's own type lacks, so it is spread
  // in through a cast; the thumb colour for phones is set separately above it.
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onChange}
      trackColor={{ false: theme.colors.navy, true: theme.colors.darkblue }}
      thumbColor={value ? theme.colors.yellow : 'silver'}
      {...({ activeThumbColor: theme.colors.yellow } as object)}
    />
  );
}

/**
 * The path is drawn in a 24-unit box and scaled to `size`, stroke included: at size 28 a stroke of
 * 1.8 comes out 2.1 wide.
 */
function TrashIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Shows a value that is changed elsewhere: a press opens a picker, and the row changes once the
 * hook passes a new text. The text's own test id is built from the row's, so `edit-time` also
 * gives `edit-time-value`.
 */
function ValueRow({
  label,
  text,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Arrives ready to show, with units of time already formatted and the ▿ mark appended by the
   * hook.
   */
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={s.editRow} onPress={onPress} role="button" testID={testID}>
      <VMXCustomText style={s.label}>{label}</VMXCustomText>
      <VMXCustomText style={s.value} testID={`${testID}-value`}>
        {text}
      </VMXCustomText>
    </Pressable>
  );
}

/**
 * What is drawn follows from the props alone. `trash` is undefined for an event without an id,
 * which leaves the header without its button. An empty `percent`, as for a light that is off,
 * drops the text but keeps the colour mark. While `saving` is set the spinner takes Save's place,
 * so a second post can't be started from here. The picker sits outside the ScrollView and so
 * doesn't scroll away with the rows.
 */
export function ScheduleEditScreenView(p: ScheduleEditScreenProps) {
  return (
    <View style={s.screen} testID="schedule-edit-screen">
      <ScreenHeader
        title={strings.Schedule}
        goBack={p.onBack}
        customAction={
          p.trash ? (
            <Pressable onPress={p.trash} role="button" testID="schedule-trash" accessibilityLabel="trash">
              <TrashIcon size={28} color={theme.colors.white} />
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={s.list}>
        <View style={s.editRow}>
          <VMXCustomText style={s.label}>{strings.Repeat}</VMXCustomText>
          <OnOff value={p.repeat.value} onChange={p.repeat.onChange} testID="edit-repeat" />
        </View>
        <ValueRow label={strings.DayOfWeek} text={p.day.text} onPress={p.day.onPress} testID="edit-day" />
        <ValueRow label={strings.Time} text={p.time.text} onPress={p.time.onPress} testID="edit-time" />
        <ValueRow
          label={strings.TargetTemperature}
          text={p.target.text}
          onPress={p.target.onPress}
          testID="edit-target"
        />
        {p.jets.map((jet) => (
          <View key={jet.key} style={s.editRow} testID={`edit-jet-${jet.key}`}>
            <VMXCustomText style={s.label}>{jet.label}</VMXCustomText>
            {jet.twoSpeed ? (
              <ThreePositionSwitch
                value={jet.state}
                onValueChange={jet.onPress}
                testID={`edit-jet-${jet.key}-switch`}
              />
            ) : (
              <OnOff
                value={jet.state !== 'OFF'}
                onChange={jet.onPress}
                testID={`edit-jet-${jet.key}-switch`}
              />
            )}
          </View>
        ))}
        {p.lights.map((light) =>
          light.simple ? (
            <View key={light.key} style={s.editRow} testID={`edit-light-${light.key}`}>
              <VMXCustomText style={s.label}>{light.label}</VMXCustomText>
              <OnOff value={light.on} onChange={light.onSwitch} testID={`edit-light-${light.key}-switch`} />
            </View>
          ) : (
            <Pressable
              key={light.key}
              style={s.editRow}
              onPress={light.onPress}
              role="button"
              testID={`edit-light-${light.key}`}
            >
              <VMXCustomText style={s.label}>{light.label}</VMXCustomText>
              <View style={s.rowRight}>
                {light.percent !== '' ? (
                  <VMXCustomText style={s.percent}>{light.percent}</VMXCustomText>
                ) : null}
                <LightMark wheel={light.wheel} dot={light.dot} testID={`edit-light-${light.key}-dot`} />
                <RowArrow color={theme.colors.white} />
              </View>
            </Pressable>
          ),
        )}
        {p.saving ? (
          <View style={s.savingBox}>
            <ActivityIndicator color={theme.accentColor} testID="edit-saving" />
          </View>
        ) : (
          <Pressable style={s.save} onPress={p.onSave} role="button" testID="edit-save">
            <VMXCustomText style={s.saveText}>{strings.Save}</VMXCustomText>
          </Pressable>
        )}
      </ScrollView>
      {p.picker ? (
        <WheelPicker
          title={p.picker.title}
          columns={p.picker.columns}
          onConfirm={p.picker.onConfirm}
          onCancel={p.picker.onCancel}
        />
      ) : null}
    </View>
  );
}

/** Creates a timed event or changes one. */
export function ScheduleEditScreen() {
  // The hook is called here and not in the view, so the view can be rendered with plain props.
  // Those props are typed as the hook's return value: a field added there reaches the view with no
  // change to this line.
  return <ScheduleEditScreenView {...useScheduleEditScreen()} />;
}

export default ScheduleEditScreen;
