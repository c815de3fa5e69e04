/*
 * Lets the user pick one row from each of several wheels. The picker holds the chosen index of
 * every column; each `Wheel` reports a move, which updates that index and comes back to it as a
 * prop. The caller hears nothing until Confirm turns the indexes into row texts. Closing is the
 * caller's job: it stops rendering the picker, as `StateWheel` does, and mounting it again starts
 * a fresh choice.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../strings';
import { VMXCustomText } from './Text';
import { fontStack, theme } from './theme';
import { Wheel } from './wheel/Wheel';
import { ROW_HEIGHT, ROWS_AROUND_BAND, clampIndex } from './wheel/wheelMotion';

const cyan = theme.colors.accentColorOutside;
/**
 * Space above the wheels. The band's position adds the same value, so the two stay lined up when
 * it changes.
 */
const WHEELS_TOP = 8;

/**
 * The band lies over the wheels, past the rows above the middle one: with rows 40 high and two
 * above, for example, its top would be 8 + 80 = 88. It ignores touches so that drags reach the
 * wheels beneath.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(8, 11, 22, 0.6)',
    justifyContent: 'flex-end',
    zIndex: 10,
  },
  sheet: {
    backgroundColor: theme.colors.darknavy,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 24,
    borderTopWidth: 1,
    borderColor: theme.colors.navy,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    height: 52,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.navy,
  },
  barButton: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 80 },
  cancel: { color: theme.colors.white, opacity: 0.75, fontSize: 16, fontFamily: fontStack },
  confirm: { color: cyan, fontSize: 16, fontFamily: fontStack, fontWeight: '700', textAlign: 'right' },
  title: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
  wheels: { flexDirection: 'row', marginTop: WHEELS_TOP, paddingHorizontal: 16 },
  band: {
    position: 'absolute',
    top: WHEELS_TOP + ROW_HEIGHT * ROWS_AROUND_BAND,
    left: 16,
    right: 16,
    height: ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: cyan,
    pointerEvents: 'none',
  },
});

/** One wheel: its rows and the row chosen when the picker opens (the first when not given). */
export interface WheelColumn {
  rows: readonly string[];
  /**
   * Read only when the picker mounts; changing it later does not move the wheel.
   */
  initial?: number;
}

export interface WheelPickerProps {
  title: string;
  /**
   * The number of columns should stay the same while the picker is mounted, because the chosen
   * indexes are set up once, one per column.
   */
  columns: readonly WheelColumn[];
  /** The chosen row of each column, in column order. */
  onConfirm: (rows: string[]) => void;
  /**
   * Called by the Cancel button and by a tap outside the sheet; the choice made so far is not
   * passed on.
   */
  onCancel: () => void;
}

/**
 * Wheels of rows side by side with a title, Cancel and Confirm, sliding up
 * over the screen. One band across the wheels holds the chosen row of each.
 */
export function WheelPicker({ title, columns, onConfirm, onCancel }: WheelPickerProps) {
  const [chosen, setChosen] = useState(() => columns.map((c) => clampIndex(c.initial, c.rows.length)));
  // Builds on the current state rather than the rendered one, so two wheels settling close
  // together do not undo each other. With [2, 5], row 7 in column 1 gives [2, 7].
  const choose = (column: number, row: number) =>
    setChosen((current) => current.map((value, i) => (i === column ? row : value)));
  const confirm = () => {
    // A column without rows has nothing to return, so Confirm does nothing and the picker stays as
    // it is.
    if (columns.some((c) => c.rows.length === 0)) return;
    // Clamped again because a column's rows may have become fewer since the index was chosen.
    onConfirm(columns.map((c, i) => c.rows[clampIndex(chosen[i], c.rows.length)]));
  };
  // The full-size cancel area comes before the sheet and so lies under it: taps on the sheet do
  // not cancel. The backdrop is positioned absolutely and fills its parent, not necessarily the
  // window, so the picker belongs near the root of a screen.
  return (
    <View style={styles.backdrop} testID="picker">
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel={strings.Cancel} />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable style={styles.barButton} onPress={onCancel} testID="picker-cancel" role="button">
            <VMXCustomText style={styles.cancel}>{strings.Cancel}</VMXCustomText>
          </Pressable>
          <VMXCustomText style={styles.title} testID="picker-title">
            {title}
          </VMXCustomText>
          <Pressable style={styles.barButton} onPress={confirm} testID="picker-confirm" role="button">
            <VMXCustomText style={styles.confirm}>{strings.Confirm}</VMXCustomText>
          </Pressable>
        </View>
        <View>
          <View style={styles.wheels}>
            {columns.map((column, c) => (
              <Wheel
                key={c}
                column={c}
                rows={column.rows}
                index={chosen[c]}
                onChange={(row) => choose(c, row)}
              />
            ))}
          </View>
          <View style={styles.band} testID="picker-band" />
        </View>
      </View>
    </View>
  );
}
