/*
 * Draws the filtration part of the standard panel: the water-test banner, the primary cycle and
 * the supplemental choice. All of it is driven by props from the useMonitorPanel model, and
 * presses go straight back to that model's callbacks. Absent data decides what appears: a null
 * text hides the banner, a missing supplemental slice hides its section, and undefined cycles
 * leave out the third button.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { SegmentedControl } from '../../../parts/SegmentedControl';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { LeafIcon } from '../../../parts/icons';
import type { MonitorPanelModel } from './useMonitorPanel';
import { LIGHT_GREEN, panelStyles as s } from './styles';

function SectionTitle({ text, busy }: { text: string; busy: boolean }) {
  return (
    <View style={s.titleRow}>
      <VMXCustomText style={s.title}>{text}</VMXCustomText>
      {busy ? <ActivityIndicator color={theme.colors.white} size="small" /> : null}
    </View>
  );
}

/** The silver notice while the water monitor runs its test. */
export function WaterTestBanner({ text }: { text: string | null }) {
  // Tests for null exactly, so an empty string would still draw the banner with its spinner.
  if (text === null) return null;
  return (
    <View style={s.banner} testID="water-test-banner">
      <ActivityIndicator color="#000" size="small" />
      <VMXCustomText style={s.bannerText}>{text}</VMXCustomText>
    </View>
  );
}

function FilterButton(props: {
  value: string;
  suffix?: string;
  label: string;
  onPress: () => void;
  testID: string;
  first?: boolean;
}) {
  // The divider belongs to the button on its right, which is why the first one in a row goes
  // without. An empty suffix is falsy and adds no trailing space: "8:00" with "PM" reads "8:00
  // PM", while "20:00" with "" stays "20:00".
  return (
    <Pressable
      style={[s.filterButton, props.first ? null : s.filterDivider]}
      onPress={props.onPress}
      role="button"
      testID={props.testID}
    >
      <VMXCustomText style={s.filterValue}>
        {props.value}
        {props.suffix ? <VMXCustomText style={s.filterSuffix}>{` ${props.suffix}`}</VMXCustomText> : null}
      </VMXCustomText>
      <VMXCustomText style={s.filterLabel}>{props.label}</VMXCustomText>
    </Pressable>
  );
}

/** Filter cycle 1: start, duration and (KTO pack) cycles, or the Eco Mode notice. */
export function PrimaryFiltrationSection({ primary }: Pick<MonitorPanelModel, 'primary'>) {
  // Eco Mode replaces the buttons entirely, so start, duration and cycles cannot be pressed while
  // it is on. Cycles are compared with undefined, not tested for truth, so a count of 0 would
  // still get its button.
  return (
    <View>
      <SectionTitle text={strings.PrimaryFiltration} busy={primary.busy} />
      <View style={s.frame}>
        {primary.eco ? (
          <View style={s.eco} testID="eco-mode">
            <View style={s.ecoRow}>
              <LeafIcon size={28} color={LIGHT_GREEN} />
              <VMXCustomText style={s.ecoTitle}> Eco Mode</VMXCustomText>
            </View>
            <VMXCustomText style={s.ecoText}>{strings.SeeTopside}</VMXCustomText>
          </View>
        ) : (
          <View style={s.filterRow}>
            <FilterButton
              first
              value={primary.start.time}
              suffix={primary.start.suffix}
              label={strings.StartTime}
              onPress={primary.onStart}
              testID="filter-start"
            />
            <FilterButton
              value={`${primary.duration}Hrs`}
              label={strings.Duration}
              onPress={primary.onDuration}
              testID="filter-duration"
            />
            {primary.cycles !== undefined ? (
              <FilterButton
                value={String(primary.cycles)}
                label={strings.Cycles}
                onPress={primary.onCycles}
                testID="filter-cycles"
              />
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

/** Filter cycle 2 as Away, Frequent or Infrequent. */
export function SupplementalSection({ supplemental }: Pick<MonitorPanelModel, 'supplemental'>) {
  if (!supplemental) return null;
  // The order of the values is a contract with the model, which selects by position: 0 is Away, 1
  // Frequent and 2 Infrequent. Reordering them here alone would light and send the wrong mode.
  return (
    <View>
      <SectionTitle text={strings.SupplementalFiltration} busy={supplemental.busy} />
      <SegmentedControl
        values={[strings.Away, strings.Frequent, strings.Infrequent]}
        selectedIndex={supplemental.selected}
        onChange={supplemental.onChange}
        testID="supplemental"
      />
    </View>
  );
}
