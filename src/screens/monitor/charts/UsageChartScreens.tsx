/*
 * Charts hours of use for infrared light, jet pumps and water treatment. Each route passes its
 * minute-picking functions to useUsageCharts, which reads the lists once, selects the one for the
 * current period and builds one chart per function. The helper props narrows that result to what
 * the screens take, and the screens only lay it out. An empty list swaps every chart for the
 * period's sample and adds the prefix to the titles.
 */
import { ScrollView, View } from 'react-native';
import { cloud } from '../../../core/cloud';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { BarChart2 } from './BarChart2';
import {
  irMinutes,
  nanoMinutes,
  periodSource,
  pumpMinutes,
  SAMPLES,
  usageChart,
  type ChartData,
  type Period,
  type UsageBucket,
} from './chartData';
import { PeriodButtons } from './PeriodButtons';
import { chartStyles as s } from './styles';
import { useChartLists } from './useChartLists';

/**
 * A null or undefined answer becomes an empty list, which leads to the sample. Buckets are charted
 * in the order received, so they must arrive oldest first; the energy chart reverses its list,
 * this one doesn't.
 */
const readUsage = async (interval: 'DAY' | 'MONTH', count: number) =>
  ((await cloud.getUsages(interval, count)) ?? []) as UsageBucket[];

/** These charts say nothing of a failed read: the sample shows, marked as such. */
const quiet = () => undefined;

/** The usage lists and the chart of the chosen period for each of `pick`, or the sample. */
function useUsageCharts(picks: ((b: UsageBucket) => number)[]) {
  // The hook keeps the first read function it is given, because its effect runs once; another
  // function passed on a later render would not be used.
  const lists = useChartLists(readUsage, quiet);
  const { list, interval, count } = periodSource(lists.period, lists.daily, lists.monthly);
  // Taken from the list and not from the values: buckets that are all zero still count as data and
  // draw as 0.0.
  const isSample = list.length === 0;
  const charts = picks.map((pick) =>
    isSample ? SAMPLES[lists.period] : usageChart(list, interval, count, pick),
  );
  return { ...lists, charts, isSample };
}

export interface UsageChartProps {
  /**
   * In the order of the picks. The hydrotherapy screen needs two entries, infrared first and pumps
   * second, and labels both charts from the first; that holds because both are built from the same
   * buckets.
   */
  charts: ChartData[];
  isSample: boolean;
  period: Period;
  onPeriod: (p: Period) => void;
  goBack: () => void;
}

const prefix = (sample: boolean) => (sample ? 'Sample ' : '');

/** Hours of infrared light therapy and of the jet pumps. */
export function HydrotherapyChartScreen(p: UsageChartProps) {
  return (
    <View style={s.screen} testID="therapy-chart-screen">
      <ScreenHeader title="Therapy Usage" goBack={p.goBack} />
      <ScrollView contentContainerStyle={s.body}>
        <VMXCustomText style={s.title} testID="therapy-ir-title">
          {`${prefix(p.isSample)}IR / Red Light Therapy (in hours)`}
        </VMXCustomText>
        <View style={[s.chartArea, { height: 160 }]}>
          <BarChart2
            data={p.charts[0].data}
            xAxis={p.charts[0].xAxis}
            mode="therapy"
            outerY={160}
            testID="ir-chart"
          />
        </View>
        <VMXCustomText style={s.title}>{`${prefix(p.isSample)}Hydrotherapy (in hours)`}</VMXCustomText>
        <View style={[s.chartArea, { height: 160 }]}>
          <BarChart2
            data={p.charts[1].data}
            xAxis={p.charts[0].xAxis}
            mode="normal"
            outerY={160}
            testID="jet-chart"
          />
        </View>
        <PeriodButtons period={p.period} onChange={p.onPeriod} />
      </ScrollView>
    </View>
  );
}

/** Hours of the water-treatment system. */
export function WaterTreatmentChartScreen(p: UsageChartProps) {
  return (
    <View style={s.screen} testID="water-chart-screen">
      <ScreenHeader title="Aquavane System" goBack={p.goBack} />
      <ScrollView contentContainerStyle={s.body}>
        <View style={s.titleRow}>
          <VMXCustomText style={s.title}>{`${prefix(p.isSample)}Aquavane`}</VMXCustomText>
          <VMXCustomText style={s.tm}>TM</VMXCustomText>
          <VMXCustomText style={s.title}> System Treatment (in hours)</VMXCustomText>
        </View>
        <View style={[s.chartArea, { height: 160 }]}>
          <BarChart2
            data={p.charts[0].data}
            xAxis={p.charts[0].xAxis}
            mode="normal"
            outerY={160}
            testID="nano-chart"
          />
        </View>
        <PeriodButtons period={p.period} onChange={p.onPeriod} />
      </ScrollView>
    </View>
  );
}

/**
 * Leaves out the raw daily and monthly lists, which the spread in useUsageCharts carries along.
 */
function props(u: ReturnType<typeof useUsageCharts>): UsageChartProps {
  return {
    charts: u.charts,
    isSample: u.isSample,
    period: u.period,
    onPeriod: u.setPeriod,
    goBack: u.goBack,
  };
}

/** The route `HydrotherapyChart`. */
export function HydrotherapyChart() {
  // Pump minutes are summed over four pumps, so a bar can exceed the hours that passed: two pumps
  // running 30 minutes together count as 1.0.
  return <HydrotherapyChartScreen {...props(useUsageCharts([irMinutes, pumpMinutes]))} />;
}

/** The route `WaterTreatmentChart`. */
export function WaterTreatmentChart() {
  return <WaterTreatmentChartScreen {...props(useUsageCharts([nanoMinutes]))} />;
}
