/*
 * Lays out a reading's detail page from props that are already computed; it holds no state itself.
 * Range, advice and history are separate sections that come and go independently, while the
 * header, order button and toast are rendered every time. Presses go straight back out through the
 * callbacks in the props.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { theme } from '../../parts/theme';
import { Toast } from '../../parts/toast';
import { FlaskIcon } from '../parts/icons';
import { HistoryChart } from './HistoryChart';
import { RangeSection } from './RangeSection';
import { detailStyles as s } from './styles';
import { TreatmentSection } from './TreatmentSection';
import type { DetailScreenProps } from './useDetailScreen';

type Props = DetailScreenProps;

/** The verdict, the reading's time and the gauge. */
const renderRangeBar = (range: NonNullable<Props['range']>, width: number) => (
  <RangeSection range={range} width={width} />
);

/**
 * The spread passes the treatment object's own fields as props, so its shape has to keep matching
 * what TreatmentSection takes.
 */
const renderTreatmentSection = (treatment: NonNullable<Props['treatment']>) => (
  <TreatmentSection {...treatment} />
);

/** Draws the bars `renderHistory` gathered. */
const renderHistoryData = (history: NonNullable<Props['history']>) => <HistoryChart {...history} />;

/** One value of a water monitor: the latest reading on its gauge, the advice, the shop, the history. */
export function DetailScreen(props: Props) {
  // Null is the one value that hides a section; an undefined would pass the checks below and reach
  // the child.
  const { range, treatment, history } = props;
  // The toast sits outside the ScrollView, so it doesn't move with the scrolled content.
  return (
    <View style={s.screen} testID="detail-screen">
      <ScreenHeader title={props.title} goBack={props.goBack} />
      <ScrollView contentContainerStyle={s.scroll}>
        {range !== null ? renderRangeBar(range, props.width) : null}
        {treatment !== null ? renderTreatmentSection(treatment) : null}
        <Pressable style={s.order} onPress={props.onOrder} testID="detail-order" role="button">
          <FlaskIcon size={24} color={theme.colors.white} />
          <VMXCustomText style={s.orderText}>{props.orderText}</VMXCustomText>
        </Pressable>
        {history !== null ? renderHistoryData(history) : null}
      </ScrollView>
      <Toast ref={props.toast} onHelp={props.onHelp} />
    </View>
  );
}
