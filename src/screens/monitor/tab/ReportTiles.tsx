import { Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { ChartIcon, GearIcon, LeafIcon } from '../icons';
import type { ReportTile } from './panelChoice';
import { TILE_WIDTH, tabStyles as s } from './styles';

const ICON = TILE_WIDTH / 3;

function TileIcon({ icon }: Pick<ReportTile, 'icon'>) {
  if (icon === 'leaf') return <LeafIcon size={ICON} color="#90EE90" />;
  if (icon === 'gear') return <GearIcon size={ICON} color={theme.colors.white} />;
  return <ChartIcon size={ICON} color={theme.colors.white} />;
}

/** The energy, therapy, water-treatment and carbon report tiles, two to a row. */
export function ReportTiles({ tiles, onTile }: { tiles: ReportTile[]; onTile: (tile: ReportTile) => void }) {
  return (
    <View style={s.tiles}>
      {tiles.map((tile) => (
        <View key={tile.id} style={s.cell}>
          <Pressable style={s.tile} onPress={() => onTile(tile)} role="button" testID={`report-${tile.id}`}>
            <TileIcon icon={tile.icon} />
            <VMXCustomText style={s.tileLabel}>{`${tile.label[0]}\n${tile.label[1]}`}</VMXCustomText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}
