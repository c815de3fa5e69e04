/*
 * Draws a row of small SVG canvases, one per value of the first data set. All geometry comes from
 * barLayout, which scales the bars against the largest value and returns rectangles, text
 * positions and texts; the component turns these into SVG elements and picks the row spacing from
 * the number of values.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { fontStack, theme } from '../../../parts/theme';
import { BAR_WIDTH, BAR_X, CANVAS_WIDTH, barLayout, type ChartMode } from './barLayout';
import type { ChartData } from './chartData';

export interface BarChart2Props {
  data: ChartData['data'];
  xAxis: ChartData['xAxis'];
  mode: ChartMode;
  /**
   * Canvas height. The layout keeps 60 of it for the texts, so 260 leaves 200 for the tallest bar
   * and 160 leaves 100.
   */
  outerY: number;
  testID?: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  padded: { paddingHorizontal: 12 },
  spread: { justifyContent: 'space-between' },
});

/** Bars with their value above and label below; a bar may show its on-peak share on top. */
export function BarChart2({ data, xAxis, mode, outerY, testID = 'bar-chart' }: BarChart2Props) {
  // Missing data or an empty dataSets gives an empty row instead of an exception.
  const values = data?.dataSets?.[0]?.values ?? [];
  // Labels pair with values by index; a value without a label gets an empty text.
  const bars = barLayout(values, xAxis?.valueFormatter ?? [], outerY, mode, theme.colors);
  return (
    <View
      style={[
        styles.row,
        values.length <= 12 ? styles.padded : null,
        values.length > 2 ? styles.spread : null,
      ]}
      testID={testID}
    >
      {bars.map((bar, i) => (
        <Svg key={i} width={CANVAS_WIDTH} height={outerY} testID={`${testID}-bar-${i}`}>
          {bar.rects.map((r, j) => (
            <Rect key={j} x={BAR_X} y={r.y} width={BAR_WIDTH} height={r.height} fill={r.color} />
          ))}
          <SvgText
            x={CANVAS_WIDTH / 2}
            y={bar.valueY}
            fontSize={10}
            fill={theme.colors.white}
            textAnchor="middle"
            fontFamily={fontStack}
          >
            {bar.value}
          </SvgText>
          {bar.label !== null ? (
            <SvgText
              x={CANVAS_WIDTH / 2}
              y={bar.labelY}
              fontSize={10}
              fill={theme.colors.white}
              textAnchor="middle"
              fontFamily={fontStack}
            >
              {bar.label}
            </SvgText>
          ) : null}
        </Svg>
      ))}
    </View>
  );
}
