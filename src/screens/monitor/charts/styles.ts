/*
 * Holds the styles shared by the energy and usage chart screens and their period buttons, with
 * colours taken from the theme.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

const c = theme.colors;

/**
 * The horizontal padding of body is subtracted as 40 in PeriodButtons, so change both together.
 * The chart area has no height here because each screen sets its own, and overflow is hidden on
 * periods so that the square buttons follow its rounded corners.
 */
export const chartStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.darknavy },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  chartArea: { justifyContent: 'flex-end' },
  periods: { flexDirection: 'row', marginTop: 12, marginBottom: 20, borderRadius: 4, overflow: 'hidden' },
  period: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.accentColor,
  },
  periodChosen: { backgroundColor: c.accentColor },
  periodText: { color: c.white, fontSize: 15, fontFamily: fontStack, fontWeight: '700' },
  periodTextChosen: { color: c.mainColor },
  note: {
    color: c.white,
    fontSize: 13,
    fontFamily: fontStack,
    opacity: 0.8,
    marginBottom: 10,
    lineHeight: 19,
  },
  title: {
    color: c.white,
    fontSize: 16,
    fontFamily: fontStack,
    fontWeight: '700',
    marginTop: 6,
    marginBottom: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6, marginBottom: 4 },
  tm: { color: c.white, fontSize: 9, fontFamily: fontStack, fontWeight: '700', marginTop: -2 },
});
