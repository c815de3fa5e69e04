/** Where the bar chart puts each bar, its two colours, its value and its label. */

export type ChartMode = 'energy' | 'therapy' | 'normal';

export interface BarRect {
  y: number;
  height: number;
  color: string;
}

export interface BarShape {
  rects: BarRect[];
  value: string;
  valueY: number;
  label: string | null;
  labelY: number;
}

export interface Palette {
  red: string;
  lightblue: string;
  teal: string;
}

export const CANVAS_WIDTH = 26;
export const BAR_X = 3;
export const BAR_WIDTH = 20;

/** The value as written above its bar: above 100 rounded, otherwise exactly as given. */
export function valueText(y: number | string): string {
  const n = Number(y);
  return Number.isFinite(n) && n > 100 ? String(Math.round(n)) : String(y);
}

/** The top and bottom colours of a mode. */
export function colorsOf(mode: ChartMode, palette: Palette): [string, string] {
  return mode === 'therapy' ? [palette.red, palette.lightblue] : [palette.lightblue, palette.teal];
}

/** Every bar of a chart, placed on its own canvas `outerY` high. */
export function barLayout(
  values: readonly { y: number | string; p?: number }[],
  labels: readonly string[],
  outerY: number,
  mode: ChartMode,
  palette: Palette,
): BarShape[] {
  const largest = values.reduce((max, v) => {
    const n = Number(v.y);
    return Number.isFinite(n) && n > max ? n : max;
  }, 0);
  const [top, bottom] = colorsOf(mode, palette);
  const foot = outerY - 40;
  return values.map((v, i) => {
    const n = Number(v.y);
    const h = largest > 0 && Number.isFinite(n) ? ((outerY - 60) * n) / largest : 0;
    const rects: BarRect[] = [];
    if (h > 0) {
      const share = Number(v.p) || 0;
      if (share > 0) {
        const upper = Math.round(h * share);
        rects.push({ y: foot - h, height: upper, color: top });
        rects.push({ y: foot - h + upper, height: h - upper, color: bottom });
      } else rects.push({ y: foot - h, height: h, color: top });
    }
    return {
      rects: rects.filter((r) => r.height > 0),
      value: valueText(v.y),
      valueY: outerY - 50 - Math.max(0, h),
      label: values.length < 14 || i % 2 === 0 ? (labels[i] ?? '') : null,
      labelY: outerY - 20,
    };
  });
}
