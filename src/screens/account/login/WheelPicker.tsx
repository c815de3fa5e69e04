/*
 * Shows a bottom sheet of rows over the screen and hands the chosen one back. A press on a row
 * only marks it in local state; Confirm passes the marked row's text to onConfirm, while Cancel or
 * a press on the dimmed area calls onCancel. The picker does not close itself, so the caller has
 * to unmount it in both cases.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { cyan } from './styles';

/**
 * Also sets the height of the list, so rows and visible area stay in step.
 */
const ROW_HEIGHT = 44;
/**
 * At most five rows show at once, 44 * 5 = 220 units high; further rows are reached by scrolling.
 */
const VISIBLE_ROWS = 5;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(8, 11, 22, 0.6)',
    justifyContent: 'flex-end',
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
  wheel: { maxHeight: ROW_HEIGHT * VISIBLE_ROWS, marginTop: 8 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', marginHorizontal: 24 },
  selectedRow: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: cyan },
  rowText: { color: theme.colors.navy, fontSize: 18, fontFamily: fontStack },
  selectedText: { color: theme.colors.white, fontWeight: '600' },
});

/**
 * The caller shows the picker by rendering it and hides it by no longer doing so; there is no
 * visible flag.
 */
export interface WheelPickerProps {
  title: string;
  /**
   * May be empty, in which case Confirm does nothing. Duplicates are allowed, because the React
   * keys include the position. An empty string is drawn as a blank but confirmed as ''.
   */
  rows: readonly string[];
  /**
   * Gets the row's text, not its position, so equal rows cannot be told apart by the caller.
   */
  onConfirm: (row: string) => void;
  onCancel: () => void;
}

/** A wheel of rows with a title, Cancel and Confirm, sliding up over the screen. */
export function WheelPicker({ title, rows, onConfirm, onCancel }: WheelPickerProps) {
  // The first row is marked at the start, so Confirm works without a choice. The index outlives a
  // change of rows, which is why Confirm limits it: index 4 with 3 rows left gives Math.min(4, 2),
  // the last row.
  const [index, setIndex] = useState(0);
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
          <Pressable
            style={styles.barButton}
            onPress={() => rows.length > 0 && onConfirm(rows[Math.min(index, rows.length - 1)])}
            testID="picker-confirm"
            role="button"
          >
            <VMXCustomText style={styles.confirm}>{strings.Confirm}</VMXCustomText>
          </Pressable>
        </View>
        <ScrollView style={styles.wheel}>
          {rows.map((row, i) => (
            <Pressable
              key={`${i}:${row}`}
              style={[styles.row, i === index ? styles.selectedRow : null]}
              onPress={() => setIndex(i)}
              role="option"
              aria-selected={i === index}
              testID={`picker-row-${i}`}
            >
              <VMXCustomText
                style={[styles.rowText, i === index ? styles.selectedText : null]}
                numberOfLines={1}
              >
                {row === '' ? ' ' : row}
              </VMXCustomText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
