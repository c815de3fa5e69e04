/*
 * Lays out the monitor panel for RM420 spas and early lap spas from a model made by
 * useMonitorPanelRm420. The hook supplies values, busy flags and handlers; the components here
 * turn them into controls and hand presses straight back, keeping no state of their own. Top to
 * bottom come heat mode, temperature range, an optional heat pump button, two filter cycles and
 * the reminder tiles, with one picker at the end for the whole panel.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { SegmentedControl } from '../../../parts/SegmentedControl';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { ButtonGrid, PickerModal, SectionTitle } from '../common/PanelParts';
import { panelTileStyle } from '../reminders/ReminderTileVl';
import { panelStyles as p, SILVER } from '../panel/styles';
import { ReminderTileRm420 } from './ReminderTileRm420';
import type { Rm420HeatButton } from './rules';
import {
  useMonitorPanelRm420,
  type MonitorPanelRm420Model,
  type MonitorPanelRm420Props,
} from './useMonitorPanelRm420';

const s = StyleSheet.create({
  cycleRow: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  divider: { borderLeftWidth: 1, borderLeftColor: theme.colors.navy },
  value: { color: theme.colors.white, fontSize: 30, fontFamily: fontStack, fontWeight: '300' },
  suffix: { fontSize: 14 },
  caption: { color: SILVER, fontSize: 13, fontFamily: fontStack, marginTop: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heatPump: {
    ...theme.outlineButtonStyle,
    marginTop: 22,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heatPumpText: { color: theme.accentColor, fontSize: 17, fontFamily: fontStack, fontWeight: '600' },
});

/**
 * Taken from cycle1 but also used for cycle2.view, so the hook must give both the same shape.
 */
type CycleView = MonitorPanelRm420Model['cycle1'];

/**
 * One column of a cycle box: a large value above its caption, pressable only when a handler is
 * given.
 */
function TimeColumn(props: {
  value: { time: string; suffix: string } | string;
  caption: string;
  onPress?: () => void;
  testID: string;
  first?: boolean;
}) {
  // An object keeps the suffix apart so it can be drawn smaller, as with "1:30" and "AM"; a plain
  // string is shown whole, without a suffix.
  const { time, suffix } = typeof props.value === 'string' ? { time: props.value, suffix: '' } : props.value;
  const body = (
    <>
      <VMXCustomText style={s.value} testID={`${props.testID}-value`}>
        {time}
        {suffix ? <VMXCustomText style={s.suffix}>{suffix}</VMXCustomText> : null}
      </VMXCustomText>
      <VMXCustomText style={s.caption}>{props.caption}</VMXCustomText>
    </>
  );
  // The divider is a left border, so the first column goes without it and three columns get two
  // lines between them.
  const style = [s.column, props.first ? null : s.divider];
  // Without a handler a plain View is drawn, so the column isn't announced as a button. The end
  // time takes this path, since CycleBox passes it no onPress. Both branches keep the same style
  // and testID.
  if (!props.onPress)
    return (
      <View style={style} testID={props.testID}>
        {body}
      </View>
    );
  return (
    <Pressable style={style} onPress={props.onPress} role="button" testID={props.testID}>
      {body}
    </Pressable>
  );
}

function CycleBox({ cycle }: { cycle: CycleView }) {
  // The prefix keeps the ids of the two boxes apart; the start value of cycle 1 becomes
  // "cycle1-start-value".
  const id = `cycle${cycle.no}`;
  return (
    <View style={[p.frame, s.cycleRow]} testID={id}>
      <TimeColumn
        first
        value={cycle.start}
        caption={strings.StartTime}
        onPress={cycle.onStart}
        testID={`${id}-start`}
      />
      <TimeColumn
        value={cycle.duration}
        caption={strings.Duration}
        onPress={cycle.onDuration}
        testID={`${id}-duration`}
      />
      <TimeColumn value={cycle.end} caption={strings.EndTime} testID={`${id}-end`} />
    </View>
  );
}

/**
 * The model's `kind` picks the control: "segments" brings a selected index and onChange, the other
 * case a lit button name and onPress. A `lit` that matches none of the three ids leaves all the
 * buttons unlit. The cast in onPress relies on those ids being values of Rm420HeatButton, so
 * change them together.
 */
function HeatSection({ heat }: Pick<MonitorPanelRm420Model, 'heat'>) {
  return (
    <View>
      <SectionTitle text={strings.HeatMode} busy={false} />
      {heat.kind === 'segments' ? (
        <SegmentedControl
          values={[strings.Ready, strings.Rest]}
          selectedIndex={heat.selected}
          onChange={heat.onChange}
          testID="heat-segments"
        />
      ) : (
        <ButtonGrid
          buttons={[
            { id: 'smart', label: 'Smart ', lit: heat.lit === 'smart', smart: true },
            { id: 'ready', label: strings.Ready, lit: heat.lit === 'ready' },
            { id: 'rest', label: strings.Rest, lit: heat.lit === 'rest' },
          ]}
          perRow={3}
          onPress={(id) => heat.onPress(id as Rm420HeatButton)}
          testPrefix="heat"
        />
      )}
    </View>
  );
}

/** The Rm420 panel's view, in its Rm420 or its lap-spa layout. */
export function MonitorPanelRm420View(model: MonitorPanelRm420Model) {
  // `heatPump` is both the press handler and the sign that the button is wanted. The switch of
  // cycle 2 stays on screen when `cycle2.view` is absent and its box is gone, so the cycle can
  // still be turned on. Tile ids serve as React keys and must be unique within the list.
  return (
    <View style={p.panel} testID={model.lap ? 'monitor-panel-rm420-lap' : 'monitor-panel-rm420'}>
      <HeatSection heat={model.heat} />
      <SectionTitle text={strings.TemperatureRanges} busy={model.range.busy} />
      <SegmentedControl
        values={[strings.Low, strings.High]}
        selectedIndex={model.range.selected}
        onChange={model.range.onChange}
        testID="temp-range"
      />
      {model.heatPump ? (
        <Pressable style={s.heatPump} onPress={model.heatPump} role="button" testID="heat-pump-entry">
          <VMXCustomText style={s.heatPumpText}>Heat Pump</VMXCustomText>
        </Pressable>
      ) : null}
      <SectionTitle text={`${strings.FilterCycle} 1`} busy={model.cycle1.busy} />
      <CycleBox cycle={model.cycle1} />
      <View style={s.switchRow}>
        <SectionTitle text={`${strings.FilterCycle} 2`} busy={model.cycle2.busy} />
        <Switch
          value={model.cycle2.enabled}
          onValueChange={model.cycle2.onToggle}
          trackColor={{ true: theme.accentColor, false: theme.colors.navy }}
          testID="cycle2-switch"
        />
      </View>
      {model.cycle2.view ? <CycleBox cycle={model.cycle2.view} /> : null}
      <View style={p.tiles}>
        {model.tiles.map((tile) => (
          <ReminderTileRm420
            key={tile.id}
            style={panelTileStyle}
            remState={tile.remState}
            title={tile.title}
            reminderId={tile.id}
            resetDuration={tile.resetDuration}
            showSubTitle={tile.showSubTitle}
            onPress={tile.onPress}
          />
        ))}
      </View>
      <PickerModal picker={model.picker} />
    </View>
  );
}

/** The panel of Rm420 spas and of lap spas before revision M. */
export function MonitorPanelRm420(props: MonitorPanelRm420Props) {
  // The hook is called here, not in the view, so the view can also be rendered from a model built
  // by hand.
  return <MonitorPanelRm420View {...useMonitorPanelRm420(props)} />;
}
