/*
 * Draws the selected zone's controls in two parts: an area with the colour circle or one of three
 * exterior views, and beneath it an off button, a row of fixed levels or the level slider. Facts
 * about the spa are read from the store on each render, while the zone's mode, level and request
 * state come in as props. Marks for the colour buttons run through one shared rule, and presses go
 * up through the two callbacks without changing anything here. The new state shows when the parent
 * passes it back.
 */
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';
import type { SpaLight } from '../../core/records';
import { store } from '../../core/store';
import { ColorWheelPicture } from '../icons/ControlIcons';
import { VMXCustomText } from '../Text';
import { fontStack, theme } from '../theme';
import { ButtonMarkView, CentreButton, CircleButtons, PanelArea } from './CircleButtons';
import { LevelRow } from './LevelRow';
import { LightKitArea } from './LightKitArea';
import {
  buttonMark,
  exteriorView,
  isChecked,
  zoneColorButtons,
  zoneColorMarkSource,
  type MarkSource,
} from './panelRules';
import { outlineButton } from './styles';
import { usePanelLayout } from './usePanelLayout';

/**
 * ThreeStateZonePanel takes the same props, so a change here affects both panels.
 */
export interface ZonePanelProps {
  lights: readonly SpaLight[];
  /** 0 for all interior zones, otherwise a zone number. */
  selectedZone: number;
  /**
   * Read through Boolean(), so 0 and undefined both mean not exterior. It chooses the controls
   * below the area, whereas comparing selectedZone with the store's exterior zone chooses those
   * inside it.
   */
  isExterior: number | boolean | undefined;
  /** The shown zone's mode. */
  color: string;
  /** The shown zone's level, 0 to 100. */
  intensity: number;
  isLoading: boolean;
  /**
   * Names the running request and matters only while isLoading is true. Colour buttons compare it
   * with their own name; the level controls treat 'OFF' as the request for level 0 and anything
   * else as one for a higher level.
   */
  isLoadingKey: string;
  onColorChange: (mode: string) => void;
  onIntensityChange: (level: number) => void;
}

/**
 * A button is highlighted on exact equality, so a level of 50 highlights none of them.
 */
const PERCENTS = [0, 33, 66, 100] as const;

