/*
 * Holds the styles shared by the reminder detail screen, its action buttons and its dealer
 * section. Colours, font and the outline button come from the theme, so a change there reaches
 * these parts too.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

/**
 * The margin of -24 on tiles cancels the 24 of side padding on body: in a 360-wide window the body
 * leaves 312, and the tiles get 360 again. Change the two together, or the tile rows no longer fit
 * the width they are sized for. buttonHidden has flex and no look, so it takes up space without
 * being seen.
 */
export const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.darknavy },
  statusLine: {
    color: theme.accentColor,
    fontSize: 28,
    fontFamily: fontStack,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 28,
    marginBottom: 8,
  },
  body: { paddingHorizontal: 24, paddingBottom: 40 },
  prompt: {
    color: theme.colors.white,
    fontSize: 16,
    lineHeight: 23,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 16,
  },
  refreshRow: { flexDirection: 'row', marginTop: 14 },
  done: {
    color: theme.colors.white,
    fontSize: 18,
    fontFamily: fontStack,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 28,
  },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 16 },
  button: { ...theme.outlineButtonStyle },
  buttonHidden: { flex: 1 },
  buttonText: { color: theme.accentColor, fontSize: 17, fontFamily: fontStack, fontWeight: '600' },
  dealerHeading: {
    color: theme.colors.white,
    fontSize: 18,
    fontFamily: fontStack,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 36,
  },
  noDealer: {
    color: theme.colors.white,
    fontSize: 16,
    lineHeight: 23,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 36,
  },
  // The tile cells are sized for the whole window width, two to a row.
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 16,
    marginHorizontal: -24,
  },
});
