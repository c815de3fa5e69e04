/*
 * Draws a pressable frame with a round icon and a caption, and keeps one boolean that a press
 * flips. The icon, the first word of the caption and the accessibility label all follow that
 * boolean, so they can't disagree. Nothing is fetched, whatever the id.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { VideoPlayerProps } from './types';

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    backgroundColor: '#0c0f1a',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: '#c8cbd6', fontSize: 13, marginTop: 10 },
});

/**
 * The browser build's stand-in for the phone's video player: it reaches no
 * outside service; it shows the video's id and a play control that toggles.
 */
export function WebVideoPlayer({ videoId, height, play = false, testID }: VideoPlayerProps) {
  // `play` only seeds the state at mount. Changing the prop on a mounted player has no effect; a
  // caller that must force a state has to remount it, for instance with a new key.
  const [playing, setPlaying] = useState(play);
  return (
    <Pressable
      style={[styles.frame, { height }]}
      onPress={() => setPlaying((p) => !p)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause video' : 'Play video'}
    >
      <Svg width={64} height={64} viewBox="0 0 64 64">
        <Circle cx={32} cy={32} r={30} fill="#e62117" />
        {playing ? (
          <Path d="M24 20h6v24h-6zM34 20h6v24h-6z" fill="#fff" />
        ) : (
          <Path d="M26 19 46 32 26 45z" fill="#fff" />
        )}
      </Svg>
      <View>
        <Text
          style={styles.caption}
          allowFontScaling={false}
        >{`${playing ? 'Playing' : 'Video'} · ${videoId}`}</Text>
      </View>
    </Pressable>
  );
}
