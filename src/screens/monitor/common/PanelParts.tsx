/** View pieces the Monitor panels share: section titles, heat-mode buttons, tiles and the picker. */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, View } from 'react-native';
import { LeafIcon } from '../../../parts/icons';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { WheelPicker, type WheelPickerProps } from '../../../parts/WheelPicker';
import { LIGHT_GREEN, panelStyles as s } from '../panel/styles';
import { panelTileStyle, ReminderTileVl } from '../reminders/ReminderTileVl';
import type { DaysShown } from '../reminders/rules';

/** A section's title with its busy spinner beside it. */
export function SectionTitle({
  text,
  busy,
  children,
}: {
  text: string;
  busy: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={s.titleRow}>
      <VMXCustomText style={s.title}>{text}</VMXCustomText>
      {children}
      {busy ? <ActivityIndicator color={theme.colors.white} size="small" /> : null}
    </View>
  );
}

/** One heat-mode button: "smart" ones carry the leaf and light green, the others yellow. */
export interface HeatButtonSpec {
  id: string;
  label: string;
  lit: boolean;
  smart?: boolean;
}

/**
 * A framed block of heat-mode (or other one-of-a-set) buttons, `perRow` to a row.
 * The lit one is filled; a press reports the button's id.
 */
export function ButtonGrid({
  buttons,
  perRow,
  onPress,
  testPrefix,
  height = 64,
  bare = false,
}: {
  buttons: readonly HeatButtonSpec[];
  perRow: number;
  onPress: (id: string) => void;
  testPrefix: string;
  height?: number;
  /** Inside another frame: no frame of its own. */
  bare?: boolean;
}) {
  return (
    <View style={[bare ? null : s.frame, s.grid]}>
      {buttons.map((button, index) => {
        const fill = button.lit ? (button.smart ? s.smartLit : s.yellowLit) : null;
        return (
          <Pressable
            key={button.id}
            style={[
              s.heatButton,
              { width: `${100 / perRow}%`, height },
              index % perRow > 0 ? s.heatRight : null,
              index >= perRow ? s.heatBottom : null,
              fill,
            ]}
            onPress={() => onPress(button.id)}
            role="button"
            aria-pressed={button.lit}
            testID={`${testPrefix}-${button.id}`}
          >
            <VMXCustomText style={[s.heatText, button.lit && !button.smart ? s.heatTextLit : null]}>
              {button.label}
            </VMXCustomText>
            {button.smart ? (
              <LeafIcon size={22} color={button.lit ? theme.colors.white : LIGHT_GREEN} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** One reminder tile of the days-left kind. */
export interface DaysTile {
  id: string;
  days: DaysShown;
  title: string;
  resetDuration: number;
  onPress: () => void;
}

/** The days-left reminder tiles, two to a row, in the panels' colours. */
export function DaysTiles({ tiles }: { tiles: readonly DaysTile[] }) {
  return (
    <View style={s.tiles}>
      {tiles.map((tile) => (
        <ReminderTileVl
          key={tile.id}
          style={panelTileStyle}
          remainingDays={tile.days}
          title={tile.title}
          reminderId={tile.id}
          resetDuration={tile.resetDuration}
          onPress={tile.onPress}
        />
      ))}
    </View>
  );
}

/** The wheel picker over the panel, while one is open. */
export function PickerModal({ picker }: { picker: WheelPickerProps | null }) {
  if (!picker) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={picker.onCancel}>
      <WheelPicker {...picker} />
    </Modal>
  );
}
