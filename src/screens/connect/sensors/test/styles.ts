/*
 * Styles one step of the sensor test wizard: centred title and instruction, then either the
 * spinner row or the highlighted confirmation.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../../parts/theme';

/**
 * The view places `footer` outside the scrolling body, so it gets none of the padding of `body`
 * and sets its own at the bottom. `spinner` takes the place of the Continue button while a store
 * is running.
 */
export const wizardStyles = StyleSheet.create({
  body: { paddingHorizontal: 28, paddingTop: 28, paddingBottom: 24 },
  stepBadge: { alignItems: 'center', marginBottom: 18 },
  stepTitle: {
    color: theme.colors.white,
    fontSize: 26,
    fontFamily: fontStack,
    fontWeight: '300',
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  instruction: {
    color: theme.colors.white,
    fontSize: 17,
    lineHeight: 25,
    fontFamily: fontStack,
    textAlign: 'center',
    marginBottom: 24,
  },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginVertical: 12,
  },
  waitingText: { color: 'silver', fontSize: 15, fontFamily: fontStack, fontStyle: 'italic' },
  confirmation: {
    color: theme.colors.accentColorOutside,
    fontSize: 17,
    lineHeight: 24,
    fontFamily: fontStack,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 20,
  },
  spinner: { marginVertical: 14 },
  footer: { color: 'gray', fontSize: 12, fontFamily: fontStack, textAlign: 'center', paddingBottom: 18 },
});
