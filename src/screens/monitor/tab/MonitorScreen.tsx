import { ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { MonitorPanelCorvK7 } from '../corvK7/MonitorPanelCorvK7';
import { MonitorPanelNano } from '../nano/MonitorPanelNano';
import { MonitorPanel } from '../panel/MonitorPanel';
import { MonitorPanelRivolan } from '../rivolan/MonitorPanelRivolan';
import { MonitorPanelRm420 } from '../rm420/MonitorPanelRm420';
import { MarwenEntry } from './MarwenEntry';
import { ReportTiles } from './ReportTiles';
import { tabStyles as s } from './styles';
import { useMonitorScreen, type MonitorScreenModel } from './useMonitorScreen';

/** The panel of each model family. */
const PANELS = {
  CorvK7: MonitorPanelCorvK7,
  Rivolan: MonitorPanelRivolan,
  Rm420: MonitorPanelRm420,
  Nano: MonitorPanelNano,
  Standard: MonitorPanel,
} as const;

/** The Monitor tab's view: the logo header, the spa's panel, the water-care entry and the report tiles. */
export function MonitorScreenView(model: MonitorScreenModel) {
  const Panel = PANELS[model.panel];
  return (
    <View style={s.screen} testID="monitor-screen">
      <ScreenHeader about={model.onAbout} />
      <ScrollView contentContainerStyle={s.scroll}>
        <View testID={`panel-${model.panel}`}>
          <Panel navigation={model.navigation} reminders={model.reminders} />
        </View>
        <MarwenEntry {...model.marwenEntry} />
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
