import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { EmbeddedVideoProps } from './types';

/**
 * The browser build's player: the browser has no hosted-video player of the
 * phone's kind, and this build reaches no outside service, so the stand-in
 * draws the player's still frame and its play state and loads nothing.
 */
export function WebEmbeddedVideo({ videoId, height, testID }: EmbeddedVideoProps) {
  const [playing, setPlaying] = useState(false);
  return (
    <Pressable
      style={[styles.frame, { height }]}
      onPress={() => setPlaying((p) => !p)}
      role="button"
      accessibilityLabel={playing ? 'Pause video' : 'Play video'}
      testID={testID}
      nativeID={`video-${videoId}`}
    >
      <View style={styles.center}>
        <Svg width={64} height={64} viewBox="0 0 64 64">
          <Circle cx={32} cy={32} r={30} fill="rgba(0,0,0,0.45)" stroke="#ffffff" strokeWidth={2} />
          {playing ? (
            <Path d="M24 20h5v24h-5zM35 20h5v24h-5z" fill="#ffffff" />
          ) : (
            <Path d="M26 19l20 13-20 13z" fill="#ffffff" />
          )}
        </Svg>
        <Text style={styles.caption} allowFontScaling={false} testID={testID && `${testID}-state`}>
          {playing ? 'Playing' : 'Tap to play'}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    backgroundColor: '#0d1224',
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  center: { alignItems: 'center' },
  caption: { color: '#c0c0c0', fontSize: 13, marginTop: 8 },
});
