/**
 * The seven reading detail screens as one table: which monitor, which value,
 * how it is rounded, judged, charted and labelled. The screens differ only here.
 */
import { strings } from '../../strings';
import type { IconNum, Measure, RangeTitle, SutroPoolProfile, SutroReading } from '../client';
import { BROMINE_PER_CHLORINE } from '../client/evaluation';
import { getBromineSafely, plain, roundTo, type ChartSpan } from './rules';

export type Monitor = 'inline' | 'floating';
export type ReadingField = 'ph' | 'chlorine' | 'alkalinity' | 'bromine';

export interface SpanButton {
  span: ChartSpan;
  label: () => string;
}

export interface DetailSpec {
  route: DetailRoute;
  monitor: Monitor;
  title: () => string;
  field: ReadingField;
  /** Places of the latest value as shown. */
  shownDecimals: number;
  /** The thresholds and verdict functions the value is judged by. */
  measure: Measure;
  /** Bromine is judged as chlorine after division by 2.25, and its gauge shows the chlorine thresholds times 2.25. */
  bromine: boolean;
  /** The value label over the marker is moved this many units right. */
  labelShift: number;
  recommendationType: 'CHLORINE' | 'PH' | 'ALKALINITY';
  historyValue: (reading: SutroReading) => number | null;
  dayDecimals: number;
  chart: InlineChart | FloatingChart;
  spans: SpanButton[];
  orderText: () => string;
}

/** A chart whose top starts at `startTop` and rises to the largest bar (bars up to 100 units). */
export interface InlineChart {
  kind: 'inline';
  startTop: number;
  /** The marking's failure texts. */
  statusError: (status: number) => string;
  failedError: () => string;
}

/** A chart on a fixed cap (bars up to 200 units), the value label `labelLift` units over the bar. */
export interface FloatingChart {
  kind: 'floating';
  cap: number;
  labelLift: number;
}

export type DetailRoute =
  | 'WqFreeChlorine'
  | 'WqPh'
  | 'WqAlkalinity'
  | 'WqBromine'
  | 'SutroPh'
  | 'SutroFreeChlorine'
  | 'SutroAlkalinity';

export const RECORD_FAILED = 'Failed to record treatment completion';

const field =
  (name: Exclude<ReadingField, 'bromine'>) =>
  (reading: SutroReading): number | null => {
    const value = reading[name];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };

const fixed = (text: string) => () => text;

const inlineSpans: SpanButton[] = [
  { span: 7, label: () => `7 ${strings.Days}` },
  { span: 14, label: () => `14 ${strings.Days}` },
  { span: 365, label: () => strings.Monthly },
];
const floatingSpans = (weekLabel: string): SpanButton[] => [
  { span: 7, label: fixed(weekLabel) },
  { span: 14, label: fixed('14 Days') },
];

const englishErrors = {
  statusError: (status: number) => `Failed to update ${status}`,
  failedError: fixed(RECORD_FAILED),
};
const inline = (startTop: number, errors = englishErrors): InlineChart => ({
  kind: 'inline',
  startTop,
  ...errors,
});
const floating = (cap: number, labelLift = 4): FloatingChart => ({ kind: 'floating', cap, labelLift });
const orderChemicals = () => strings.OrderChemicals;

