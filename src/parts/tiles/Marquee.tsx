import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { fontStack } from '../theme';

/** One pass across takes this long; the scroll starts after the delay. */
export const MARQUEE_PASS_MS = 8000;
export const MARQUEE_DELAY_MS = 100;

/**
 * A single line that scrolls when it is wider than its place: over and back
 * again (bouncing), in a loop, until it goes.
 */
export function Marquee({ text, testID }: { text: string; testID?: string }) {
  const offset = useRef(new Animated.Value(0)).current;
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflow = Math.max(0, textWidth - boxWidth);

  useEffect(() => {
    offset.setValue(0);
    if (overflow <= 0) return undefined;
    const native = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(MARQUEE_DELAY_MS),
        Animated.timing(offset, { toValue: -overflow, duration: MARQUEE_PASS_MS, useNativeDriver: native }),
        Animated.timing(offset, { toValue: 0, duration: MARQUEE_PASS_MS, useNativeDriver: native }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, overflow]);

  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.Text
        style={[styles.text, { transform: [{ translateX: offset }] }]}
        numberOfLines={1}
        allowFontScaling={false}
        onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', alignItems: 'flex-start' },
  // The text keeps its own width (wider than the box) so the scroll can reveal all of it.
  text: { fontSize: 14, color: 'silver', fontFamily: fontStack, flexShrink: 0, paddingRight: 6 },
});
