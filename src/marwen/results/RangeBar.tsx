import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { fontStack, theme } from '../../parts/theme';

export const BAR_HEIGHT = 70;

export interface RangeBarProps {
  /** The drawing's width in points. */
  width: number;
  low: number;
  high: number;
  value: number;
  /** The marker's place, in percent of the width. */
  place: number;
  testID: string;
}

const text = { fill: theme.colors.white, fontSize: 14, fontFamily: fontStack, textAnchor: 'middle' } as const;

/** A reading on its three-band bar: low and high bands grey, the good band green, the marker white. */
export function RangeBar({ width, low, high, value, place, testID }: RangeBarProps) {
  const at = (percent: number) => (percent / 100) * width;
  return (
    <Svg
      width={width}
      height={BAR_HEIGHT}
      testID={testID}
      accessibilityLabel={`marker at ${place.toFixed(2)}`}
    >
      <Rect x={0} y={30} width={at(35)} height={20} fill="#8a8f9c" />
      <Rect x={at(35)} y={30} width={at(30)} height={20} fill="#3cb371" />
      <Rect x={at(65)} y={30} width={at(35)} height={20} fill="#8a8f9c" />
      <SvgText {...text} x={at(35)} y={65}>
        {String(low)}
      </SvgText>
      <SvgText {...text} x={at(65)} y={65}>
        {String(high)}
      </SvgText>
      <SvgText {...text} x={at(place) + 2} y={10} fontWeight="700">
        {String(value)}
      </SvgText>
      <Rect x={at(place)} y={20} width={4} height={30} fill={theme.colors.white} />
    </Svg>
  );
}
