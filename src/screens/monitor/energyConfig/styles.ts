/*
 * Builds the energy settings' style sheet once, when the module is first imported. The colours and
 * the font come from the shared theme, apart from two greys given here, so a later change to the
 * theme object would not reach these styles.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

/**
 * A short alias, because most entries below take a colour from the theme.
 */
const c = theme.colors;

/**
 * `saveEditing` holds nothing but a background, so it works as an override: listed after `save` in
 * a style array it replaces the accent colour and keeps the size and centring.
 */
export const energyStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.darknavy },
  body: { padding: 20, paddingBottom: 40 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, marginTop: 8 },
  subheader: { flex: 1, color: c.white, fontSize: 18, fontFamily: fontStack, fontWeight: '700' },
  iconButton: { padding: 6, marginLeft: 6 },
  box: {
    borderWidth: 1,
    borderColor: c.navy,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 60,
    justifyContent: 'center',
    marginBottom: 26,
  },
  empty: { color: c.white, fontSize: 16, fontFamily: fontStack, fontWeight: '800', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  seasonLine: { height: 1, backgroundColor: c.white, opacity: 0.7 },
  periodLine: { height: 1, backgroundColor: '#7a8196' },
  label: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  labelText: { color: c.white, fontSize: 15, fontFamily: fontStack, marginRight: 4 },
  footer: { height: 54, justifyContent: 'center', marginTop: 8 },
  save: {
    backgroundColor: c.accentColor,
    height: 46,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveEditing: { backgroundColor: '#8a8f9c' },
  saveText: { color: c.mainColor, fontSize: 16, fontFamily: fontStack, fontWeight: '800' },
  saved: {
    color: c.accentColorOutside,
    fontSize: 16,
    fontFamily: fontStack,
    fontWeight: '700',
    textAlign: 'center',
  },
  control: { marginBottom: 26 },
});
