/*
 * Reads energy use and shows it as a bar chart with period buttons and explanatory notes. The
 * route component holds the data: useChartLists fetches the daily and monthly lists through
 * readEnergy, periodSource picks one for the chosen period, and formatDataForChart shapes it. When
 * that list is empty a sample takes its place and the title says so. The screen component works
 * from its props alone, so it can be rendered without a read.
 */
import { ScrollView, View } from 'react-native';
import { cloud } from '../../../core/cloud';
import { store } from '../../../core/store';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { localizeToastText } from '../../../parts/toast';
import { alert } from '../../../platform/alert';
import { strings } from '../../../strings';
import { BarChart2 } from './BarChart2';
import {
  energyBuckets,
  formatDataForChart,
  periodSource,
  SAMPLES,
  type ChartData,
  type Period,
} from './chartData';
import { PeriodButtons } from './PeriodButtons';
import { chartStyles as s } from './styles';
import { useChartLists } from './useChartLists';

export interface EnergyChartProps {
  chart: ChartData;
  isSample: boolean;
  voltage: number;
  period: Period;
  onPeriod: (p: Period) => void;
  goBack: () => void;
}

/** Energy use in kWh by day or month, with the on-peak share on top of each bar. */
export function EnergyChartScreen(p: EnergyChartProps) {
  return (
    <View style={s.screen} testID="energy-chart-screen">
      <ScreenHeader
        title={`${p.isSample ? `${strings.Sample} ` : ''}${strings.kWhUsage} (kWh)`}
        goBack={p.goBack}
      />
      <ScrollView contentContainerStyle={s.body}>
        <View style={[s.chartArea, { height: 300 }]}>
          <BarChart2
            data={p.chart.data}
            xAxis={p.chart.xAxis}
            mode="energy"
            outerY={260}
            testID="energy-chart"
          />
        </View>
        <PeriodButtons period={p.period} onChange={p.onPeriod} />
        <VMXCustomText style={s.note}>{strings.DataEnergyDisclaimer}</VMXCustomText>
        <VMXCustomText
          style={s.note}
          testID="energy-voltage-note"
        >{`${strings.DataShownVoltage} ${p.voltage}V`}</VMXCustomText>
        <VMXCustomText style={s.note}>{strings.DataShownTime}</VMXCustomText>
      </ScrollView>
    </View>
  );
}

/**
 * Demo mode answers with an empty list, which is what brings up the sample. Otherwise
 * energyBuckets reverses the answer to oldest first and scales it, so a value of 0.5 becomes 12.
 */
const readEnergy = async (interval: 'DAY' | 'MONTH', count: number) =>
  store.isDemoMode ? [] : energyBuckets(await cloud.getEnergyUsage(interval, count));

/** The route `EnergyChart`. */
export default function EnergyChart() {
  // Called for each failed read, so two failures raise two alerts; the list concerned stays empty.
  const lists = useChartLists(readEnergy, (error) =>
    alert.alert(strings.Error, localizeToastText(cloud.getExError(error))),
  );
  // Periods 0 and 1 cut the same daily list to 7 or 14 buckets, so switching between them needs no
  // new read.
  const { list, interval, count } = periodSource(lists.period, lists.daily, lists.monthly);
  // Judged per period and also true while the read is pending, so the sample shows until data
  // lands.
  const isSample = list.length === 0;
  return (
    <EnergyChartScreen
      chart={isSample ? SAMPLES[lists.period] : formatDataForChart(list, interval, count)}
      isSample={isSample}
      voltage={Number(store.cfg?.voltage ?? 240)}
      period={lists.period}
      onPeriod={lists.setPeriod}
      goBack={lists.goBack}
    />
  );
}
