/*
 * Draws the rows of the smart heat plan: the saving, the use temperature, the scheduled uses, the
 * wait, the vacation switch and the Save button. The components keep no state of their own. Values
 * and handlers come in as slices of `SmartHeatModel`, a press calls back into that model, and the
 * new value returns as props.
 */
import { ActivityIndicator, Pressable, Switch, View } from 'react-native';
import {
  CalendarIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  HourglassIcon,
  ListIcon,
  PlusIcon,
  TemperatureIcon,
  TrashIcon,
} from '../../../parts/icons';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { PlaneIcon } from './PlaneIcon';
import { savingText, waitLabel } from './rules';
import { smartHeatStyles as s } from './styles';
import type { SmartHeatModel } from './useSmartHeatScreen';

const white = theme.colors.white;
const ICON = 24;

/**
 * The percent sign is added here, outside `savingText`, so a saving that is no finite number reads
 * "--%" instead of showing NaN.
 */
export function SavingLine({ saving }: { saving: number }) {
  return (
    <View style={s.savingLine}>
      <VMXCustomText style={s.savingWord}>{strings.Up_to}</VMXCustomText>
      <View style={s.ring}>
        <VMXCustomText style={s.ringText} testID="smart-saving">{`${savingText(saving)}%`}</VMXCustomText>
      </View>
      <VMXCustomText style={s.savingWord}>{strings.Savings}</VMXCustomText>
    </View>
  );
}

/**
 * The chevrons pass only a direction, false for down and true for up. Step size and limits are not
 * applied here, so neither chevron is disabled at the end of the range.
 */
export function UseTempRow({ value, unit, onStep }: SmartHeatModel['useTemp']) {
  return (
    <View style={s.row}>
      <View style={s.rowIcon}>
        <TemperatureIcon size={ICON} color={white} />
      </View>
      <VMXCustomText style={s.rowLabel}>{strings.Use_Temperature}</VMXCustomText>
      <Pressable style={s.chevron} onPress={() => onStep(false)} testID="smart-temp-down" role="button">
        <ChevronLeftIcon size={22} color={theme.colors.accentColorOutside} />
      </Pressable>
      <VMXCustomText style={s.value} testID="smart-temp">{`${value}° ${unit}`}</VMXCustomText>
      <Pressable style={s.chevron} onPress={() => onStep(true)} testID="smart-temp-up" role="button">
        <ChevronRightIcon size={22} color={theme.colors.accentColorOutside} />
      </Pressable>
    </View>
  );
}

/**
 * Lists the uses in the order given, with day and time already formatted. The row text and the bin
 * are separate press targets beside each other, so removing a use does not also open it for
 * editing. Both hand back the whole `use` object, not its index. The key joins id and index, which
 * keeps rows distinct even where two uses share an id, and the test ids count from 0.
 */
export function ScheduleSection({ rows, onAdd, onEdit, onRemove }: SmartHeatModel['schedule']) {
  return (
    <View>
      <View style={s.row}>
        <View style={s.rowIcon}>
          <CalendarIcon size={ICON} color={white} />
        </View>
        <VMXCustomText style={s.rowLabel}>{strings.Use_Schedule}</VMXCustomText>
        <Pressable style={s.chevron} onPress={onAdd} testID="smart-add" role="button">
          <PlusIcon size={24} color={theme.colors.accentColorOutside} />
        </Pressable>
      </View>
      {rows.map(({ use, day, time }, i) => (
        <View key={`${use.id}:${i}`} style={s.useRow} testID={`smart-use-${i}`}>
          <Pressable
            style={s.useText}
            onPress={() => onEdit(use)}
            testID={`smart-use-edit-${i}`}
            role="button"
          >
            <VMXCustomText
              style={s.useLabel}
              testID={`smart-use-text-${i}`}
            >{`${day} ${time}`}</VMXCustomText>
            <ChevronRightIcon size={16} color={white} />
          </Pressable>
          <Pressable
            style={s.bin}
            onPress={() => onRemove(use)}
            testID={`smart-use-remove-${i}`}
            role="button"
          >
            <TrashIcon size={22} color={white} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The whole row is the press target. It shows the chosen wait without its saving, for example "2
 * hours"; the entries in the picker carry the saving as well.
 */
export function WaitRow({ hours, words, onSelect }: SmartHeatModel['wait']) {
  return (
    <Pressable style={s.row} onPress={onSelect} testID="smart-wait" role="button">
      <View style={s.rowIcon}>
        <HourglassIcon size={ICON} color={white} />
      </View>
      <VMXCustomText style={s.rowLabel}>{strings.Unscheduled_use_heat_up_time}</VMXCustomText>
      <VMXCustomText style={s.value} testID="smart-wait-value">
        {waitLabel(hours, words)}
      </VMXCustomText>
      <ListIcon size={22} color={theme.colors.accentColorOutside} />
    </Pressable>
  );
}

/**
 * The switch is controlled: it shows `on` from the model, so a toggle holds only once the model
 * has taken the new value.
 */
export function VacationRow({ on, onToggle }: SmartHeatModel['vacation']) {
  return (
    <View style={s.row}>
      <View style={s.rowIcon}>
        <PlaneIcon w={34} h={34} />
      </View>
      <VMXCustomText style={s.rowLabel}>{strings.VacationMode}</VMXCustomText>
      <Switch
        value={on}
        onValueChange={onToggle}
        testID="smart-vacation"
        trackColor={{ false: theme.colors.navy, true: theme.colors.accentColorOutside }}
        thumbColor={white}
      />
    </View>
  );
}

/**
 * While loading, a spinner takes the place of the button, so Save cannot be pressed again before
 * the running one ends. With `editing` set, the button changes style but still calls `onSave`;
 * ignoring that press is left to the handler.
 */
export function SaveFooter({ isLoading, editing, onSave }: SmartHeatModel['footer']) {
  return (
    <View style={s.saveArea}>
      {isLoading ? (
        <ActivityIndicator color={theme.colors.accentColorOutside} testID="smart-busy" />
      ) : (
        <Pressable
          style={[s.save, editing ? s.saveEditing : null]}
          onPress={onSave}
          testID="smart-save"
          role="button"
        >
          <VMXCustomText style={s.saveText}>{strings.Save}</VMXCustomText>
        </Pressable>
      )}
    </View>
  );
}
