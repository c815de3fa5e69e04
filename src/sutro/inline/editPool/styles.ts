/*
 * Holds the pool editor's style sheet: a scrolling-height body of labels, bordered boxes and
 * choices, closed by a full-width save button. Colours and font come from the shared theme, except
 * the silver defined here for locked choices.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

export const SILVER = '#c0c0c0';

/**
 * The spinner entry repeats the save button's height of 50 and top margin of 32, so swapping one
 * for the other doesn't shift the layout.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  label: {
    color: theme.colors.white,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '600',
    marginTop: 18,
    marginBottom: 8,
  },
  field: {
    borderWidth: 1,
    borderColor: theme.colors.navy,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  group: {
    borderWidth: 1,
    borderColor: theme.colors.navy,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  choice: { paddingVertical: 9 },
  choiceText: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack },
  lockedText: { color: SILVER, fontSize: 16, fontFamily: fontStack },
  save: {
    height: 50,
    marginTop: 32,
    borderRadius: 3,
    backgroundColor: theme.colors.lightblue,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  saveText: {
    color: theme.colors.white,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  spinner: { height: 50, marginTop: 32, alignItems: 'center', justifyContent: 'center' },
});
