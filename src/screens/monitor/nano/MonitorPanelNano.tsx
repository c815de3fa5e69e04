/*
 * Renders the water-treatment panel from a model computed in useMonitorPanelNano. The exported
 * panel passes its props to that hook and spreads the result into the view, which hands the heat,
 * care, fault and tiles slices to one section each. WaterCare and FaultDetection keep no state and
 * send nothing themselves: a press runs a callback from the model, and the change comes back as
 * new props on a later render. Both take their prop types from the model through Pick, so renaming
 * a slice in the hook stops them from compiling.
 */
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';
import { SettingsIcon } from '../../../parts/icons';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { ButtonGrid, DaysTiles, SectionTitle } from '../common/PanelParts';
import { PowerIcon } from '../icons';
import { HeatModeSection } from '../panel/HeatModeSection';
import { LIGHT_GREEN, panelStyles as p } from '../panel/styles';
import { NANO_MODES } from './rules';
import {
  useMonitorPanelNano,
  type MonitorPanelNanoModel,
  type MonitorPanelNanoProps,
} from './useMonitorPanelNano';

const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    borderTopWidth: 1,
    borderTopColor: theme.colors.navy,
  },
  label: { flex: 1, color: theme.colors.white, fontSize: 16, fontFamily: fontStack },
  time: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  halfText: { color: theme.colors.white, fontSize: 17, fontFamily: fontStack, fontWeight: '600' },
  setup: { alignItems: 'center', paddingVertical: 18 },
  setupText: { color: theme.accentColor, fontSize: 17, fontFamily: fontStack, fontWeight: '600' },
  settings: { marginLeft: 'auto', padding: 4 },
});

function WaterCare({ care }: Pick<MonitorPanelNanoModel, 'care'>) {
  // Each pair holds a mode id and the key of its label in strings: ['HEAVY', 'NanoHeavy'] becomes
  // a button with id 'HEAVY', lit when care.mode is 'HEAVY'. A mode outside the list lights no
  // button.
  const modes = NANO_MODES.map(([id, key]) => ({ id, label: strings[key], lit: care.mode === id }));
  // The Switch is controlled: it shows care.boost, which the model changes as soon as a toggle
  // starts, so no second copy of that state is kept here. Disabling follows boostLocked, which is
  // true while the status is ON_FILTER; the spinner follows boostBusy separately.
  return (
    <View>
      <SectionTitle text={strings.WaterCare} busy={care.busy}>
        <View style={{ marginRight: 8 }} testID="nano-state" aria-label={care.running ? 'running' : 'idle'}>
          <PowerIcon size={care.running ? 16 : 20} color={care.running ? LIGHT_GREEN : '#808080'} />
        </View>
      </SectionTitle>
      <View style={p.frame}>
        <ButtonGrid
          bare
          buttons={modes}
          perRow={2}
          onPress={care.onMode}
          testPrefix="nano-mode"
          height={56}
        />
        <View style={s.row}>
          <VMXCustomText style={s.label}>{strings.NanoBoost}</VMXCustomText>
          {care.boostBusy ? (
            <ActivityIndicator color={theme.colors.white} size="small" style={{ marginRight: 8 }} />
          ) : null}
          <Switch
            value={care.boost}
            disabled={care.boostLocked}
            onValueChange={care.onBoost}
            trackColor={{ true: theme.accentColor, false: theme.colors.navy }}
            testID="nano-boost"
          />
        </View>
        <View style={s.row}>
          <VMXCustomText
            style={s.time}
            testID="nano-time"
          >{`Water Treatment Time ${care.time}`}</VMXCustomText>
        </View>
      </View>
    </View>
  );
}

function FaultDetection({ fault }: Pick<MonitorPanelNanoModel, 'fault'>) {
  // With a sensor the frame splits into the pressure button and the battery text. Without one it
  // holds a setup button that runs the same onSettings as the gear in the title. The title's busy
  // flag is fixed at false because no request starts from this section.
  return (
    <View>
      <SectionTitle text={strings.FaultDetectionSystem} busy={false}>
        <Pressable
          style={s.settings}
          onPress={fault.onSettings}
          role="button"
          testID="fault-settings"
          aria-label="settings"
        >
          <SettingsIcon size={22} color={theme.colors.white} />
        </Pressable>
      </SectionTitle>
      <View style={p.frame}>
        {fault.sensor ? (
          <View style={s.halves}>
            <Pressable style={s.half} onPress={fault.sensor.onPressure} role="button" testID="nano-pressure">
              <VMXCustomText
                style={s.halfText}
              >{`${strings.Pressure}:${fault.sensor.pressure}`}</VMXCustomText>
            </Pressable>
            <View style={[s.half, { borderLeftWidth: 1, borderLeftColor: theme.colors.navy }]}>
              <VMXCustomText
                style={s.halfText}
                testID="nano-battery"
              >{`${strings.Battery}: ${fault.sensor.battery} `}</VMXCustomText>
            </View>
          </View>
        ) : (
          <Pressable style={s.setup} onPress={fault.onSettings} role="button" testID="nano-setup">
            <VMXCustomText style={s.setupText}>{strings.SystemSetup}</VMXCustomText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The water-treatment panel's view. */
export function MonitorPanelNanoView(model: MonitorPanelNanoModel) {
  // The view calls no hook itself; a finished model is all the input it needs.
  return (
    <View style={p.panel} testID="monitor-panel-nano">
      <HeatModeSection {...model.heat} />
      <WaterCare care={model.care} />
      <FaultDetection fault={model.fault} />
      <DaysTiles tiles={model.tiles} />
    </View>
  );
}

/** The panel of spas with the water-treatment system. */
export function MonitorPanelNano(props: MonitorPanelNanoProps) {
  return <MonitorPanelNanoView {...useMonitorPanelNano(props)} />;
}
