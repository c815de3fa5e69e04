/*
 * Lists the water problems and opens the guide of the row that is pressed. The screen component
 * gets both of its actions as props and touches no navigation itself; the route component supplies
 * them. A press hands over only the guide's key, which travels as the route parameter `q` and is
 * looked up again on the results screen.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { waterProblemGuides } from '../waterProblemGuides';
import { guideStyles as s } from './styles';

export interface MarwenFixModel {
  goBack: () => void;
  /**
   * `key` comes from `waterProblemGuides` and is also the row's React key, so it has to be unique
   * in that list.
   */
  onGuide: (key: string) => void;
}

/** The list of water problems; each row opens its guide. */
export function MarwenFixScreen({ goBack, onGuide }: MarwenFixModel) {
  return (
    <View style={s.screen} testID="marwen-fix-screen">
      <ScreenHeader title="Fix a Problem" goBack={goBack} />
      <ScrollView contentContainerStyle={s.scroll}>
        {waterProblemGuides.map((guide) => (
          <Pressable
            key={guide.key}
            style={s.row}
            onPress={() => onGuide(guide.key)}
            role="button"
            testID={`guide-${guide.key}`}
          >
            <VMXCustomText style={s.rowText}>{guide.label}</VMXCustomText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The route `MarwenFix`. */
export default function MarwenFix() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <MarwenFixScreen
      goBack={() => navigation.goBack()}
      onGuide={(q) => navigation.navigate('MarwenFixResults', { q })}
    />
  );
}
