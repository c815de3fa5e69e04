/*
 * Lays out the report tiles it receives as a centred, wrapping row and hands the pressed tile back
 * whole through `onTile`, so the caller decides both which tiles appear and where each one leads.
 */
import { StyleSheet, View } from 'react-native';
import { LeafIcon, SettingsIcon } from '../../../parts/icons';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { tileSize, VMXTile } from '../../../parts/tiles';
import { ChartIcon } from '../icons';
import type { ReportTile } from './panelChoice';

/**
 * A third of the shared tile width, so the icons scale along with the tiles if `tileSize` changes.
 */
const ICON = tileSize.width / 3;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  tile: {
    ...theme.tileStyle,
    width: tileSize.width,
    height: tileSize.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: theme.colors.white,
    fontSize: 15,
    fontFamily: fontStack,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 10,
  },
});

/**
 * Only 'leaf' and 'gear' are matched by name; everything else falls through to the chart. A new
 * icon kind in `ReportTile` would therefore still compile and be drawn as a chart until it gets
 * its own branch.
 */
function TileIcon({ icon }: Pick<ReportTile, 'icon'>) {
  if (icon === 'leaf') return <LeafIcon size={ICON} color="#90EE90" />;
  if (icon === 'gear') return <SettingsIcon size={ICON} color={theme.colors.white} />;
  return <ChartIcon size={ICON} color={theme.colors.white} />;
}

/** The energy, therapy, water-treatment and carbon report tiles, two to a row. */
export function ReportTiles({ tiles, onTile }: { tiles: ReportTile[]; onTile: (tile: ReportTile) => void }) {
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <VMXTile key={tile.id} style={styles.tile} onPress={() => onTile(tile)} testID={`report-${tile.id}`}>
          <TileIcon icon={tile.icon} />
          <VMXCustomText style={styles.label}>{`${tile.label[0]}\n${tile.label[1]}`}</VMXCustomText>
        </VMXTile>
      ))}
    </View>
  );
}
