import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { roundButtonStyle } from '../../parts/RoundButton';

export interface RoundButton2Props {
  size: number;
  /** Left colour. */
  bgc1: string;
  /** Right colour. */
  bgc2: string;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A round button split down the middle: `bgc1` on the left, a thin white line,
 * `bgc2` on the right; the chart's values that lie between two pads.
 */
export function RoundButton2({
  size,
  bgc1,
  bgc2,
  onPress,
  children,
  testID,
  accessibilityLabel,
}: RoundButton2Props) {
  // gradient ids are shared by the whole page: each button needs its own
  const gradient = `split${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={bgc1} />
            <Stop offset="0.49" stopColor={bgc1} />
            <Stop offset="0.49" stopColor="#ffffff" />
            <Stop offset="0.51" stopColor={bgc2} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={size} height={size} rx={18} ry={18} fill={`url(#${gradient})`} />
      </Svg>
      <Pressable
        onPress={() => onPress?.()}
        role="button"
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={({ pressed }) => [roundButtonStyle(size, 'transparent'), pressed ? { opacity: 0.5 } : null]}
      >
        {children}
      </Pressable>
    </View>
  );
}
