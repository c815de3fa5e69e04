/*
 * Draws a lights screen from what its hook returns and keeps no state of its own. The rows, the
 * ring and the selector each hand their choice straight back to the hook's callbacks. While the
 * hook reports no lights, a short text takes the place of the whole scroll area, though the header
 * with its back button stays.
 */
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { HueRingPicker } from '../../../../parts/lights/HueRingPicker';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { strings } from '../../../../strings';
import { lightsStyles as s } from '../shared/styles';
import { RgbZoneRows } from './RgbZoneRows';
import type { RgbSelectorButton } from './rules';
import { useLightsCorvK7Screen } from './useLightsCorvK7Screen';

function selectorLabel(button: RgbSelectorButton): string {
  // The label is tested before the zone number because the exterior button may carry zone 2 or 3,
  // depending on how many zones the spa lists.
  if (button.label === 'exterior') return strings.Exterior;
  // This button carries zone 0, so falling through to the last line would print a zone number that
  // no light has.
  if (button.label === 'both') return '1 & 2';
  return `${strings.Zone} ${button.zone}`;
}

/** The lights screen of free-colour spas: zone rows, the hue ring and the zone selector. */
export function LightsCorvK7Screen() {
  const screen = useLightsCorvK7Screen();
  const window = useWindowDimensions();
  // The selector rules return at most four buttons (zone 1, zone 2, both, exterior), so a quarter
  // of the width is enough: a window 400 wide gives (400 - 40) / 4 = 90 each.
  const buttonWidth = (window.width - 40) / 4;
  return (
    <View style={s.screen} testID="lightsCorvK7-screen">
      <ScreenHeader title={strings.Lights} goBack={screen.header.goBack} about={screen.header.about} />
      {screen.hasLights ? (
        <ScrollView contentContainerStyle={s.scroll}>
          <RgbZoneRows rows={screen.rows} isLoading={screen.isLoading} onToggle={screen.onToggle} />
          <HueRingPicker {...screen.ring} />
          <View style={s.selector}>
            {screen.selector.buttons.map((button) => {
              const on = button.zone === screen.selector.selectedZone;
              return (
                <Pressable
                  key={`${button.label}${button.zone}`}
                  onPress={() => screen.selector.onSelect(button.zone)}
                  testID={`zoneSelect${button.zone}`}
                  role="button"
                  style={[s.selectorButton, { width: buttonWidth }, on ? s.selectorButtonOn : null]}
                >
                  <VMXCustomText style={[s.selectorText, on ? s.selectorTextOn : null]}>
                    {selectorLabel(button)}
                  </VMXCustomText>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : (
        <View style={s.empty}>
          <VMXCustomText style={s.emptyText}>No Light Found</VMXCustomText>
        </View>
      )}
    </View>
  );
}

export default LightsCorvK7Screen;
