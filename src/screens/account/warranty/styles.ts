/*
 * Styles for the warranty form, built on the shared field line and theme so that its fields follow
 * the same look as the state field.
 */
import { StyleSheet } from 'react-native';
import { fieldLine } from '../../../parts/StateField';
import { fontStack, theme } from '../../../parts/theme';

const cyan = theme.colors.accentColorOutside;

/**
 * `fieldLine` is spread first, so a key of the same name below would replace the shared one.
 * `stateBox` and `zipBox` both have flex 1 and split the row evenly, less the 16 between them.
 */
export const styles = StyleSheet.create({
  ...fieldLine,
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
  pair: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  stateBox: { flex: 1, marginRight: 16 },
  zipBox: { flex: 1 },
  label: { color: '#c0c6d4', fontSize: 12, fontFamily: fontStack, marginTop: 10, letterSpacing: 0.3 },
  serial: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
  button: { marginTop: 28 },
});
