/*
 * Holds the styles shared by the form's screen and its sections, including the row margins that
 * stagger the in-between pads over the solid ones.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../parts/theme';

/**
 * Diameter of the round pads and side of the reference square, so they match in size. It must fit
 * the 48 wide `cell`.
 */
export const PAD = 36;

/**
 * The wider margin of `betweenRow` (52 against 16) puts its four cells over the gaps between the
 * five of `padRow`. At a width of 392 the solid pads centre on 60, 128, 196, 264 and 332, and the
 * in-between ones near 95, 162, 230 and 297. Changing the cell width, a margin or the number of
 * pads shifts this alignment.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { paddingBottom: 40 },
  intro: {
    color: theme.colors.white,
    fontSize: 16,
    lineHeight: 23,
    fontFamily: fontStack,
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: 18,
  },
  rule: { height: 1, backgroundColor: '#c0c0c0', opacity: 0.5, marginHorizontal: 16, marginTop: 20 },
  sectionTitle: {
    color: theme.colors.white,
    fontSize: 18,
    fontFamily: fontStack,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 4,
  },
  betweenRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginHorizontal: 52, marginTop: 6 },
  padRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginHorizontal: 16, marginTop: 4 },
  cell: { alignItems: 'center', width: 48 },
  value: { color: theme.colors.white, fontSize: 13, fontFamily: fontStack, marginTop: 3 },
  indicatorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    marginHorizontal: 16,
  },
  indicatorButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 40,
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 5,
  },
  indicatorChosen: { backgroundColor: theme.accentColor, borderColor: theme.accentColor },
  indicatorText: { color: theme.colors.white, fontSize: 15, fontFamily: fontStack, fontWeight: '600' },
  indicatorTextChosen: { color: '#000000' },
  reference: { width: PAD, height: PAD, backgroundColor: '#C069C2', marginHorizontal: 12, borderRadius: 3 },
  submit: {
    height: 50,
    marginHorizontal: 24,
    marginTop: 28,
    borderRadius: 8,
    backgroundColor: theme.colors.lightblue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: theme.colors.white, fontSize: 18, fontFamily: fontStack, fontWeight: '700' },
});
