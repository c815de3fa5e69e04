/*
 * Draws the four heat-mode buttons as a grid under a title with an optional spinner. It holds no
 * state: the caller names the one lit button, or null for none, and receives the pressed button's
 * id. The water-treatment panel and the standard panel share it, so a change here shows in both.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { LeafIcon } from '../../../parts/icons';
import type { HeatButton } from './rules';
import { LIGHT_GREEN, panelStyles as s } from './styles';

export interface HeatModeSectionProps {
  busy: boolean;
  lit: HeatButton | null;
  onPress: (button: HeatButton) => void;
}

/**
 * Array order is drawing order: smart, auto, night, day. The extra styles go with the position, so
 * moving an entry means revisiting its style too.
 */
const places: { button: HeatButton; style: object[] }[] = [
  { button: 'smart', style: [] },
  { button: 'auto', style: [s.heatRight] },
  { button: 'night', style: [s.heatBottom] },
  { button: 'day', style: [s.heatRight, s.heatBottom] },
];

/** The heat mode: Smart opens smart heating, Auto, Night and Day send their mode. */
export function HeatModeSection({ busy, lit, onPress }: HeatModeSectionProps) {
  const labels: Record<HeatButton, string> = {
    smart: 'Smart ',
    auto: strings.Auto,
    night: strings.Night,
    day: strings.Day,
  };
  return (
    <View>
      <View style={s.titleRow}>
        <VMXCustomText style={s.title}>{strings.HeatMode}</VMXCustomText>
        {busy ? <ActivityIndicator color={theme.colors.white} size="small" /> : null}
      </View>
      <View style={[s.frame, s.grid]}>
        {places.map(({ button, style }) => {
          // A lit Smart gets its own background and turns its leaf white; the other three share
          // the yellow background and a changed text style.
          const on = lit === button;
          return (
            <Pressable
              key={button}
              style={[s.heatButton, ...style, on ? (button === 'smart' ? s.smartLit : s.yellowLit) : null]}
              onPress={() => onPress(button)}
              role="button"
              aria-pressed={on}
              testID={`heat-${button}`}
            >
              <VMXCustomText style={[s.heatText, on && button !== 'smart' ? s.heatTextLit : null]}>
                {labels[button]}
              </VMXCustomText>
              {button === 'smart' ? (
                <LeafIcon size={22} color={on ? theme.colors.white : LIGHT_GREEN} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
