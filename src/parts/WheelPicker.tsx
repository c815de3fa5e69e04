import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '../strings';
import { VMXCustomText } from './Text';
import { fontStack, theme } from './theme';

const ROW_HEIGHT = 44;
const VISIBLE_ROWS = 5;
const cyan = theme.colors.accentColorOutside;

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
  columns: { flexDirection: 'row', justifyContent: 'center' },
  wheel: { flex: 1, maxHeight: ROW_HEIGHT * VISIBLE_ROWS, marginTop: 8 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', marginHorizontal: 24 },
  selectedRow: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: cyan },
  rowText: { color: theme.colors.navy, fontSize: 18, fontFamily: fontStack },
  selectedText: { color: theme.colors.white, fontWeight: '600' },
});

/** One wheel: its rows and the row chosen when the picker opens (the first when not given). */
export interface WheelColumn {
  rows: readonly string[];
  initial?: number;
}

export interface WheelPickerProps {
  title: string;
  columns: readonly WheelColumn[];
  /** The chosen row of each column, in column order. */
  onConfirm: (rows: string[]) => void;
  onCancel: () => void;
}

const clampIndex = (index: number | undefined, rows: readonly string[]) =>
  Math.min(Math.max(0, index ?? 0), Math.max(0, rows.length - 1));

/** Test ids: the first wheel's rows are "picker-row-N", the others' "picker-cC-row-N". */
const rowTestId = (column: number, row: number) =>
  column === 0 ? `picker-row-${row}` : `picker-c${column}-row-${row}`;

/** Wheels of rows side by side with a title, Cancel and Confirm, sliding up over the screen. */
export function WheelPicker({ title, columns, onConfirm, onCancel }: WheelPickerProps) {
  const [chosen, setChosen] = useState(() => columns.map((c) => clampIndex(c.initial, c.rows)));
  const wheels = useRef<(ScrollView | null)[]>([]);
  // Each wheel opens with its chosen row in the middle of what it shows.
  useEffect(() => {
    columns.forEach((c, i) => {
      const y = Math.max(0, clampIndex(c.initial, c.rows) - Math.floor(VISIBLE_ROWS / 2)) * ROW_HEIGHT;
      wheels.current[i]?.scrollTo({ y, animated: false });
    });
    // Only when the picker opens: later choices move the mark, not the wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const choose = (column: number, row: number) =>
    setChosen((current) => current.map((value, i) => (i === column ? row : value)));
  const confirm = () => {
    if (columns.some((c) => c.rows.length === 0)) return;
    onConfirm(columns.map((c, i) => c.rows[clampIndex(chosen[i], c.rows)]));
  };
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
        <View style={styles.columns}>
          {columns.map((column, c) => (
            <ScrollView
              key={c}
              style={styles.wheel}
              ref={(view) => {
                wheels.current[c] = view;
              }}
            >
              {column.rows.map((row, i) => {
                const selected = i === chosen[c];
                return (
                  <Pressable
                    key={`${i}:${row}`}
                    style={[styles.row, selected ? styles.selectedRow : null]}
                    onPress={() => choose(c, i)}
                    role="option"
                    aria-selected={selected}
                    testID={rowTestId(c, i)}
                  >
                    <VMXCustomText
                      style={[styles.rowText, selected ? styles.selectedText : null]}
                      numberOfLines={1}
                    >
                      {row === '' ? ' ' : row}
                    </VMXCustomText>
                  </Pressable>
                );
              })}
            </ScrollView>
          ))}
        </View>
      </View>
    </View>
  );
}
