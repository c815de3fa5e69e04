import { Pressable, StyleSheet, View } from 'react-native';
import { VMXCustomText } from './Text';
import { fontStack, theme } from './theme';

export interface SegmentedControlProps {
  values: readonly string[];
  selectedIndex: number;
  /** Called only when a segment other than the selected one is pressed. */
  onChange: (index: number) => void;
  /** Segments as wide as their labels need, sharing what is left: for many labels on one bar. */
  fitLabels?: boolean;
  testID?: string;
}

const SILVER = '#c0c0c0';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: theme.accentColor,
    borderRadius: 4,
    overflow: 'hidden',
    height: 36,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fitted: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 6 },
  divider: { borderLeftWidth: 1, borderLeftColor: theme.accentColor },
  selected: { backgroundColor: theme.accentColor },
  text: { color: SILVER, fontSize: 14, fontFamily: fontStack, fontWeight: '600' },
  selectedText: { color: theme.mainColor },
});

/** A row of labelled segments with one selected, filled in the accent colour. */
export function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  fitLabels,
  testID,
}: SegmentedControlProps) {
  return (
    <View style={styles.bar} role="tablist" testID={testID}>
      {values.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}:${label}`}
            style={[
              styles.segment,
              fitLabels ? styles.fitted : null,
              index > 0 ? styles.divider : null,
              selected ? styles.selected : null,
            ]}
            onPress={() => {
              if (!selected) onChange(index);
            }}
            role="tab"
            aria-selected={selected}
            testID={testID ? `${testID}-${index}` : undefined}
          >
            <VMXCustomText style={[styles.text, selected ? styles.selectedText : null]} numberOfLines={1}>
              {label}
            </VMXCustomText>
          </Pressable>
        );
      })}
    </View>
  );
}
