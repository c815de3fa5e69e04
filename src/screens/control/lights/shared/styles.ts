import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../../parts/theme';

/** The look the lights screens share: navy page, white text, accent for what is chosen. */
export const lightsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { paddingBottom: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: theme.colors.textColor, fontFamily: fontStack, fontSize: 18 },
  selector: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 6,
  },
  selectorButton: {
    height: 44,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  selectorButtonOn: { backgroundColor: theme.accentColor, borderColor: theme.accentColor },
  selectorText: { color: theme.colors.textColor, fontFamily: fontStack, fontSize: 13, fontWeight: '600' },
  selectorTextOn: { color: theme.mainColor },
});
