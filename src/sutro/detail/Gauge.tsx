import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { fontStack, theme } from '../../parts/theme';

export const GAUGE_HEIGHT = 75;

const GREY = '#8a8f9c';
const YELLOW = theme.colors.yellow;
const GREEN = '#3cb371';

/** The five bands: their left edge and width in per cent, and colour. */
export const GAUGE_BANDS: readonly (readonly [number, number, string])[] = [
  [0, 15, GREY],
  [15, 20, YELLOW],
  [35, 30, GREEN],
  [65, 20, YELLOW],
  [85, 15, GREY],
];
/** Where the four thresholds stand, in per cent. */
const BORDERS = [15, 35, 65, 85];

export interface GaugeProps {
  width: number;
  /** The marker's left edge, in per cent of the width. */
  marker: number;
  valueLabel: string;
  labelShift: number;
  /** The four threshold labels, low to high. */
  thresholds: string[];
  testID?: string;
}

const text = { fill: theme.colors.white, fontFamily: fontStack, textAnchor: 'middle' } as const;

/** A value on its five-band gauge: grey, yellow, green, yellow, grey, with the thresholds at the borders. */
export function Gauge({
  width,
  marker,
  valueLabel,
  labelShift,
  thresholds,
  testID = 'detail-gauge',
}: GaugeProps) {
  const at = (percent: number) => (percent / 100) * width;
  return (
    <Svg width={width} height={GAUGE_HEIGHT} testID={testID} accessibilityLabel={`marker at ${marker}`}>
      {GAUGE_BANDS.map(([x, w, fill]) => (
        <Rect key={x} x={at(x)} y={35} width={at(w)} height={20} fill={fill} />
      ))}
      {BORDERS.map((x, i) => (
        <SvgText key={x} {...text} fontSize={13} x={at(x)} y={70}>
          {thresholds[i] ?? ''}
        </SvgText>
      ))}
      <Rect x={at(marker)} y={25} width={4} height={30} fill={theme.colors.white} />
      <SvgText {...text} fontSize={14} fontWeight="700" x={at(marker) + labelShift} y={15}>
        {valueLabel}
      </SvgText>
    </Svg>
  );
}
