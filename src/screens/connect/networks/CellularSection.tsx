/*
 * Draws the cellular half of the networks screen from ready-made props and keeps no state of its
 * own. A press on the row calls onToggle, and the expanded flag that comes back turns the chevron
 * and mounts or removes the details. The highlight depends on comparing the status with the
 * translated Active string, so status has to come from the same strings table.
 */
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { ActionButton } from '../wifi';
import type { CellularProps } from './useNetworksScreen';
import { styles as s } from './styles';

/**
 * SVG y grows downwards: the up path goes from y 15 to a tip at y 8 and back, the down path from y
 * 9 to a tip at y 16.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        stroke={theme.colors.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The colon is added here, so labels are passed without one. The testID sits on the value alone,
 * which lets a test read "40%" without the label.
 */
function Detail({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={s.detail}>
      <VMXCustomText style={s.label}>{`${label}:`}</VMXCustomText>
      <VMXCustomText style={s.value} testID={testID}>
        {value}
      </VMXCustomText>
    </View>
  );
}

/** The cellular link: its network and status, unfolding into the signal report and Request Update. */
export function CellularSection(p: CellularProps) {
  // While canRequestUpdate is false the button goes but the three readings stay.
  return (
    <View testID="networks-cellular">
      <VMXCustomText style={s.subheader}>{strings.Cellular}</VMXCustomText>
      <Pressable style={s.row} onPress={p.onToggle} testID="networks-cell-row" role="button">
        <VMXCustomText style={s.rowName} testID="networks-cell-name">
          {p.name}
        </VMXCustomText>
        <VMXCustomText
          style={[s.status, p.status === strings.Active ? s.active : null]}
          testID="networks-cell-status"
        >
          {p.status}
        </VMXCustomText>
        <Chevron up={p.expanded} />
      </Pressable>
      {p.expanded ? (
        <View style={s.details} testID="networks-cell-details">
          <Detail label={strings.Signal_Strength} value={p.strength} testID="networks-strength" />
          <Detail label={strings.Signal_Quality} value={p.quality} testID="networks-quality" />
          <Detail label={strings.Last_Updated} value={p.readAt} testID="networks-read-at" />
          {p.canRequestUpdate ? (
            <ActionButton
              small
              label={strings.Request_Update}
              onPress={p.onRequestUpdate}
              busy={p.refreshing}
              name="networks-request-update"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
