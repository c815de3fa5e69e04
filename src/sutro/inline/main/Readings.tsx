/*
 * Draws the dashboard's recommendation list and its reading tiles from facts worked out elsewhere.
 * Neither part navigates: a press hands the recommendation's type or the tile's route to the
 * caller.
 */
import { Pressable, View } from 'react-native';
import { ChevronRightIcon } from '../../../parts/icons/ActionIcons';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import type { SutroRecommendation } from '../../client';
import { DONE_MARK } from '../../dashboard/rules';
import type { TileFacts, TileRoute } from './rules';
import { styles as s, tileStyle } from './styles';
import { WqTile } from './WqTile';

export function Recommendations({
  recommendations,
  onPress,
}: {
  recommendations: SutroRecommendation[];
  onPress(type: unknown): void;
}) {
  // An empty list would still draw the box and its heading. Rows are keyed by id, or by position
  // if there is none, while the testID always counts positions from 0.
  return (
    <View style={s.box} testID="wq-recommendations">
      <VMXCustomText style={s.boxHeading}>Recommendations</VMXCustomText>
      {recommendations.map((r, i) => (
        <Pressable
          key={String(r.id ?? i)}
          style={s.recRow}
          onPress={() => onPress(r.type)}
          role="button"
          testID={`wq-recommendation-${i}`}
        >
          <VMXCustomText
            style={s.recText}
          >{`${r.treatment ?? ''} ${r.completedAt ? DONE_MARK : ''}`}</VMXCustomText>
          <ChevronRightIcon size={20} color={theme.colors.white} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Ordered by tileId, which counts from 1: tile 3 reads index 2 and gets 'wq-tile-fcl'.
 */
const TILE_IDS = ['wq-tile-ph', 'wq-tile-alk', 'wq-tile-fcl', 'wq-tile-cartridge'];

export function Tiles({
  tiles,
  stabilising,
  onTile,
}: {
  tiles: TileFacts[];
  stabilising: boolean;
  /**
   * Also called with null for a tile that has no route, so the caller must handle that.
   */
  onTile(route: TileRoute | null): void;
}) {
  return (
    <View testID="wq-tiles">
      {stabilising ? (
        <VMXCustomText
          style={s.finishing}
          testID="wq-finishing"
        >{`${strings.finishing_up_calibration}...`}</VMXCustomText>
      ) : null}
      <View style={s.tiles}>
        {tiles.map((t) => (
          <WqTile
            key={t.tileId}
            tileId={t.tileId}
            style={tileStyle}
            icon={t.icon}
            title={t.title}
            status={t.status}
            onPress={() => onTile(t.route)}
            testID={TILE_IDS[t.tileId - 1]}
          />
        ))}
      </View>
    </View>
  );
}
