/*
 * Draws the header, the player and the video lists from props alone; the chosen video and the
 * meaning of a tap live in useVideoList. A tapped row goes to onRow, and a play row comes back as
 * a new videoId, which mounts or changes the player and highlights the row.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PlayIcon, SwimIcon } from '../../../parts/icons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { EmbeddedVideo } from '../../../platform/video';
import type { VideoList } from './rules';

/**
 * The same shape as the object useVideoList returns, which both video screens spread in whole.
 */
export interface VideoListScreenProps {
  title: string;
  goBack(): void;
  /** The chosen video; empty until the owner picks one. */
  videoId: string;
  lists: VideoList[];
  onRow(row: VideoList['rows'][number]): void;
}

export const PLAYER_HEIGHT = 240;

/** The form of both video screens: the header, the player once a video is chosen, and the lists. */
export function VideoListScreen(props: VideoListScreenProps) {
  // The player stands above the ScrollView, so it stays in view while the lists scroll. Autoplay
  // is off, so choosing a row only loads the video and the owner starts it. The row highlight
  // tests the action's kind first, because only a play action has a videoId; a row that opens a
  // page is therefore never highlighted.
  return (
    <View style={styles.screen} testID="video-list-screen">
      <ScreenHeader title={props.title} goBack={props.goBack} />
      {props.videoId !== '' ? (
        <View style={styles.player}>
          <EmbeddedVideo
            videoId={props.videoId}
            height={PLAYER_HEIGHT}
            autoplay={false}
            testID="video-player"
          />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.lists}>
        {props.lists.map((list) => (
          <View key={list.key} style={styles.list} testID={`video-list-${list.key}`}>
            {list.rows.map((row) => (
              <Pressable
                key={row.key}
                style={[
                  styles.row,
                  row.action.kind === 'play' && row.action.videoId === props.videoId && styles.chosen,
                ]}
                onPress={() => props.onRow(row)}
                role="button"
                testID={`video-row-${row.key}`}
              >
                {list.workout ? (
                  <SwimIcon size={24} color={theme.colors.white} />
                ) : (
                  <PlayIcon size={24} color={theme.colors.accentColorOutside} />
                )}
                <VMXCustomText style={styles.title}>{` ${row.title}`}</VMXCustomText>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title's flexShrink lets a long title wrap beside the icon instead of running past the edge
 * of the row, and minHeight lets the row grow with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  player: { paddingHorizontal: 0, backgroundColor: '#000' },
  lists: { paddingBottom: 32 },
  list: { marginTop: 8 },
  row: {
    minHeight: 56,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#8a8f9e',
  },
  chosen: { backgroundColor: theme.colors.darknavy },
  title: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack, marginLeft: 6, flexShrink: 1 },
});
