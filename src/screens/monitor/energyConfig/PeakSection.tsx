/*
 * Draws the schedule block: a heading with info and add buttons, and a box whose content
 * `PeakBody` chooses. Rows arrive as a flat list, one for each period, with labels and handlers
 * already bound; seasons show up here only through `firstOfSeason`. `isLoading` serves twice:
 * without a document it shows the loading spinner, with rows on screen the saving one.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { ChevronDownIcon, InfoIcon, PlusIcon, TrashIcon } from '../../../parts/icons';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { energyStyles as s } from './styles';
import type { EnergyConfigModel } from './useEnergyConfigScreen';

const cyan = theme.colors.accentColorOutside;

/** The peak-rate schedule: its header row with info and plus, then the box of periods and Save. */
export function PeakSection(p: EnergyConfigModel['schedule']) {
  return (
    <View>
      <View style={s.sectionRow}>
        <VMXCustomText style={s.subheader}>Peak Rate Schedule</VMXCustomText>
        <Pressable style={s.iconButton} onPress={p.onInfo} testID="peak-info" role="button">
          <InfoIcon size={24} color={cyan} />
        </Pressable>
        <Pressable style={s.iconButton} onPress={p.onAdd} testID="peak-add" role="button">
          <PlusIcon size={26} color={cyan} />
        </Pressable>
      </View>
      <View style={s.box} testID="peak-box">
        <PeakBody {...p} />
      </View>
    </View>
  );
}

function PeakBody(p: EnergyConfigModel['schedule']) {
  // Must come first, because `rows` can be null and its length is read next. With no document and
  // nothing loading the box stays blank, so an absent schedule does not read as an empty one.
  if (!p.hasDocument || p.rows === null) {
    return p.isLoading ? <ActivityIndicator color={cyan} testID="peak-loading" /> : <View />;
  }
  // Returning here skips the footer as well, so an empty schedule offers no Save button.
  if (p.rows.length === 0) return <VMXCustomText style={s.empty}>No Schedule</VMXCustomText>;
  // A divider precedes each row but the first: for seasons of two and one periods, row 1 gets the
  // period line and row 2 the season line. The footer shows one thing at a time, the spinner
  // before the saved message before the button, so Save cannot be pressed while a request runs.
  return (
    <View>
      {p.rows.map((row, i) => (
        <View key={row.key}>
          {i > 0 ? <View style={row.firstOfSeason ? s.seasonLine : s.periodLine} /> : null}
          <View style={s.row} testID={`peak-row-${i}`}>
            <Pressable style={s.label} onPress={row.onDate} testID={`peak-date-${i}`} role="button">
              <VMXCustomText style={s.labelText}>{row.dateLabel}</VMXCustomText>
              <ChevronDownIcon size={16} color={theme.colors.white} />
            </Pressable>
            <Pressable style={s.label} onPress={row.onTime} testID={`peak-time-${i}`} role="button">
              <VMXCustomText style={s.labelText}>{row.timeLabel}</VMXCustomText>
              <ChevronDownIcon size={16} color={theme.colors.white} />
            </Pressable>
            <Pressable style={s.iconButton} onPress={row.onDelete} testID={`peak-delete-${i}`} role="button">
              <TrashIcon size={22} color={theme.colors.white} />
            </Pressable>
          </View>
        </View>
      ))}
      <View style={s.footer}>
        {p.isLoading ? (
          <ActivityIndicator color={cyan} testID="peak-saving" />
        ) : p.savedMsg ? (
          <VMXCustomText style={s.saved} testID="peak-saved">
            {p.savedMsg}
          </VMXCustomText>
        ) : (
          <Pressable
            style={[s.save, p.isEditing ? s.saveEditing : null]}
            onPress={p.onSave}
            testID="peak-save"
            role="button"
          >
            <VMXCustomText style={s.saveText}>Save Schedule</VMXCustomText>
          </Pressable>
        )}
      </View>
    </View>
  );
}
