/*
 * Puts an off button, a level slider and a full button side by side and turns each gesture into
 * one onIntensityChange call with a level: 0, 100 or the slider's rounded value. It keeps no
 * state, so the level, the dimming and the spinners change only when the parent passes new props.
 * The slider reports at the end of a drag rather than during it, which spares the parent a call
 * for each step passed on the way.
 */
import Slider from '@react-native-community/slider';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { theme } from '../theme';
import { LightbulbIcon } from '../icons/ControlIcons';
import { BulbOffIcon } from './LightIcons';

export interface LevelRowProps {
  intensity: number;
  /** Drawn at half opacity (the light is off); it still works. */
  dimmed: boolean;
  /**
   * Swaps one bulb for a spinner but disables nothing: both buttons and the slider still report
   * while it is true.
   */
  isLoading: boolean;
  isLoadingKey: string;
  onIntensityChange: (level: number) => void;
}

/** Off bulb, level slider (reports where the owner lets go) and full bulb. */
export function LevelRow({ intensity, dimmed, isLoading, isLoadingKey, onIntensityChange }: LevelRowProps) {
  // The two flags split on the same key, so at most one spinner shows. A running 'RED' request
  // gives offBusy false and fullBusy true, which puts the spinner on the full bulb although nobody
  // pressed it.
  const offBusy = isLoading && isLoadingKey === 'OFF';
  const fullBusy = isLoading && isLoadingKey !== 'OFF';
  return (
    <View style={styles.row} testID="levelRow">
      <Pressable
        style={styles.bulb}
        onPress={() => onIntensityChange(0)}
        testID="levelOffButton"
        role="button"
      >
        {offBusy ? (
          <ActivityIndicator size="small" color={theme.colors.white} testID="levelOffSpinner" />
        ) : (
          <BulbOffIcon size={28} color={theme.colors.white} />
        )}
      </Pressable>
      <View style={[styles.slider, dimmed ? styles.dimmed : null]} testID="levelSlider">
        <Slider
          style={styles.sliderControl}
          minimumValue={0}
          maximumValue={100}
          step={1}
          value={intensity}
          onSlidingComplete={(value: number) => onIntensityChange(Math.round(value))}
          minimumTrackTintColor={theme.accentColor}
          maximumTrackTintColor="rgba(255,255,255,0.35)"
          thumbTintColor={theme.colors.white}
        />
      </View>
      <Pressable
        style={styles.bulb}
        onPress={() => onIntensityChange(100)}
        testID="levelFullButton"
        role="button"
      >
        {fullBusy ? (
          <ActivityIndicator size="small" color={theme.colors.white} testID="levelFullSpinner" />
        ) : (
          <LightbulbIcon size={30} color={theme.colors.white} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  bulb: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  slider: { flex: 1, marginHorizontal: 8, height: 40, justifyContent: 'center' },
  sliderControl: { width: '100%', height: 40 },
  dimmed: { opacity: 0.5 },
});
