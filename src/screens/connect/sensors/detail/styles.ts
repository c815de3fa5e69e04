/*
 * Holds the styles of the fill/drain set-up block: the row that opens the advanced options and the
 * bordered box with its checkboxes.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../../parts/theme';

/**
 * The flex of 1 on box gives both checkbox columns the same width, however long their labels are.
 */
export const detailStyles = StyleSheet.create({
  advanced: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  advancedText: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
  mountedBox: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    borderRadius: 3,
    padding: 14,
    marginBottom: 8,
    gap: 12,
  },
  mountedTitle: { color: theme.colors.white, fontSize: 15, fontFamily: fontStack },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  box: { flex: 1 },
  boxLabel: { color: theme.colors.white, fontSize: 15, fontFamily: fontStack, fontWeight: '600' },
});
