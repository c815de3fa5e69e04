/*
 * Draws the pool editor: a volume field, a single choice of sanitizer, the option boxes and a save
 * button. The view keeps no state; the hook supplies the form values and handlers as props, and
 * each press or edit goes back to it through those handlers. Built-in equipment appears as locked,
 * ticked boxes, and is left out when the spa lacks it.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { Checkbox } from '../../../parts/Checkbox';
import { Input } from '../../../parts/Input';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { SANITIZERS, VOLUME_MAX_LENGTH } from './rules';
import { SILVER, styles } from './styles';
import { useWqEditPoolScreen, type WqEditPoolProps } from './useWqEditPoolScreen';

const BOX = 18;

/**
 * A labelled checkbox for both the sanitizers and the options. It holds no tick of its own: a
 * press changes nothing until the caller passes a new `checked`.
 */
function Choice({
  checked,
  locked = false,
  onPress,
  label,
  testID,
}: {
  checked: boolean;
  /**
   * Changes only the colours here; `onPress` is still handed on. A caller that locks a box must
   * therefore pass a handler that leaves the value alone.
   */
  locked?: boolean;
  onPress(): void;
  label: string;
  testID: string;
}) {
  const color = locked ? SILVER : theme.colors.white;
  return (
    <View style={styles.choice}>
      <Checkbox
        checked={checked}
        onPress={onPress}
        height={BOX}
        color={color}
        tintColor={locked ? SILVER : theme.colors.accentColorOutside}
        testID={testID}
      >
        <VMXCustomText style={locked ? styles.lockedText : styles.choiceText}>{label}</VMXCustomText>
      </Checkbox>
    </View>
  );
}

/**
 * Press handler for UV and Ozone, which reflect the spa's equipment and are not the owner's to
 * change. Mineral keeps its real handler even while locked, so ignoring that tap is left to the
 * handler.
 */
const nothing = () => undefined;

/**
 * A sanitizer box is ticked on an exact match with its listed value, so `form.sanitizer` must
 * already be in that spelling: a raw 'CHLORINE' would not tick 'chlorine'. Null or an unlisted
 * value ticks none, which is how a pool with another sanitizer appears.
 */
export function WqEditPoolView({
  goBack,
  form,
  saving,
  mineralLocked,
  onVolume,
  onSanitizer,
  onMineral,
  onSave,
}: WqEditPoolProps) {
  // While `saving` is true the spinner takes the place of the save button, so a second save cannot
  // be pressed; when it turns false after a failure the button returns. The fields stay mounted
  // and editable throughout.
  return (
    <View style={styles.screen} testID="wq-edit-pool-screen">
      <ScreenHeader title="Settings" goBack={goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <VMXCustomText style={styles.label}>{`${strings.Spa_Volume}:`}</VMXCustomText>
        <View style={styles.field}>
          <Input
            value={form.volume}
            onChangeText={onVolume}
            keyboardType="number-pad"
            returnKeyType="done"
            autoCapitalize="none"
            maxLength={VOLUME_MAX_LENGTH}
            contextMenuHidden
            testID="wq-pool-volume"
          />
        </View>

        <VMXCustomText style={styles.label}>{`${strings.Sanitizer_Type}:`}</VMXCustomText>
        <View style={styles.group} testID="wq-pool-sanitizers">
          {SANITIZERS.map((s) => (
            <Choice
              key={s.value}
              checked={form.sanitizer === s.value}
              onPress={() => onSanitizer(s.value)}
              label={s.label}
              testID={`wq-pool-sanitizer-${s.value}`}
            />
          ))}
        </View>

        <VMXCustomText style={styles.label}>{`${strings.Options}:`}</VMXCustomText>
        <View style={styles.group} testID="wq-pool-options">
          {form.uv ? (
            <Choice
              checked
              locked
              onPress={nothing}
              label={`UV (${strings.spa_built_in})`}
              testID="wq-pool-uv"
            />
          ) : null}
          {form.ozone ? (
            <Choice
              checked
              locked
              onPress={nothing}
              label={`Ozone (${strings.spa_built_in})`}
              testID="wq-pool-ozone"
            />
          ) : null}
          <Choice
            checked={form.mineral}
            locked={mineralLocked}
            onPress={onMineral}
            label="Mineral"
            testID="wq-pool-mineral"
          />
        </View>

        {saving ? (
          <View style={styles.spinner} testID="wq-pool-save-spinner">
            <ActivityIndicator color={theme.colors.lightblue} />
          </View>
        ) : (
          <Pressable style={styles.save} onPress={onSave} testID="wq-pool-save" role="button">
            <VMXCustomText style={styles.saveText}>{strings.Save}</VMXCustomText>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/** Edits the inline monitor's pool profile at the vendor: volume, sanitizer and options. */
export function WqEditPoolScreen() {
  // The hook's result is spread straight into the view, so its keys must match the view's props; a
  // new control needs its value and handler added there first.
  return <WqEditPoolView {...useWqEditPoolScreen()} />;
}

export default WqEditPoolScreen;
