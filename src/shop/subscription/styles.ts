/*
 * Builds the ship-to screen's style sheet from the shared theme and the field styles exported by
 * StateField.
 */
import { StyleSheet } from 'react-native';
import { fieldLine } from '../../parts/StateField';
import { fontStack, theme } from '../../parts/theme';

const cyan = theme.colors.accentColorOutside;

/**
 * fieldLine is spread first, so a key of the same name below it replaces that shared style whole
 * instead of merging with it. The button row and the spinner box have the same top margin, 30.
 */
export const styles = StyleSheet.create({
  ...fieldLine,
  screen: { flex: 1, backgroundColor: theme.mainColor },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  pair: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  stateBox: { flex: 1, marginRight: 16 },
  zipBox: { flex: 1 },
  rates: { marginTop: 26 },
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.navy,
  },
  rateName: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack },
  rateCheck: { flex: 1, marginRight: 12 },
  charge: { color: cyan, fontSize: 16, fontFamily: fontStack, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 30 },
  button: { flex: 1 },
  spinnerBox: { height: 50, marginTop: 30, alignItems: 'center', justifyContent: 'center' },
});
