/*
 * Holds the look shared by the monitor choice, the sign-in form and the screen around them, built
 * from the app's theme on a dark background.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../parts/theme';

/**
 * Exported by itself because the spinners and the switch track take a color as a prop and cannot
 * use a style entry.
 */
export const cyan = theme.colors.accentColorOutside;

/**
 * The spinner box repeats the button's height of 50 and top margin of 24, so the form does not
 * jump when loading swaps one for the other; change them together. The notification row has a
 * fixed height of 56 for the same reason, as its switch gives way to a small spinner.
 */
export const setupStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.darknavy },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  choice: {
    borderWidth: 1,
    borderColor: cyan,
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 12,
    marginTop: 24,
  },
  choiceText: {
    color: theme.colors.white,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '600',
    marginTop: 12,
  },
  intro: {
    color: theme.colors.white,
    fontSize: 20,
    fontFamily: fontStack,
    fontWeight: '300',
    marginTop: 28,
    marginBottom: 16,
  },
  gap: { height: 14 },
  note: {
    color: theme.colors.white,
    opacity: 0.75,
    fontSize: 14,
    lineHeight: 20,
    fontFamily: fontStack,
    marginTop: 18,
  },
  eye: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 50,
    borderRadius: 3,
    backgroundColor: cyan,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  buttonText: {
    color: theme.mainColor,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  spinnerBox: { height: 50, marginTop: 24, alignItems: 'center', justifyContent: 'center' },
  error: { color: theme.colors.red, fontSize: 15, fontFamily: fontStack, marginTop: 14, textAlign: 'center' },
  notifRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: theme.colors.navy,
    borderRadius: 6,
    paddingHorizontal: 14,
    height: 56,
    marginTop: 28,
  },
  notifText: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
});
