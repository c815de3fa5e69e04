import { Pressable, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import type { SutroRecommendation } from '../client';
import { CheckMarkIcon } from '../../parts/FormIcons';
import { DONE_MARK, recommendationText } from './rules';
import { dashboardStyles as s } from './styles';

export interface RecommendationsBoxProps {
  recommendations: SutroRecommendation[];
  onPress(type: unknown): void;
}

/** The vendor's treatment advice, in its order; each row leads to its measure. */
export function RecommendationsBox({ recommendations, onPress }: RecommendationsBoxProps) {
  return (
    <View style={[s.box, s.recBox]} testID="ws-recommendations">
      <VMXCustomText style={s.recTitle}>Recommendations</VMXCustomText>
      {recommendations.map((r, i) => (
        <Pressable
          key={String(r?.id ?? i)}
          style={s.recRow}
          onPress={() => onPress(r?.type)}
          testID={`ws-recommendation-${i}`}
          role="button"
        >
          <VMXCustomText style={s.body}>{recommendationText(r?.treatment, null)}</VMXCustomText>
          {r?.completedAt ? (
            // The done mark drawn, so that it shows where the phone has no colour-emoji font.
            <View accessibilityLabel={DONE_MARK.trim()} testID={`ws-recommendation-${i}-done`} style={s.done}>
              <CheckMarkIcon size={18} color="#32CD32" />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}
