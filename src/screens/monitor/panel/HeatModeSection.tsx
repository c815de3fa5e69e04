import { View } from 'react-native';
import { strings } from '../../../strings';
import { ButtonGrid, SectionTitle } from '../common/PanelParts';
import type { HeatButton } from './rules';

export interface HeatModeSectionProps {
  busy: boolean;
  lit: HeatButton | null;
  onPress: (button: HeatButton) => void;
}

const ORDER: HeatButton[] = ['smart', 'auto', 'night', 'day'];

/** The heat mode: Smart opens smart heating, Auto, Night and Day send their mode. */
export function HeatModeSection({ busy, lit, onPress }: HeatModeSectionProps) {
  const labels: Record<HeatButton, string> = {
    smart: 'Smart ',
    auto: strings.Auto,
    night: strings.Night,
    day: strings.Day,
  };
  const buttons = ORDER.map((id) => ({ id, label: labels[id], lit: lit === id, smart: id === 'smart' }));
  return (
    <View>
      <SectionTitle text={strings.HeatMode} busy={busy} />
      <ButtonGrid
        buttons={buttons}
        perRow={2}
        onPress={(id) => onPress(id as HeatButton)}
        testPrefix="heat"
      />
    </View>
  );
}
