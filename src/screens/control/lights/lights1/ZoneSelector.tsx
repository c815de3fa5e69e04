/*
 * Draws the zone buttons it is given and reports a press by the button's zone number. It holds no
 * selection itself: the highlight follows selectedZone and moves only when the parent passes a new
 * value.
 */
import { Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../../parts/Text';
import { strings } from '../../../../strings';
import { lightsStyles as s } from '../shared/styles';
import type { ZoneButton } from './rules';

export interface ZoneSelectorProps {
  buttons: ZoneButton[];
  selectedZone: number;
  onSelect: (zone: number) => void;
}

/** All (across the width), then one button per zone; the chosen one in the accent colour. */
export function ZoneSelector({ buttons, selectedZone, onSelect }: ZoneSelectorProps) {
  if (buttons.length === 0) return null;
  return (
    <View style={s.selector} testID="zoneSelector">
      {buttons.map((button) => {
        // The All button carries zone 0, so it is highlighted while selectedZone is 0.
        const on = button.zone === selectedZone;
        // The label decides the full width, not the zone number. The others start at 22%, so four
        // take 88% of a line and grow into the rest.
        const wide = button.label === 'All';
        return (
          <Pressable
            key={`${button.label}${button.zone}`}
            onPress={() => onSelect(button.zone)}
            testID={`zoneSelect${button.label}`}
            role="button"
            style={[
              s.selectorButton,
              wide ? { width: '100%' } : { flexBasis: '22%', flexGrow: 1 },
              on ? s.selectorButtonOn : null,
            ]}
          >
            <VMXCustomText style={[s.selectorText, on ? s.selectorTextOn : null]} numberOfLines={1}>
              {strings[button.label]}
            </VMXCustomText>
          </Pressable>
        );
      })}
    </View>
  );
}
