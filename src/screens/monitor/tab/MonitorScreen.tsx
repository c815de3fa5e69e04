/*
 * Lays out the Monitor tab from a model that `useMonitorScreen` supplies. The view holds no state
 * of its own, so whatever it shows or calls arrives through its props.
 */
import { ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { MonitorPanel } from '../panel/MonitorPanel';
import { MarwenEntry } from './MarwenEntry';
import { PanelPlaceholder } from './PanelPlaceholder';
import { ReportTiles } from './ReportTiles';
import { tabStyles as s } from './styles';
import { useMonitorScreen, type MonitorScreenModel } from './useMonitorScreen';

/** The Monitor tab's view: the logo header, the spa's panel, the water-care entry and the report tiles. */
export function MonitorScreenView(model: MonitorScreenModel) {
  // Any panel other than 'Standard' is passed on as `kind`, which must be a key of the
  // placeholder's name table; a new panel kind needs an entry there or it won't type-check.
  return (
    <View style={s.screen} testID="monitor-screen">
      <ScreenHeader about={model.onAbout} />
      <ScrollView contentContainerStyle={s.scroll}>
        {model.panel === 'Standard' ? (
          <MonitorPanel navigation={model.navigation} reminders={model.reminders} />
        ) : (
          <PanelPlaceholder kind={model.panel} />
        )}
        <MarwenEntry shown={model.showMarwenEntry} />
        <ReportTiles tiles={model.tiles} onTile={model.onTile} />
      </ScrollView>
    </View>
  );
}

/** The Monitor tab. */
export function MonitorScreen() {
  return <MonitorScreenView {...useMonitorScreen()} />;
}

export default MonitorScreen;
