/*
 * Draws the buttons of a reminder, or the texts that stand in for them. The prompt block and the
 * part below it are decided separately, so a prompt can appear above a Snooze button. Nothing is
 * stored here: the props decide what shows, and presses go back through the callbacks.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { detailStyles as s } from './styles';

interface Action {
  busy: boolean;
  onPress: () => void;
}

/**
 * An absent snooze or reset hides that button; with neither, the row is not drawn. done wins over
 * both, even if the actions are still passed.
 */
export interface ReminderActionsProps {
  prompt: string | null;
  onRefresh: () => void;
  done: boolean;
  snooze?: Action;
  reset?: Action;
}

/**
 * While the action is busy, the spinner replaces the label inside the same Pressable, so the
 * testID stays findable.
 */
function OutlineButton({ label, action, testID }: { label: string; action: Action; testID: string }) {
  return (
    <Pressable style={s.button} onPress={action.onPress} role="button" testID={testID}>
      {action.busy ? (
        <ActivityIndicator color={theme.colors.white} size="small" />
      ) : (
        <VMXCustomText style={s.buttonText}>{label}</VMXCustomText>
      )}
    </Pressable>
  );
}

/** Why Reset waits (with Refresh), then Snooze and Reset, or the word that one of them succeeded. */
export function ReminderActions({ prompt, onRefresh, done, snooze, reset }: ReminderActionsProps) {
  // The prompt is tested against null, not for emptiness, so an empty text would still draw
  // Refresh. In the button row, an empty flex view keeps the place of a missing button.
  return (
    <View>
      {prompt !== null ? (
        <View>
          <VMXCustomText style={s.prompt} testID="reset-prompt">
            {prompt}
          </VMXCustomText>
          <View style={s.refreshRow}>
            <OutlineButton
              label={strings.Refresh}
              action={{ busy: false, onPress: onRefresh }}
              testID="refresh"
            />
          </View>
        </View>
      ) : null}
      {done ? (
        <VMXCustomText style={s.done} testID="reminder-done">
          Snooze / Reset succeeded
        </VMXCustomText>
      ) : snooze || reset ? (
        <View style={s.buttons}>
          {snooze ? (
            <OutlineButton label={strings.Snooze} action={snooze} testID="snooze" />
          ) : (
            <View style={s.buttonHidden} />
          )}
          {reset ? (
            <OutlineButton label={strings.Reset} action={reset} testID="reset" />
          ) : (
            <View style={s.buttonHidden} />
          )}
        </View>
      ) : null}
    </View>
  );
}
