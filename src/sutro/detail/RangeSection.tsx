import { View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { VerdictIcon } from '../parts/icons';
import { Gauge } from './Gauge';
import type { RangeModel } from './measures';
import { readingTimeText } from './rules';
import { detailStyles as s } from './styles';

export interface RangeSectionProps {
  range: RangeModel;
  width: number;
}

/** 3 a red cross, 2 a yellow minus, anything else the green check. */
const renderRangeIcon = (icon: RangeModel['icon']) => <VerdictIcon icon={icon} size={40} />;

/** The latest reading: verdict icon and word, its time, and the gauge. */
export function RangeSection({ range, width }: RangeSectionProps) {
  return (
    <View testID="detail-range">
      <View style={s.verdictRow}>
        {renderRangeIcon(range.icon)}
        <VMXCustomText style={s.verdictWord} testID="detail-verdict">
          {range.word}
        </VMXCustomText>
      </View>
      <VMXCustomText style={s.time} testID="detail-time">
        {readingTimeText(range.time)}
      </VMXCustomText>
      <Gauge
        width={width}
        marker={range.marker}
        valueLabel={range.valueLabel}
        labelShift={range.labelShift}
        thresholds={range.thresholds}
      />
    </View>
  );
}
