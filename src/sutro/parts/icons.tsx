/** The water monitors' pictures and icons, drawn as vectors. */
import Svg, { Circle, Ellipse, G, Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * For the icons that have no defaults: the caller must give both values. The one size serves as
 * width and height, which keeps these icons square.
 */
interface IconProps {
  size: number;
  color: string;
}

/** The inline monitor on its water line. */
export function SutroInlineIcon({ width = 200, height = 100, color = '#ffffff' }) {
  // Shapes are placed in a fixed 200 by 100 space that the view box scales to the requested size:
  // at 100 by 50 the stroke of 10 shows as 5. The two waves run from 30 to 66 and from 134 to 170,
  // leaving the body between 70 and 130 clear.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 100" fill="none">
      <Path d="M8 70h184" stroke={color} strokeWidth={10} strokeLinecap="round" opacity={0.35} />
      <Rect x={70} y={18} width={60} height={58} rx={10} stroke={color} strokeWidth={3} />
      <Rect x={82} y={30} width={36} height={16} rx={4} stroke={color} strokeWidth={2} />
      <Circle cx={100} cy={60} r={6} stroke={color} strokeWidth={2} />
      <Path
        d="M30 70c6-6 12-6 18 0s12 6 18 0M134 70c6-6 12-6 18 0s12 6 18 0"
        stroke={color}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** The floating monitor on the water. */
export function SutroFloatingIcon({ width = 200, height = 100, color = '#ffffff' }) {
  // The body spans 18 to 78 vertically and the upper wave swings around 76, so the monitor's lower
  // edge dips into the water. Moving one without the other makes it hover or sink.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 100" fill="none">
      <Ellipse cx={100} cy={48} rx={30} ry={30} stroke={color} strokeWidth={3} />
      <Path d="M76 40h48" stroke={color} strokeWidth={2} />
      <Circle cx={100} cy={30} r={5} fill={color} />
      <Path
        d="M20 76c10-8 20-8 30 0s20 8 30 0 20-8 30 0 20 8 30 0 20-8 30 0"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M40 90c10-6 20-6 30 0s20 6 30 0 20-6 30 0 20 6 30 0"
        stroke={color}
        strokeWidth={2}
        opacity={0.5}
      />
    </Svg>
  );
}

/** The vendor's name as a word mark, 110 by 28. */
export function SutroLogo({ width = 110, height = 28 }) {
  // The colors are fixed, and the white letters need a dark background. The drop covers 4 to 20
  // across and the text starts at 26; the text does not shrink to fit, so a wider fallback font
  // eats into the space on the right.
  return (
    <Svg width={width} height={height} viewBox="0 0 110 28">
      <Path d="M12 3c5 7 8 11 8 15a8 8 0 0 1-16 0c0-4 3-8 8-15z" fill="#16E1EF" />
      <SvgText
        x={26}
        y={21}
        fill="#ffffff"
        fontSize={20}
        fontWeight="700"
        letterSpacing={1.5}
        fontFamily="Avenir, Nunito Sans, Segoe UI, Roboto, Helvetica, Arial, sans-serif"
      >
        sutro
      </SvgText>
    </Svg>
  );
}

/**
 * The ring reaches 10.25 units from the center, half its stroke included, so it stays inside the
 * 24-unit box without being clipped.
 */
export function HelpIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17} r={0.9} fill={color} />
    </Svg>
  );
}

/**
 * The level line is a separate path from 7.5 to 16.5; the sloping walls stand at about 6.5 and
 * 17.5 at that height, so a change to the outline means adjusting the line too.
 */
export function FlaskIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 3h6M10 3v6l-5.5 9.5A1.7 1.7 0 0 0 6 21h12a1.7 1.7 0 0 0 1.5-2.5L14 9V3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M7.5 15h9" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** The tile verdicts: a green check, a yellow minus, a red cross, a white information sign. */
export function VerdictIcon({ icon, size = 60 }: { icon: number; size?: number }) {
  // The comparisons are strict, so only the numbers 1, 2 and 3 pick a verdict. Tests find the
  // result by the test id on each drawing, not by its color.
  if (icon === 1) {
    return (
      <Svg width={size} height={size} viewBox="0 0 60 60" testID="verdict-good">
        <Circle cx={30} cy={30} r={26} stroke="#32CD32" strokeWidth={3} fill="none" />
        <Path d="M18 31l8 8 16-17" stroke="#32CD32" strokeWidth={5} strokeLinecap="round" fill="none" />
      </Svg>
    );
  }
  if (icon === 2) {
    return (
      <Svg width={size} height={size} viewBox="0 0 60 60" testID="verdict-okay">
        <Circle cx={30} cy={30} r={26} stroke="#f3bf47" strokeWidth={3} fill="none" />
        <Path d="M18 30h24" stroke="#f3bf47" strokeWidth={5} strokeLinecap="round" />
      </Svg>
    );
  }
  if (icon === 3) {
    return (
      <Svg width={size} height={size} viewBox="0 0 60 60" testID="verdict-bad">
        <Circle cx={30} cy={30} r={26} stroke="#ef4753" strokeWidth={3} fill="none" />
        <Path d="M20 20l20 20M40 20L20 40" stroke="#ef4753" strokeWidth={5} strokeLinecap="round" />
      </Svg>
    );
  }
  // Reached by every other value, 0 and 4 included, so an unexpected code still draws a sign and
  // never leaves a gap in the tile.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID="verdict-info">
      <G>
        <Circle cx={30} cy={30} r={26} stroke="#ffffff" strokeWidth={3} fill="none" />
        <Circle cx={30} cy={18} r={3.5} fill="#ffffff" />
        <Path d="M30 27v17" stroke="#ffffff" strokeWidth={5} strokeLinecap="round" />
      </G>
    </Svg>
  );
}
