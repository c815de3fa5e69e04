/*
 * Draws the icons of forms and headers as vector shapes, each in a fixed coordinate square that
 * `Svg` scales to the asked size. Most are outlines: the root sets no fill, and the strokes take
 * the caller's colour. The app's picture is the exception, with its own colours and a 40-unit
 * square instead of 24. Nothing here handles taps or keeps state; the caller wraps an icon in a
 * button where one is needed.
 */
import { Circle, Path, Rect, Svg } from './svg';

/**
 * Shared by the one-colour icons; neither prop has a default.
 */
interface IconProps {
  /**
   * Width and height in layout units. Line widths scale with it: a stroke of 1.6 at size 48 comes
   * out 3.2 wide, since 48 / 24 = 2.
   */
  size: number;
  color: string;
}

/** A check mark drawn in a square of `size`. */
export function CheckMarkIcon({ size, color }: IconProps) {
  // The lowest corner is at y = 17.5 of 24. Checkbox places the mark by such proportions: with a
  // box of 20 the mark is 40 and its top is -12, so that corner lands about 17 down, just inside
  // the box. Changing the path means adjusting those offsets too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 12.5l5 5L20 6.5"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A left-pointing chevron arrow. */
export function BackArrowIcon({ size, color }: IconProps) {
  // Runs from (15, 5) to the tip at (8, 12) and back to (15, 19), so it is centred vertically on
  // the square.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15 5l-7 7 7 7"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An eye, open or struck through, for showing or hiding a password. */
export function EyeIcon({ size, color, crossed }: IconProps & { crossed: boolean }) {
  // The outline is symmetrical about (12, 12), where the pupil sits. The stroke from (4, 20) to
  // (20, 4) passes through that same point and comes last, so it lies over the eye.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.6} />
      {crossed ? <Path d="M4 20L20 4" stroke={color} strokeWidth={1.6} strokeLinecap="round" /> : null}
    </Svg>
  );
}

/** Three lines: opens a list to choose from. */
export function ListIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 7h14M5 12h14M5 17h14" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The app's icon: a tub with rising steam on the app's dark blue. */
export function AppIconPicture({ size }: { size: number }) {
  // Later shapes cover earlier ones: ground, steam, tub, then the water line, which lies within
  // the tub and would vanish if drawn before it. The root sets no fill here, so the stroked paths
  // each need `fill="none"`; SVG would otherwise fill them black.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} rx={9} fill="#2b3556" />
      <Path
        d="M14 9c-2 2.2 2 3.8 0 6M20 8c-2 2.4 2 4.2 0 7M26 9c-2 2.2 2 3.8 0 6"
        stroke="#16E1EF"
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M7 20h26l-2.4 9.5a3 3 0 0 1-2.9 2.3H12.3a3 3 0 0 1-2.9-2.3z" fill="#f3bf47" />
      <Path
        d="M10 24.5c2.5-1.6 5-1.6 7.5 0s5 1.6 7.5 0 4-1.2 5 0"
        stroke="#20273F"
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  );
}

/** A question mark in a ring: opens help. */
export function HelpIcon({ size, color }: IconProps) {
  // The hook ends at y = 14.2 and the dot begins at 16, which keeps them apart. The dot has a fill
  // of its own because the root's is none.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.2} stroke={color} strokeWidth={1.6} />
      <Path
        d="M9.4 9.3a2.7 2.7 0 0 1 5.2 1c0 1.8-2.6 2.2-2.6 3.9"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.1} r={1.1} fill={color} />
    </Svg>
  );
}

/** A camera body with its lens. */
export function CameraIcon({ size, color }: IconProps) {
  // The body spans y = 7 to 19 below the raised top, and the lens is centred on that span at 13,
  // not on the whole outline.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 8.5A1.5 1.5 0 0 1 5 7h2.6l1.5-2h5.8l1.5 2H19a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 19 19H5a1.5 1.5 0 0 1-1.5-1.5z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.4} stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}

/** A downward chevron: the row opens a choice. */
export function ChevronDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 9l6 6 6-6" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A magnifying glass. */
export function SearchIcon({ size, color }: IconProps) {
  // The handle starts at (15, 15), just past the ring's edge at about 14.7 on the diagonal; the
  // stroke widths close the gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={1.8} />
      <Path d="M15 15l5 5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A waste bin. */
export function BinIcon({ size, color }: IconProps) {
  // The bin's sides start at y = 7 and its outline stays open there, because the lid line at the
  // same height closes it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7h16M9.5 7V4.5h5V7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path
        d="M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An "i" in a circle. */
export function InfoIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} />
      <Path d="M12 11v6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={7.6} r={1.1} fill={color} />
    </Svg>
  );
}

/** A plus sign. */
export function AddIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
