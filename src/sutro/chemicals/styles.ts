/*
 * Holds the styles for choosing a chemical, from the search row and scanner preview to the list,
 * and works out how wide the preview is. The sheet is built once on load, while the width is read
 * from the window at each call and so picks up a changed window size on the next render.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { fontStack, theme } from '../../parts/theme';

/** The preview is the window's width less 40, and 200 high. */
export const previewWidth = () => Dimensions.get('window').width - 40;

/**
 * `body` pads 20 on each side, which is the 40 that `previewWidth` takes off: a window 390 wide
 * leaves 350. The `preview` style sets only the height, so the width has to be supplied where it
 * is used.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchField: { flex: 1 },
  iconButton: {
    width: 44,
    height: 40,
    marginLeft: 8,
    borderWidth: 1,
    borderColor: theme.colors.accentColorOutside,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { height: 200, marginTop: 14, borderRadius: 3 },
  list: { marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.navy,
  },
  indented: { paddingLeft: 24 },
  box: {
    width: 20,
    height: 20,
    marginRight: 14,
    borderWidth: 1.5,
    borderColor: theme.colors.accentColorOutside,
    borderRadius: 2,
  },
  name: { flex: 1, color: theme.colors.white, fontSize: 16, lineHeight: 22, fontFamily: fontStack },
  heading: {
    color: '#c0c0c0',
    fontSize: 15,
    fontFamily: fontStack,
    fontWeight: '700',
    letterSpacing: 0.4,
    paddingTop: 18,
    paddingBottom: 6,
  },
  notFound: {
    color: theme.colors.white,
    fontSize: 17,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 32,
  },
  addButton: {
    height: 50,
    marginTop: 18,
    borderWidth: 1,
    borderColor: theme.accentColor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: theme.accentColor, fontSize: 17, fontFamily: fontStack, fontWeight: '700' },
  busy: { marginTop: 32 },
});
