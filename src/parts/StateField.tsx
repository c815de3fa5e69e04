/**
 * The state line of the address forms (warranty registration, ship-to): the
 * chosen state, or its placeholder, with the list button; and the state wheel
 * it opens.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../strings';
import { ListIcon } from './FormIcons';
import { VMXCustomText } from './Text';
import { fontStack, theme } from './theme';
import { WheelPicker } from './WheelPicker';

/** The title of the state wheel, in every language. */
export const STATE_PICKER_TITLE = 'Select a state';

/** The weight of a form's typed text, so chosen values read like typed ones. */
export const fieldWeight = Platform.OS === 'android' ? '400' : '600';

/** A form line: the underlined row of a field that is chosen rather than typed, and its texts. */
export const fieldLine = {
  rowLine: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.navy,
    marginVertical: 2,
  },
  value: { flex: 1, color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: fieldWeight },
  placeholder: {
    flex: 1,
    color: theme.colors.navy,
    fontSize: 16,
    fontFamily: fontStack,
    fontWeight: fieldWeight,
  },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
} as const;

const s = StyleSheet.create(fieldLine);

/** What a form's hook gives its state line and wheel. */
export interface StatePickerControl {
  open: boolean;
  rows: string[];
  show(): void;
  confirm(name: string): void;
  cancel(): void;
}

/** The chosen state (or the placeholder) and the list button; ids `${testIDPrefix}-state` and `-state-button`. */
export function StateLine({
  state,
  picker,
  testIDPrefix,
}: {
  state: string;
  picker: StatePickerControl;
  testIDPrefix: string;
}) {
  const chosen = state !== '';
  return (
    <Pressable style={s.rowLine} onPress={picker.show} testID={`${testIDPrefix}-state-button`} role="button">
      <VMXCustomText
        style={chosen ? s.value : s.placeholder}
        testID={`${testIDPrefix}-state`}
        numberOfLines={1}
      >
        {chosen ? state : strings.State}
      </VMXCustomText>
      <View style={s.iconButton}>
        <ListIcon size={22} color={theme.colors.white} />
      </View>
    </Pressable>
  );
}

/** The state wheel while the picker is open. */
export function StateWheel({ picker }: { picker: StatePickerControl }) {
  if (!picker.open) return null;
  return (
    <WheelPicker
      title={STATE_PICKER_TITLE}
      columns={[{ rows: picker.rows }]}
      onConfirm={([name]) => picker.confirm(name)}
      onCancel={picker.cancel}
    />
  );
}
