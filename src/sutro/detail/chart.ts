/** Where the history chart draws each bar, its value and its label. */
import type { FloatingChart, InlineChart } from './measures';
import { barHeight, chartTop, plain, showsLabel, type Bar } from './rules';

export interface DrawnBar {
  /** The bar's centre. */
  x: number;
  /** Its height as drawn. */
  height: number;
  valueText: string;
  valueY: number;
  label: string | null;
}

export interface ChartModel {
  width: number;
  height: number;
  /** The line the bars stand on. */
  baseline: number;
  labelY: number;
  bars: DrawnBar[];
}

/**
 * The inline chart is 160 high, its bars up to 100 on a top that rises to the
 * largest value; the floating chart is 260 high, its bars 200 at the value's
 * cap. A floating bar over its cap stops at the chart's top, its label still
 * giving the value.
 */
export function chartModel(
  chart: InlineChart | FloatingChart,
  bars: readonly Bar[],
  width: number,
): ChartModel {
  const inline = chart.kind === 'inline';
  const top = inline ? chartTop(bars, chart.startTop) : chart.cap;
  const full = inline ? 100 : 200;
  const baseline = inline ? 120 : 220;
  const lift = inline ? 4 : chart.labelLift;
  const slot = bars.length > 0 ? width / bars.length : width;
  return {
    width,
    height: inline ? 160 : 260,
    baseline,
    labelY: inline ? 140 : 240,
    bars: bars.map((bar, i) => {
      const height = Math.min(barHeight(bar.value, top, full), full);
      return {
        x: slot / 2 + i * slot,
        height,
        valueText: bar.value < 0 ? '-' : plain(bar.value),
        valueY: baseline - lift - height,
        label: showsLabel(i, bars.length) ? bar.label : null,
      };
    }),
  };
}
