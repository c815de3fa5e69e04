/*
 * Holds the pairing screen's colours, spacing and text styles, built once from the app theme when
 * the module loads. The accent colour is exported apart from the style sheet, so code that needs a
 * plain colour value can use the same one.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

export const cyan = theme.colors.accentColorOutside;

/**
 * Some entries depend on each other. pairSpinner repeats the height of 40 and minimum width of 96
 * of pair, so one can stand in the other's place without the entry row changing height. The
 * camera's side margin of -24 cancels the content's side padding of 24, so the two must change
 * together.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 18, paddingBottom: 32 },
  intro: { color: theme.colors.white, fontSize: 16, lineHeight: 23, fontFamily: fontStack, opacity: 0.9 },
  entryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 26 },
  field: { flex: 1, marginRight: 14 },
  pair: {
    height: 40,
    minWidth: 96,
    paddingHorizontal: 14,
    borderRadius: 3,
    backgroundColor: cyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pairText: { color: theme.mainColor, fontSize: 15, fontFamily: fontStack, fontWeight: '700' },
  pairSpinner: { height: 40, minWidth: 96, alignItems: 'center', justifyContent: 'center' },
  modeSwitch: { alignSelf: 'flex-start', paddingHorizontal: 0, marginTop: 14 },
  help: {
    marginTop: 18,
    padding: 18,
    borderRadius: 6,
    backgroundColor: theme.colors.darknavy,
    borderWidth: 1,
    borderColor: theme.colors.navy,
  },
  heading: { color: theme.colors.white, fontSize: 18, fontFamily: fontStack, fontWeight: '700' },
  body: { color: theme.colors.white, fontSize: 15, lineHeight: 22, fontFamily: fontStack, marginTop: 8 },
  samplesHeading: { marginTop: 20 },
  sample: {
    color: cyan,
    fontSize: 24,
    fontFamily: fontStack,
    fontWeight: '800',
    letterSpacing: 1.5,
    marginTop: 8,
  },
  scanArea: { flex: 1, marginTop: 14 },
  // The live view spans the whole window width, out of the content's side padding.
  camera: { height: 200, marginHorizontal: -24 },
  illustration: { flex: 1, minHeight: 260, alignItems: 'center', justifyContent: 'center', marginTop: 22 },
});
