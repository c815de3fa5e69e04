/*
 * Lists the item rows built by `itemRows` as pressable lines and hands the whole tapped row back
 * through `onOpen`. It knows nothing of routes or records, so the set-up and settings screens
 * share it and each decides where a tap leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ChevronRightIcon } from '../../../parts/icons/ActionIcons';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import type { ItemRow } from './itemRows';

/**
 * The label takes the free width, and the 48% cap keeps a long value from squeezing it out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: 'grey',
  },
  label: {
    flex: 1,
    color: theme.colors.white,
    fontFamily: fontStack,
    fontSize: 16,
    fontWeight: '600',
    marginRight: 8,
  },
  value: {
    maxWidth: '48%',
    color: theme.colors.accentColorOutside,
    fontFamily: fontStack,
    fontSize: 15,
    textAlign: 'right',
  },
  chevron: { marginLeft: 6 },
});

/** The pool's items, one row each: label, value and a chevron; a tap opens the row's editor. */
export function PoolItemRows({ rows, onOpen }: { rows: ItemRow[]; onOpen(row: ItemRow): void }) {
  return (
    <View testID="wq-items">
      {rows.map((row) => (
        <Pressable
          key={row.key}
          style={styles.row}
          onPress={() => onOpen(row)}
          role="button"
          testID={`wq-item-${row.key}`}
        >
          <VMXCustomText style={styles.label}>{row.label}</VMXCustomText>
          <VMXCustomText style={styles.value} testID={`wq-item-${row.key}-value`}>
            {row.value}
          </VMXCustomText>
          <View style={styles.chevron}>
            <ChevronRightIcon size={20} color={theme.colors.white} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}
