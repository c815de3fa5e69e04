/*
 * Lists the alerts in the order given and reports the tapped one to its caller. It neither sorts
 * nor navigates: the route does both, and an empty list simply leaves the header above no rows.
 */
import { FlatList, Pressable, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import type { AlertParam } from '../../../core/navigation/routes';
import { alertDate, alertTexts } from './rules';
import { alertStyles as s } from './styles';

export interface AlertsScreenProps {
  /** Sorted newest first. */
  alerts: readonly AlertParam[];
  onBack: () => void;
  /**
   * Receives the list's own object, not its row number, so the caller need not look the alert up
   * again.
   */
  onOpen: (alert: AlertParam) => void;
}

/** The spa's alerts, newest first, each with its date and title. */
export function AlertsScreen({ alerts, onBack, onOpen }: AlertsScreenProps) {
  return (
    <View style={s.screen} testID="alerts-screen">
      <ScreenHeader title="Alerts" goBack={onBack} />
      <FlatList
        data={alerts}
        keyExtractor={(_alert, index) => String(index)}
        contentContainerStyle={s.list}
        renderItem={({ item, index }) => {
          // Read from `createdAt`, while the order follows `updatedAt`, so the dates need not fall
          // steadily down the list. An empty string means a missing or unreadable time, and the
          // row then starts with the title.
          const date = alertDate(item);
          return (
            <Pressable style={s.row} onPress={() => onOpen(item)} role="button" testID={`alert-row-${index}`}>
              <VMXCustomText style={s.rowText} numberOfLines={2}>
                {date !== '' ? <VMXCustomText style={s.rowDate}>{`${date} `}</VMXCustomText> : null}
                {alertTexts(item).title}
              </VMXCustomText>
              <VMXCustomText style={s.chevron}>›</VMXCustomText>
            </Pressable>
          );
        }}
      />
    </View>
  );
}
