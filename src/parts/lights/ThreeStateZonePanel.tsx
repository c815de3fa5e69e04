/*
 * Draws the selected zone's controls, either the colour circle with a wheel in its centre or three
 * exterior state buttons, and puts the level row underneath. Marks are worked out afresh on each
 * render from the lights, the zone's mode and level, and the running request, using the rules in
 * panelRules. A press changes nothing here: it goes up through onColorChange or onIntensityChange,
 * and the panel follows once new props arrive.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { store } from '../../core/store';
import { strings } from '../../strings';
import { ColorWheelPicture } from '../icons/ControlIcons';
import { VMXCustomText } from '../Text';
import { fontStack, theme } from '../theme';
import { ButtonMarkView, CentreButton, CircleButtons, PanelArea } from './CircleButtons';
import { LevelRow } from './LevelRow';
import { isWheelMode } from './lightModes';
import {
  buttonMark,
  threeStateButtons,
  threeStateHighlights,
  threeStateIsChecked,
  threeStateMarkSource,
} from './panelRules';
import { usePanelLayout } from './usePanelLayout';
import type { ZonePanelProps } from './ZoneColorPanel';

/** The zone panel of spas whose exterior light is on, off or on its timer; reports every choice. */
export function ThreeStateZonePanel(props: ZonePanelProps) {
  const { lights, selectedZone, color, intensity, isLoading, isLoadingKey } = props;
  const [layout, onLayout] = usePanelLayout();
  const window = useWindowDimensions();
  // Decides which controls fill the area. The level row further down goes by the isExterior prop
  // instead, so the two must agree for the panel to look consistent.
  const showsExterior = selectedZone === store.getExtZoneNum();
  const { source, light } = threeStateMarkSource(lights, selectedZone, color);
  const busy = { isLoading, isLoadingKey };
  // Binds the current level into the check rule so that buttonMark can call it with just a name
  // and a mode. The circle and the centre button share this function and so follow the same rules.
  const markOf = (name: string) =>
    buttonMark(name, source, busy, (n, mode) => threeStateIsChecked(n, mode, intensity));
  const d = layout.buttonDiameter;
  // The speed is shown only when a light was found, the mode is a wheel mode and the speed is
  // above 0. With LOW_SPEED_WHEEL and a cycleSpeed of 3 the label is "3"; with RED it stays
  // undefined.
  const speed = light && isWheelMode(color) && light.cycleSpeed > 0 ? String(light.cycleSpeed) : undefined;

  // The wheel picture lies over the button and ignores touches, so a press on it reaches the
  // CentreButton.
  const interior = (
    <>
      <CircleButtons
        layout={layout}
        buttons={threeStateButtons(layout.patternRadius)}
        markOf={markOf}
        onPress={props.onColorChange}
      />
      <CentreButton
        layout={layout}
        testID="COLOR_WHEELButton"
        onPress={() => props.onColorChange('COLOR_WHEEL')}
      >
        <View style={styles.fill} pointerEvents="none">
          <ColorWheelPicture size={d} />
        </View>
        <ButtonMarkView mark={markOf('COLOR_WHEEL')} size={d / 2} onWhite={false} label={speed} />
      </CentreButton>
    </>
  );

  // These flags do not exclude each other: AUTO_TIMER_EXTERIOR lights both On and Auto.
  const lit = threeStateHighlights(color);
  const choices = [
    { mode: 'ON', label: strings.On, on: lit.on },
    { mode: 'OFF', label: strings.Off, on: lit.off },
    { mode: 'AUTO_TIMER_EXTERIOR', label: strings.Auto, on: lit.auto },
  ];
  // The loading key is not consulted here, so all three buttons spin during any request. Each is a
  // quarter of the window wide, which leaves room for the gaps: in a 400-point window, 3 × 100
  // plus 2 × 10 takes 320.
  const exterior = (
    <View style={styles.stateRow}>
      {choices.map((choice) => (
        <Pressable
          key={choice.mode}
          onPress={() => props.onColorChange(choice.mode)}
          testID={`exterior${choice.mode}`}
          role="button"
          style={[styles.state, { width: window.width / 4 }, choice.on ? styles.stateOn : null]}
        >
          {isLoading ? (
            <ActivityIndicator size="small" color={choice.on ? theme.mainColor : theme.colors.white} />
          ) : (
            <VMXCustomText style={[styles.stateText, choice.on ? styles.stateTextOn : null]}>
              {choice.label}
            </VMXCustomText>
          )}
        </Pressable>
      ))}
    </View>
  );

  // Both conditions are needed to drop the row. isExterior may be a number, so 0 counts as false
  // just as undefined does.
  const levelLeftOut = store.hasIndCtrlWithAutoTimerExt && Boolean(props.isExterior);
  return (
    <View testID="threeStateZonePanel">
      <PanelArea onLayout={onLayout} testID={showsExterior ? 'exteriorView' : 'interiorView'}>
        {showsExterior ? exterior : interior}
      </PanelArea>
      {levelLeftOut ? null : (
        <LevelRow
          intensity={intensity}
          dimmed={color === 'OFF'}
          isLoading={isLoading}
          isLoadingKey={isLoadingKey}
          onIntensityChange={props.onIntensityChange}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  stateRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  state: {
    height: 56,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateOn: { backgroundColor: theme.accentColor, borderColor: theme.accentColor },
  stateText: { color: theme.colors.textColor, fontFamily: fontStack, fontSize: 17, fontWeight: '600' },
  stateTextOn: { color: theme.mainColor },
});
