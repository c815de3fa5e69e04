import { Platform, StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

const cyan = theme.colors.accentColorOutside;
/** The weight of the form's typed text, so chosen values read like typed ones. */
const fieldWeight = Platform.OS === 'android' ? '400' : '600';

export const styles = StyleSheet.create({
  note: { color: cyan, fontSize: 15, lineHeight: 22, fontFamily: fontStack, marginBottom: 8 },
  later: {
    height: 46,
    borderWidth: 1,
    borderColor: cyan,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  laterText: { color: cyan, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
  field: { marginTop: 6 },
  rowLine: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.navy,
    marginVertical: 2,
  },
  pair: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  stateBox: { flex: 1, marginRight: 16 },
  zipBox: { flex: 1 },
  label: { color: '#c0c6d4', fontSize: 12, fontFamily: fontStack, marginTop: 10, letterSpacing: 0.3 },
  value: { flex: 1, color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: fieldWeight },
  placeholder: {
    flex: 1,
    color: theme.colors.navy,
    fontSize: 16,
    fontFamily: fontStack,
    fontWeight: fieldWeight,
  },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  serial: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
  button: { marginTop: 28 },
});
