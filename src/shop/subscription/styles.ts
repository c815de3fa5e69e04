import { Platform, StyleSheet } from 'react-native';
import { fontStack, theme } from '../../parts/theme';

const cyan = theme.colors.accentColorOutside;
/** The weight of the form's typed text, so a chosen state reads like a typed field. */
const fieldWeight = Platform.OS === 'android' ? '400' : '600';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  pair: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  stateBox: { flex: 1, marginRight: 16 },
  zipBox: { flex: 1 },
  rowLine: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.navy,
    marginVertical: 2,
  },
  value: { flex: 1, color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: fieldWeight },
  placeholder: {
    flex: 1,
    color: theme.colors.navy,
    fontSize: 16,
    fontFamily: fontStack,
    fontWeight: fieldWeight,
  },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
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
