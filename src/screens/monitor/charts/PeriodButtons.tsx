/*
 * Renders the three period choices as equal-width buttons and reports a press through onChange,
 * leaving the selection to the parent.
 */
import { Pressable, View, useWindowDimensions } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import type { Period } from './chartData';
import { chartStyles as s } from './styles';

/** Seven days, fourteen days, monthly; the chosen one on the accent colour. */
export function PeriodButtons({ period, onChange }: { period: Period; onChange: (p: Period) => void }) {
  // The 40 matches the 20 of padding on both sides of the chart body: a window 400 wide gives
  // buttons of 120.
  const width = (useWindowDimensions().width - 40) / 3;
  const labels = [`7 ${strings.Days}`, `14 ${strings.Days}`, strings.Monthly];
  return (
    <View style={s.periods}>
      {labels.map((label, i) => {
        // The index doubles as the Period value, so the order of labels must stay 0, 1, 2.
        const chosen = i === period;
        return (
          <Pressable
            key={label}
            style={[s.period, { width }, chosen ? s.periodChosen : null]}
            onPress={() => onChange(i as Period)}
            testID={`period-${i}`}
            role="button"
            aria-selected={chosen}
          >
            <VMXCustomText style={[s.periodText, chosen ? s.periodTextChosen : null]}>{label}</VMXCustomText>
          </Pressable>
        );
      })}
    </View>
  );
}
