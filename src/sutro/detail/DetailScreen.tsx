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

/** One value of a water monitor: the latest reading on its gauge, the advice, the shop, the history. */
export function DetailScreen(props: DetailScreenProps) {
  const { range, treatment, history } = props;
  return (
    <View style={s.screen} testID="detail-screen">
      <ScreenHeader title={props.title} goBack={props.goBack} />
      <ScrollView contentContainerStyle={s.scroll}>
        {range !== null ? <RangeSection range={range} width={props.width} /> : null}
        {treatment !== null ? <TreatmentSection {...treatment} /> : null}
        <Pressable style={s.order} onPress={props.onOrder} testID="detail-order" role="button">
          <FlaskIcon size={24} color={theme.colors.white} />
          <VMXCustomText style={s.orderText}>{props.orderText}</VMXCustomText>
        </Pressable>
        {history !== null ? <HistoryChart {...history} /> : null}
      </ScrollView>
      <Toast ref={props.toast} onHelp={props.onHelp} />
    </View>
  );
}