/** A preset-colour zone's controls: colour circle or exterior button, then the level row; reports every choice. */
export function ZoneColorPanel(props: ZonePanelProps) {
  const { lights, selectedZone, color, intensity, isLoading, isLoadingKey } = props;
  const [layout, onLayout] = usePanelLayout();
  const exteriorZone = store.getExtZoneNum();
  const canHaveLightKit = store.canHaveAftermarketLightKit();
  const independent = store.hasIndCtrlWithAutoTimerExt;
  const busy = { isLoading, isLoadingKey };
  // For selectedZone 0 no single light can supply the mark, so the source is derived from the
  // lights together: with four lights, a colour is marked when exactly three interior zones share
  // it.
  const source: MarkSource = zoneColorMarkSource(lights, selectedZone, color, exteriorZone);
  // Used by markOf and also directly by the plain exterior button, so that the check mark and the
  // effect of a press rest on the same rule.
  const checked = (name: string, mode: string | undefined) =>
    isChecked(name, mode, { intensity, selectedZone, canHaveLightKit });
  const markOf = (name: string) => buttonMark(name, source, busy, checked);
  const d = layout.buttonDiameter;
  const showsExterior = selectedZone === exteriorZone;

  // Lap spas get the circle without the wheel in the centre. Elsewhere the centre is marked for
  // other wheel modes too, so LOW_SPEED_WHEEL checks the HIGH_SPEED_WHEEL button.
  const interior = (
    <>
      <CircleButtons
        layout={layout}
        buttons={zoneColorButtons(store.cfg.model ?? '', store.cfg.series ?? '', layout.patternRadius)}
        markOf={markOf}
        onPress={props.onColorChange}
      />
      {store.isLapSpa ? null : (
        <CentreButton
          layout={layout}
          testID="HIGH_SPEED_WHEELButton"
          onPress={() => props.onColorChange('HIGH_SPEED_WHEEL')}
        >
          <View style={styles.fill} pointerEvents="none">
            <ColorWheelPicture size={d} />
          </View>
          <ButtonMarkView mark={markOf('HIGH_SPEED_WHEEL')} size={d / 2} onWhite={false} />
        </CentreButton>
      )}
    </>
  );

  const view = exteriorView(lights, canHaveLightKit, independent);
  let exterior;
  // The white square needs more than one light, the same threshold at which LightKitArea moves to
  // the bottom. With one light the kit area takes the middle; with two it makes way for the
  // square.
  if (view === 'kit') {
    exterior = (
      <>
        {lights.length > 1 ? (
          <CentreButton
            layout={layout}
            size={2 * d}
            square
            backgroundColor={theme.colors.white}
            testID="WHITEButton"
            onPress={() => props.onColorChange('WHITE')}
          >
            <ButtonMarkView mark={markOf('WHITE')} size={d} onWhite />
          </CentreButton>
        ) : null}
        <LightKitArea lightCount={lights.length} />
      </>
    );
  } else if (view === 'autoTimer') {
    // The switch ignores the value it is handed and sends the opposite of the current mode: OFF
    // when the timer is on, AUTO_TIMER_EXTERIOR otherwise. Its position follows the color prop.
    const auto = color === 'AUTO_TIMER_EXTERIOR';
    // White works as a level toggle in this view and not as a mode: a level of 40 goes to 0, and 0
    // goes to 100. Its mark therefore comes from the level and bypasses markOf.
    exterior = (
      <>
        <View style={styles.timerLine}>
          <VMXCustomText style={styles.timerText}>Independent Control & Auto Timer </VMXCustomText>
          {isLoading ? (
            <ActivityIndicator size="small" color={theme.colors.white} />
          ) : (
            <Switch
              value={auto}
              onValueChange={() => props.onColorChange(auto ? 'OFF' : 'AUTO_TIMER_EXTERIOR')}
              testID="autoTimerSwitch"
              trackColor={{ false: 'rgba(255,255,255,0.3)', true: theme.accentColor }}
              thumbColor={theme.colors.white}
            />
          )}
        </View>
        <CentreButton
          layout={layout}
          size={2 * d}
          backgroundColor={theme.colors.white}
          testID="WHITEButton"
          onPress={() => props.onIntensityChange(intensity > 0 ? 0 : 100)}
        >
          <ButtonMarkView mark={isLoading ? 'spinner' : intensity > 0 ? 'check' : 'none'} size={d} onWhite />
        </CentreButton>
      </>
    );
  } else {
    // Pressing white when it is already checked sends level 0; otherwise it sends the mode WHITE.
    // The button thus turns the light on and off by two different callbacks.
    exterior = (
      <CentreButton
        layout={layout}
        size={2 * d}
        backgroundColor={theme.colors.white}
        testID="WHITEButton"
        onPress={() =>
          checked('WHITE', source.mode) ? props.onIntensityChange(0) : props.onColorChange('WHITE')
        }
      >
        <ButtonMarkView mark={markOf('WHITE')} size={d} onWhite />
      </CentreButton>
    );
  }

  // The order matters: a lap spa's exterior zone gets the off button even when the percent row's
  // conditions hold as well.
  let below;
  if (store.isLapSpa && showsExterior) {
    // The off button appears only if the zone has a light and is not off already. The row is drawn
    // even when empty, and its minimum height keeps the space reserved.
    const shown = lights.some((light) => light.zone === selectedZone) && color !== 'OFF';
    below = (
      <View style={styles.lapRow}>
        {!shown ? null : isLoading && isLoadingKey === 'OFF' ? (
          <ActivityIndicator size="small" color={theme.colors.white} />
        ) : (
          <Pressable
            style={styles.lapOff}
            onPress={() => props.onIntensityChange(0)}
            testID="LightOffButton"
            accessibilityLabel="LightOffButton"
            role="button"
          >
            <VMXCustomText style={styles.lapOffText}>OFF</VMXCustomText>
          </Pressable>
        )}
      </View>
    );
  } else if (independent && Boolean(props.isExterior)) {
    below = (
      <View style={styles.percentRow} testID="percentRow">
        {PERCENTS.map((value) => {
          const on = intensity === value;
          // The key does not tell which level was asked for, so a request other than 'OFF' makes
          // 33, 66 and 100 spin together, while 'OFF' makes only 0 spin.
          const spinning = isLoading && (value === 0 ? isLoadingKey === 'OFF' : isLoadingKey !== 'OFF');
          return (
            <Pressable
              key={value}
              style={[styles.percent, on ? styles.percentOn : null]}
              onPress={() => props.onIntensityChange(value)}
              testID={`percent${value}`}
              role="button"
            >
              {spinning ? (
                <ActivityIndicator size="small" color={theme.colors.white} />
              ) : (
                <VMXCustomText
                  style={[styles.percentText, on ? styles.percentTextOn : null]}
                >{`${value}%`}</VMXCustomText>
              )}
            </Pressable>
          );
        })}
      </View>
    );
  } else {
    below = (
      <LevelRow
        intensity={intensity}
        dimmed={color === 'OFF'}
        isLoading={isLoading}
        isLoadingKey={isLoadingKey}
        onIntensityChange={props.onIntensityChange}
      />
    );
  }

  return (
    <View testID="zoneColorPanel">
      <PanelArea onLayout={onLayout} testID={showsExterior ? 'exteriorView' : 'interiorView'}>
        {showsExterior ? exterior : interior}
      </PanelArea>
      {below}
    </View>
  );
}

/**
 * In `percent` the border colour must follow the spread of outlineButton, because the later
 * property wins.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  timerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 12 },
  timerText: { color: theme.colors.textColor, fontFamily: fontStack, fontSize: 15 },
  lapRow: { alignItems: 'center', justifyContent: 'center', minHeight: 64 },
  lapOff: outlineButton(120),
  lapOffText: { color: theme.accentColor, fontFamily: fontStack, fontSize: 16, fontWeight: '700' },
  percentRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  percent: {
    ...outlineButton(72, 44),
    borderColor: 'rgba(255,255,255,0.55)',
  },
  percentOn: { backgroundColor: theme.accentColor, borderColor: theme.accentColor },
  percentText: { color: theme.colors.textColor, fontFamily: fontStack, fontSize: 15, fontWeight: '600' },
  percentTextOn: { color: theme.mainColor },
});
