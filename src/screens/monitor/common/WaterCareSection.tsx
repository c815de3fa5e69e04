/*
 * Draws the water-care list of a monitor panel: a pressable row for each entry of
 * `WATER_CARE_PROGRAMMES`, then a help row. It holds no state: the tick follows `current` and
 * presses go out through `onPick` and `onHelp`, so the tick moves only when the parent passes a
 * new `current`. Order and labels come from the shared rules and icons from the table here, joined
 * by the programme's value.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CalendarIcon, type IconProps } from '../../../parts/icons';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { BookIcon, CarIcon, CheckIcon, DollarIcon } from '../icons';
import { panelStyles as p } from '../panel/styles';
import { SectionTitle } from './PanelParts';
import { WATER_CARE_PROGRAMMES } from './rules';

/**
 * Keyed by the `value` of a programme. The `Record<string, …>` type lets a missing key compile,
 * and destructuring `ICONS[value]` would then throw during rendering, so a programme added to the
 * rules needs an entry here too.
 */
const ICONS: Record<string, { Icon: ComponentType<IconProps>; size: number }> = {
  AWAY_FROM_HOME: { Icon: CarIcon, size: 24 },
  BEGINNER: { Icon: BookIcon, size: 24 },
  ENERGY_SAVING: { Icon: DollarIcon, size: 18 },
  SUPER_ENERGY: { Icon: DollarIcon, size: 24 },
  WEEKENDER: { Icon: CalendarIcon, size: 24 },
};

const s = StyleSheet.create({
  box: { marginTop: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    borderTopWidth: 1,
    borderTopColor: theme.colors.navy,
  },
  icon: { width: 30, alignItems: 'center', marginRight: 10 },
  label: { flex: 1, color: theme.colors.white, fontSize: 16, fontFamily: fontStack },
  help: { flex: 1, color: theme.accentColor, fontSize: 15, fontFamily: fontStack, fontWeight: '600' },
  title: { paddingHorizontal: 14 },
});

export interface WaterCareSectionProps {
  /**
   * Goes to the section title only; the rows stay pressable while it is true.
   */
  busy: boolean;
  /** The programme the spa runs (or the owner's pending one). */
  current: string;
  onPick: (programme: string) => void;
  onHelp: () => void;
}

/** The five water-care programmes with a tick on the running one, and the note on schedules. */
export function WaterCareSection({ busy, current, onPick, onHelp }: WaterCareSectionProps) {
  return (
    <View style={[p.frame, s.box]} testID="water-care">
      <View style={s.title}>
        <SectionTitle text="Water Care " busy={busy} />
      </View>
      {WATER_CARE_PROGRAMMES.map(({ value, label }) => {
        const { Icon, size } = ICONS[value];
        // A `current` that matches none of the listed values leaves the whole list without a tick.
        const checked = current === value;
        return (
          <Pressable
            key={value}
            style={s.row}
            onPress={() => onPick(value)}
            role="button"
            aria-pressed={checked}
            testID={`water-care-${value}`}
          >
            <View style={s.icon}>
              <Icon size={size} color={theme.colors.white} />
            </View>
            <VMXCustomText style={s.label}>{label}</VMXCustomText>
            {checked ? <CheckIcon size={22} color={theme.accentColor} /> : null}
          </Pressable>
        );
      })}
      <Pressable style={s.row} onPress={onHelp} role="button" testID="water-care-help">
        <VMXCustomText style={s.help}>Programs and Schedules?</VMXCustomText>
      </Pressable>
    </View>
  );
}
