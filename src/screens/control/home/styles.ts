/*
 * Holds the fixed layout, colours and type of Home. Sizes that follow the window, such as the
 * dial's radius and stroke and the diameter of the round buttons, are worked out in useHomeScreen
 * instead.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

/**
 * readout is pinned to all four edges of its parent and centres its content, so it overlays the
 * dial area without taking up room. statusSlot keeps its height of 34 even when empty, so a status
 * line that comes or goes, like the 28-high offline pill, does not shift what surrounds it.
 */
export const homeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  body: { flex: 1, alignItems: 'center' },
  dialArea: { alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  readout: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusSlot: { height: 34, alignItems: 'center', justifyContent: 'center' },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.red,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
  },
  offlineText: {
    color: theme.colors.white,
    fontSize: 14,
    fontFamily: fontStack,
    fontWeight: '700',
    marginLeft: 6,
  },
  waterRow: { flexDirection: 'row', alignItems: 'flex-start' },
  water: {
    color: theme.colors.white,
    fontSize: 84,
    lineHeight: 96,
    fontFamily: fontStack,
    fontWeight: '200',
    letterSpacing: -1,
  },
  unit: { color: theme.colors.white, fontSize: 28, fontFamily: fontStack, fontWeight: '300', marginTop: 14 },
  setRow: { flexDirection: 'row', alignItems: 'center', height: 30 },
  setLine: { fontSize: 22, fontFamily: fontStack, fontWeight: '400' },
  setIcon: { marginLeft: 6 },
  smartHeatLine: {
    color: theme.colors.white,
    opacity: 0.8,
    fontSize: 15,
    fontFamily: fontStack,
    marginTop: 4,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: -8 },
  roundButton: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 28 },
  /** The row of control buttons under the set-point buttons. */
  controlRow: { alignSelf: 'stretch', marginTop: 16 },
  helpButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
