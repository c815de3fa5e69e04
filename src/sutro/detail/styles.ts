/*
 * Gives the detail screens their shared look: a dark column holding the verdict, bordered boxes,
 * buttons and the chart with its span buttons. The side padding is also exported as a number,
 * because the hook works out the drawings' width from it. Changing SIDE therefore moves the
 * padding and that width together; a padding typed in by hand would leave the drawings too wide or
 * too narrow.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../parts/theme';

/** Horizontal room the column leaves on each side; the drawings are the window's width less twice this. */
export const SIDE = 20;

/**
 * mark and spinner share a height of 50 and a top margin of 14, so one can take the other's place
 * without moving what lies below. spanOn and spanTextOn hold only colours and complete span and
 * spanText; alone they would have no size or font.
 */
export const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.darknavy },
  scroll: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 40 },
  verdictRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  verdictWord: {
    color: theme.colors.white,
    fontSize: 32,
    fontFamily: fontStack,
    fontWeight: '300',
    marginLeft: 12,
  },
  time: {
    color: '#9aa3b8',
    fontSize: 15,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 8,
  },
  box: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: theme.colors.white,
    borderRadius: 6,
    padding: 14,
    marginTop: 18,
  },
  body: { color: theme.colors.white, fontSize: 15, lineHeight: 22, fontFamily: fontStack },
  mark: {
    height: 50,
    marginTop: 14,
    borderRadius: 3,
    backgroundColor: theme.colors.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: theme.colors.darknavy, fontSize: 16, fontFamily: fontStack, fontWeight: '700' },
  spinner: { height: 50, marginTop: 14, justifyContent: 'center' },
  order: {
    flexDirection: 'row',
    height: 50,
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  orderText: {
    color: theme.colors.white,
    fontSize: 16,
    fontFamily: fontStack,
    fontWeight: '600',
    marginLeft: 8,
  },
  chart: { marginTop: 22 },
  spans: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  span: {
    minWidth: 86,
    height: 38,
    paddingHorizontal: 12,
    marginHorizontal: 5,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: theme.colors.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spanOn: { backgroundColor: theme.colors.accentColor },
  spanText: { color: theme.colors.white, fontSize: 15, fontFamily: fontStack, fontWeight: '600' },
  spanTextOn: { color: theme.colors.darknavy },
});
