/*
 * Draws two buttons, one that writes the lights' modes and levels to local storage and one that
 * hands the stored ones back. Saving takes the list from the props; recalling reads the stored
 * entries and passes them one by one to onRecall, which leaves the sending to the parent. Each
 * button has its own busy flag, which swaps its icon for a spinner until a fixed time after the
 * storage work has ended. Storage failures go to onError as text.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { SpaLight } from '../../../../core/records';
import { RecordIcon, RestoreIcon } from '../../../../parts/lights/LightIcons';
import { VMXCustomText } from '../../../../parts/Text';
import { fontStack, theme } from '../../../../parts/theme';
import { errorText } from '../shared/sendShownLight';
import { useScreenTimers } from '../../../../parts/lights/useScreenTimers';
import { readLightSettings, saveLightSettings } from './lightMemory';

export interface LightSettingsMemoryProps {
  lights: readonly SpaLight[];
  /**
   * Called once per stored entry, in stored order and without waiting, so the calls of one recall
   * start back to back.
   */
  onRecall: (zone: number, mode: string, level: number) => void;
  onError: (text: string) => void;
}

const SAVE_SPINNER_MS = 500;
const RECALL_SPINNER_MS = 2000;

/** "Recall Settings" and "Save Settings": every zone's mode and level kept on the phone. */
export function LightSettingsMemory({ lights, onRecall, onError }: LightSettingsMemoryProps) {
  const [saving, setSaving] = useState(false);
  const [recalling, setRecalling] = useState(false);
  const timers = useScreenTimers();

  const save = async () => {
    setSaving(true);
    try {
      await saveLightSettings(lights);
    } catch (error) {
      onError(`Error saving light settings ${errorText(error)}`);
    }
    // Runs after a failed write as well, or the spinner would stay. A write of 100 ms shows it for
    // about 600 ms.
    timers.later(() => setSaving(false), SAVE_SPINNER_MS);
  };

  const recall = async () => {
    setRecalling(true);
    try {
      // The read is awaited once, before the loop, so a failed read recalls no zone at all.
      for (const saved of await readLightSettings()) onRecall(saved.zone, saved.mode, saved.level);
    } catch (error) {
      onError(`Error recalling light settings ${errorText(error)}`);
    }
    // Counts from the moment the entries were handed over, not from the answers of the spa.
    timers.later(() => setRecalling(false), RECALL_SPINNER_MS);
  };

  return (
    <View style={styles.row}>
      <Pressable
        style={styles.action}
        onPress={() => void recall()}
        testID="recallLightSettings"
        role="button"
      >
        {recalling ? (
          <ActivityIndicator size="small" color={theme.colors.textColor} testID="recallSpinner" />
        ) : (
          <RestoreIcon size={22} color={theme.colors.textColor} />
        )}
        <VMXCustomText style={styles.label}>Recall Settings</VMXCustomText>
      </Pressable>
      <Pressable style={styles.action} onPress={() => void save()} testID="saveLightSettings" role="button">
        {saving ? (
          <ActivityIndicator size="small" color={theme.colors.textColor} testID="saveSpinner" />
        ) : (
          <RecordIcon size={22} color={theme.colors.textColor} />
        )}
        <VMXCustomText style={styles.label}>Save Settings</VMXCustomText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 40 },
  label: { color: theme.colors.textColor, fontFamily: fontStack, fontSize: 15, marginLeft: 8 },
});
