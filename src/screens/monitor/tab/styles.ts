/*
 * Shared look of the Monitor tab: the full-height screen in the theme's main colour, the scroll
 * area's bottom padding, and a bordered, centred placeholder box with its title and text.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

export const tabStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { paddingBottom: 32 },
  placeholder: {
    marginHorizontal: 20,
    marginTop: 24,
    paddingVertical: 32,
    borderWidth: 1,
    borderColor: theme.colors.navy,
    borderRadius: 3,
    alignItems: 'center',
  },
  placeholderTitle: { color: theme.colors.white, fontSize: 20, fontFamily: fontStack, fontWeight: '600' },
  placeholderText: { color: '#c0c0c0', fontSize: 14, fontFamily: fontStack, marginTop: 6 },
});
