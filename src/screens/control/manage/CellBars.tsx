/*
 * Draws a signal reading as four rising bars and, on a tap, either asks the cloud for a new
 * reading or runs the host's `onPress`. Bars, strike-through line and time text are derived from
 * `signal` on each render, so a tap changes none of them by itself. The component lends
 * `sendRequest` a ref and a state setter: the ref turns away a second tap, the state swaps the
 * label for a spinner.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';
import { cloud } from '../../../core/cloud';
import type { SpaSignal } from '../../../core/records';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { VMXCustomText } from '../../../parts/Text';
import { tileSize } from '../../../parts/tiles/tileSize';
import { VMXTile } from '../../../parts/tiles';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { scheduleStore1 } from '../schedule';
import { sendSignalRefresh } from './netRequests';
import { getBarColor, noSignal, signalLevel } from './rules';

/** Month and day, a blank and the time of day of the reading; "" when it is no valid date. */
export function getTimeStamp(updateAt: unknown): string {
  // Values that are no text are turned away before parsing, since `new Date(null)` is a valid date
  // in 1970 and would be shown as a reading.
  if (typeof updateAt !== 'string' || updateAt === '') return '';
  const at = new Date(updateAt);
  // Unparsable text does not throw; it gives a Date whose time is NaN, and the parts below would
  // read "NaN:NaN".
  if (Number.isNaN(at.getTime())) return '';
  // Hours and minutes are in the device's time zone. Only the minutes are padded, so five past
  // seven becomes "7:05".
  const hhmm = `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
  return `${scheduleStore1.getMonDayStr(at)} ${scheduleStore1.getTimeString({ time: hhmm })}`;
}

/** The refresh request of a tap; one at a time, none in demo mode. */
export async function sendRequest(setLoading: (on: boolean) => void, running: { current: boolean }) {
  // The ref is checked and set before the first await, so a second tap in the same render already
  // sees true. The `isLoading` state would still be false in that tap's closure.
  if (running.current || store.isDemoMode) return;
  running.current = true;
  setLoading(true);
  try {
    const answer = await sendSignalRefresh();
    if (answer.status === 200 || answer.status === 202) alert.alert('Info', strings.SignalUpdateSent);
    else alert.alert('Failed to update cellular metrics');
  } catch (error) {
    alert.alert(strings.Error, cloud.getExError(error));
  } finally {
    // Runs after an accepted, a refused and a thrown request alike; without it one failure would
    // leave the tile spinning and deaf to taps.
    running.current = false;
    setLoading(false);
  }
}

export interface CellBarsProps {
  signal: SpaSignal | undefined;
  /** The host's action, taken on multi-Wi-Fi spas in place of the refresh. */
  onPress: () => void;
  testID?: string;
}

/** The tile of the cellular signal: four bars, a label and the time of the reading. */
export function CellBars({ signal, onPress, testID = 'cell-bars' }: CellBarsProps) {
  const [isLoading, setLoading] = useState(false);
  const running = useRef(false);
  const pelham = store.isPelham;
  const level = signalLevel(signal);
  const w = tileSize.width;
  const h = tileSize.height;
  const x0 = w / 2 - 44;
  const y0 = h / 2 - 70;
  // The bars share one bottom edge, as `y + height` is `y0 + 60` for each k: bar 1 starts at `y0 +
  // 45` and is 15 high, bar 4 starts at `y0 + 15` and is 45 high. Steps of 18 with a width of 15
  // leave gaps of 3. The strike-through line ends at the same `y0 + 60`, so change these numbers
  // together.
  const bars = [1, 2, 3, 4].map((k) => ({
    k,
    x: x0 + 18 * (k - 1),
    y: y0 + 55 - 10 * k,
    height: 5 + 10 * k,
  }));
  const stamp = getTimeStamp(signal?.updateAt);
  return (
    <VMXTile
      style={[styles.tile, { width: w, height: h }]}
      onPress={pelham ? onPress : () => void sendRequest(setLoading, running)}
      testID={testID}
      accessibilityLabel={pelham ? strings.Networks : strings.Connection}
    >
      <View style={styles.drawing}>
        <Svg width={w - 20} height={h / 2} testID={`${testID}-drawing`}>
          {bars.map((bar) => (
            <Rect
              key={bar.k}
              x={bar.x}
              y={bar.y}
              width={15}
              height={bar.height}
              fill={getBarColor(bar.k, level, theme.colors.lightblue)}
              testID={`${testID}-bar-${bar.k}`}
            />
          ))}
          {noSignal(level) ? (
            <Line
              x1={x0}
              y1={y0 + 15}
              x2={x0 + 80}
              y2={y0 + 60}
              stroke={theme.colors.lightblue}
              strokeWidth={3}
              testID={`${testID}-none`}
            />
          ) : null}
        </Svg>
      </View>
      <View style={styles.texts}>
        {isLoading ? (
          <ActivityIndicator size="small" color={theme.colors.white} testID={`${testID}-spinner`} />
        ) : (
          <VMXCustomText style={styles.label}>{pelham ? strings.Networks : strings.Connection}</VMXCustomText>
        )}
        <VMXCustomText style={styles.stamp} testID={`${testID}-stamp`}>
          {stamp}
        </VMXCustomText>
      </View>
    </VMXTile>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 3,
    backgroundColor: 'transparent',
  },
  drawing: { flex: 3, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 10 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 6 },
  label: { color: theme.colors.white, fontWeight: 'bold', fontSize: 14, fontFamily: fontStack },
  stamp: { color: 'silver', fontSize: 12, fontFamily: fontStack },
});