export const DETAIL_SPECS: Record<DetailRoute, DetailSpec> = {
  WqFreeChlorine: {
    route: 'WqFreeChlorine',
    monitor: 'inline',
    title: () => strings.Free_Chlorine,
    field: 'chlorine',
    shownDecimals: 1,
    measure: 'fcl',
    bromine: false,
    labelShift: 2,
    recommendationType: 'CHLORINE',
    historyValue: field('chlorine'),
    dayDecimals: 1,
    chart: inline(8),
    spans: inlineSpans,
    orderText: orderChemicals,
  },
  WqPh: {
    route: 'WqPh',
    monitor: 'inline',
    title: fixed('pH'),
    field: 'ph',
    shownDecimals: 1,
    measure: 'ph',
    bromine: false,
    labelShift: 0,
    recommendationType: 'PH',
    historyValue: field('ph'),
    dayDecimals: 1,
    chart: inline(8.4),
    spans: inlineSpans,
    orderText: orderChemicals,
  },
  WqAlkalinity: {
    route: 'WqAlkalinity',
    monitor: 'inline',
    title: () => strings.Alkalinity,
    field: 'alkalinity',
    shownDecimals: 0,
    measure: 'alk',
    bromine: false,
    labelShift: 2,
    recommendationType: 'ALKALINITY',
    historyValue: field('alkalinity'),
    dayDecimals: 1,
    chart: inline(300, {
      statusError: (status) => `${strings.Failed_to_update} ${status}`,
      failedError: () => strings.Failed_to_update,
    }),
    spans: inlineSpans,
    orderText: orderChemicals,
  },
  WqBromine: {
    route: 'WqBromine',
    monitor: 'inline',
    title: fixed('Bromine'),
    field: 'bromine',
    shownDecimals: 1,
    measure: 'fcl',
    bromine: true,
    labelShift: 2,
    recommendationType: 'CHLORINE',
    historyValue: getBromineSafely,
    dayDecimals: 1,
    chart: inline(8),
    spans: inlineSpans,
    orderText: orderChemicals,
  },
  SutroPh: {
    route: 'SutroPh',
    monitor: 'floating',
    title: fixed('pH'),
    field: 'ph',
    shownDecimals: 1,
    measure: 'ph',
    bromine: false,
    labelShift: 0,
    recommendationType: 'PH',
    historyValue: field('ph'),
    dayDecimals: 1,
    chart: floating(8.4),
    spans: floatingSpans('Week'),
    orderText: orderChemicals,
  },
  SutroFreeChlorine: {
    route: 'SutroFreeChlorine',
    monitor: 'floating',
    title: () => strings.Free_Chlorine,
    field: 'chlorine',
    shownDecimals: 1,
    measure: 'fcl',
    bromine: false,
    labelShift: 2,
    recommendationType: 'CHLORINE',
    historyValue: field('chlorine'),
    dayDecimals: 1,
    chart: floating(6),
    spans: floatingSpans('7 Days'),
    orderText: orderChemicals,
  },
  SutroAlkalinity: {
    route: 'SutroAlkalinity',
    monitor: 'floating',
    title: () => strings.Alkalinity,
    field: 'alkalinity',
    shownDecimals: 0,
    measure: 'alk',
    bromine: false,
    labelShift: 2,
    recommendationType: 'ALKALINITY',
    historyValue: field('alkalinity'),
    dayDecimals: 0,
    chart: floating(300, 10),
    spans: floatingSpans('7 Days'),
    orderText: fixed('Order Chemicals'),
  },
};

/** What the range section asks of a monitor client. */
export interface RangeJudge {
  ph_scaleReading(value: unknown): number;
  fcl_scaleReading(value: unknown): number;
  alk_scaleReading(value: unknown): number;
  ph_ReadingIconNum(value: unknown): IconNum;
  fcl_ReadingIconNum(value: unknown): IconNum;
  alk_ReadingIconNum(value: unknown): IconNum;
  ph_renderRangeTitle(value: unknown): RangeTitle;
  fcl_renderRangeTitle(value: unknown): RangeTitle;
  alk_renderRangeTitle(value: unknown): RangeTitle;
  /** The inline client's bromine place: the chlorine place of the value divided by 2.25. */
  bromine_scaleReading?(value: unknown): number;
}

const THRESHOLD_KEYS: Record<Measure, (keyof SutroPoolProfile)[]> = {
  ph: ['phLow', 'phOkayLow', 'phOkayHigh', 'phHigh'],
  fcl: ['chlorineLow', 'chlorineOkayLow', 'chlorineOkayHigh', 'chlorineHigh'],
  alk: ['alkalinityLow', 'alkalinityOkayLow', 'alkalinityOkayHigh', 'alkalinityHigh'],
};

export interface RangeModel {
  /** 1 good (green check), 2 okay band (yellow minus), 3 out of range (red cross). */
  icon: 1 | 2 | 3;
  word: string;
  /** The reading's time in the phone's zone. */
  time: unknown;
  valueLabel: string;
  /** The marker's left edge, in per cent of the gauge's width. */
  marker: number;
  labelShift: number;
  thresholds: string[];
}

/** The range section of a reading: the value shown, the marker for it, the verdict for the unrounded value. */
export function rangeModel(
  spec: DetailSpec,
  judge: RangeJudge,
  profile: SutroPoolProfile,
  reading: SutroReading,
): RangeModel {
  const raw = reading[spec.field];
  const value = typeof raw === 'number' && Number.isFinite(raw) ? raw : null;
  const shown = roundTo(value, spec.shownDecimals);
  const judged = spec.bromine && value !== null ? value / BROMINE_PER_CHLORINE : raw;
  const m = spec.measure;
  const marker =
    spec.bromine && judge.bromine_scaleReading
      ? judge.bromine_scaleReading(shown ?? 0)
      : judge[`${m}_scaleReading`](shown);
  const iconNum = judge[`${m}_ReadingIconNum`](judged);
  const thresholds = THRESHOLD_KEYS[m].map((key) => {
    const t = profile[key];
    if (typeof t !== 'number') return '';
    return plain(spec.bromine ? roundTo(t * BROMINE_PER_CHLORINE, 1) : t);
  });
  return {
    icon: iconNum === 3 || iconNum === 2 ? iconNum : 1,
    word: String(judge[`${m}_renderRangeTitle`](judged)),
    time: reading.readingTime,
    valueLabel: plain(shown),
    marker,
    labelShift: spec.labelShift,
    thresholds,
  };
}
