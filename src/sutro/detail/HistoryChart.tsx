/*
 * Draws a finished chart model as SVG and offers the spans to choose from. Positions, heights and
 * texts arrive computed, so the drawing only turns them into rectangles and labels. A press
 * reports the chosen span to the caller, and the selection changes when new props come back.
 */
import { Pressable, View } from 'react-native';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import type { ChartModel } from './chart';
import type { ChartSpan } from './rules';
import { detailStyles as s } from './styles';

export interface HistoryChartProps {
  /**
   * SVG y grows downward, so a bar starts at the baseline minus its height: baseline 120 and
   * height 89 give y 31.
   */
  chart: ChartModel;
  spans: { span: ChartSpan; label: string }[];
  current: ChartSpan;
  /**
   * Called on a press of the selected span too, as nothing here filters it out.
   */
  onSpan: (span: ChartSpan) => void;
}

/**
 * Fixed, whatever the slot width. Fourteen bars on 350 units have slots of 25, leaving gaps of 5;
 * below a width of 280 they would overlap.
 */
const BAR_WIDTH = 20;
/**
 * The middle anchor centres text on the x it is given, so values and labels share the bar's centre
 * without measuring.
 */
const text = { fontFamily: fontStack, textAnchor: 'middle' } as const;

/** The value's history as bars, with the span buttons under it. */
export function HistoryChart({ chart, spans, current, onSpan }: HistoryChartProps) {
  return (
    <View style={s.chart} testID="detail-history">
      <Svg width={chart.width} height={chart.height} testID="detail-chart">
        {chart.bars.map((bar, i) => (
          <G key={i} testID={`detail-bar-${i}`} accessibilityLabel={`${bar.valueText} ${bar.height}`}>
            {bar.height > 0 ? (
              <Rect
                x={bar.x - BAR_WIDTH / 2}
                y={chart.baseline - bar.height}
                width={BAR_WIDTH}
                height={bar.height}
                fill={theme.colors.lightblue}
              />
            ) : null}
            <SvgText {...text} x={bar.x} y={bar.valueY} fill={theme.colors.white} fontSize={10}>
              {bar.valueText}
            </SvgText>
            {bar.label !== null ? (
              <SvgText {...text} x={bar.x} y={chart.labelY} fill="#9aa3b8" fontSize={10}>
                {bar.label}
              </SvgText>
            ) : null}
          </G>
        ))}
      </Svg>
      <View style={s.spans}>
        {spans.map(({ span, label }) => {
          // Drives both the highlight styles and the selected state told to assistive technology,
          // keeping the two in step.
          const on = span === current;
          return (
            <Pressable
              key={span}
              style={[s.span, on ? s.spanOn : null]}
              onPress={() => onSpan(span)}
              testID={`detail-span-${span}`}
              role="button"
              aria-selected={on}
            >
              <VMXCustomText style={[s.spanText, on ? s.spanTextOn : null]}>{label}</VMXCustomText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
