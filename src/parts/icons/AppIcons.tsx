/**
 * The app's vector icon set: line drawings on a 24 x 24 grid, drawn at any
 * size in one colour.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size: number;
  color: string;
}

const LINE = 1.7;

/** A 24 x 24 drawing of strokes in one colour. */
function LineIcon({
  size,
  color,
  strokeWidth = LINE,
  children,
}: IconProps & { strokeWidth?: number; children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** What a line icon draws: fixed strokes, or strokes that fill some parts in the icon's colour. */
export type Drawing = ReactNode | ((color: string) => ReactNode);

/** An icon of `drawing`, in strokes `strokeWidth` wide, at the size and in the colour it is given. */
export function lineIconOf(drawing: Drawing, strokeWidth = LINE) {
  return function LineDrawing({ size, color }: IconProps) {
    return (
      <LineIcon size={size} color={color} strokeWidth={strokeWidth}>
        {typeof drawing === 'function' ? drawing(color) : drawing}
      </LineIcon>
    );
  };
}

const lineIcon = (drawing: Drawing) => lineIconOf(drawing);

/** A drop of water over a wave: the water-care tab. */
export const WaterIcon = lineIcon(
  <>
    <Path d="M12 3.5c-3 4-5.5 7-5.5 10a5.5 5.5 0 0 0 11 0c0-3-2.5-6-5.5-10z" />
    <Path d="M9.2 14.2a2.9 2.9 0 0 0 2.8 2.6" />
  </>,
);

/** A thermometer. */
export const TemperatureIcon = lineIcon((color) => (
  <>
    <Path d="M10 14.5V5a2 2 0 0 1 4 0v9.5a3.8 3.8 0 1 1-4 0z" />
    <Path d="M12 9v7.5" />
    <Circle cx={12} cy={17.6} r={1.3} fill={color} />
  </>
));

/** Three sliders: settings. */
export const SettingsIcon = lineIcon(
  <>
    <Path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1" />
    <Circle cx={15} cy={6} r={2} />
    <Circle cx={9} cy={12} r={2} />
    <Circle cx={17} cy={18} r={2} />
  </>,
);

/** A shopping cart. */
export const CartIcon = lineIcon(
  <>
    <Path d="M3 4h2.4l2.2 10.2a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L21 8H6.3" />
    <Circle cx={9.5} cy={19.5} r={1.3} />
    <Circle cx={17} cy={19.5} r={1.3} />
  </>,
);

/** A globe: a web site. */
export const WebsiteIcon = lineIcon(
  <>
    <Circle cx={12} cy={12} r={8.5} />
    <Path d="M3.5 12h17M12 3.5c2.4 2.5 3.5 5.3 3.5 8.5s-1.1 6-3.5 8.5c-2.4-2.5-3.5-5.3-3.5-8.5s1.1-6 3.5-8.5z" />
  </>,
);

/** A direction arrow: an address. */
export const AddressIcon = lineIcon(<Path d="M20.5 3.5 3.5 10.8l7.3 2 2 7.7z" />);

/** An envelope. */
export const MailIcon = lineIcon(
  <>
    <Rect x={3} y={5.5} width={18} height={13} rx={1.8} />
    <Path d="m3.8 6.6 8.2 6.4 8.2-6.4" />
  </>,
);

/** A telephone handset. */
export const PhoneIcon = lineIcon(
  <Path d="M6.6 3.5h2.6l1.4 4.2-2 1.4a11 11 0 0 0 6.3 6.3l1.4-2 4.2 1.4v2.6a1.9 1.9 0 0 1-2 1.9A16.2 16.2 0 0 1 4.7 5.5a1.9 1.9 0 0 1 1.9-2z" />,
);

/** A heart. */
export const HeartIcon = lineIcon(
  <Path d="M12 19.5S4 14.8 4 9.3A4.2 4.2 0 0 1 12 7.5a4.2 4.2 0 0 1 8 1.8c0 5.5-8 10.2-8 10.2z" />,
);

/** A calendar page. */
export const CalendarIcon = lineIcon(
  <>
    <Rect x={3.5} y={5} width={17} height={15} rx={1.8} />
    <Path d="M3.5 9.5h17M8 3v4M16 3v4M7.5 13h2M11 13h2M14.5 13h2M7.5 16.5h2M11 16.5h2" />
  </>,
);

/** A clock face. */
export const TimeIcon = lineIcon(
  <>
    <Circle cx={12} cy={12} r={8.5} />
    <Path d="M12 7v5l3.2 2" />
  </>,
);

/** An alarm clock. */
export const AlarmIcon = lineIcon(
  <>
    <Circle cx={12} cy={13} r={7} />
    <Path d="M12 9.5V13l2.4 1.6M4 5.5 6.8 3M20 5.5 17.2 3M7 19.5 5.5 21M17 19.5l1.5 1.5" />
  </>,
);

/** A drop with an alert mark: the leak sensor. */
export const WaterSensorIcon = lineIcon((color) => (
  <>
    <Path d="M12 3c-3 4-5.5 7-5.5 10a5.5 5.5 0 0 0 11 0c0-3-2.5-6-5.5-10z" />
    <Path d="M12 9.5v4" />
    <Circle cx={12} cy={16.3} r={0.6} fill={color} />
  </>
));

/** A full tank: the fill and drain sensor. */
export const WaterFullIcon = lineIcon(
  <>
    <Rect x={5} y={3.5} width={14} height={17} rx={1.8} />
    <Path d="M5 9c2.3-1.3 4.7-1.3 7 0s4.7 1.3 7 0" />
    <Path d="M8 13h8M8 16.5h8" />
  </>,
);

/** A closed cover over a tub: the cover sensor. */
export const PanelCloseIcon = lineIcon(
  <>
    <Path d="M3 9.5h18M4.5 9.5V8a2 2 0 0 1 2-2h11a2 2 0 0 1 2 2v1.5" />
    <Path d="M5 12.5h14l-1.3 6a1.6 1.6 0 0 1-1.6 1.3H7.9a1.6 1.6 0 0 1-1.6-1.3z" />
  </>,
);

/** Wi-Fi waves. */
export const WifiIcon = lineIcon((color) => (
  <>
    <Path d="M2.8 9.2a13 13 0 0 1 18.4 0M5.9 12.5a8.6 8.6 0 0 1 12.2 0M9 15.7a4.2 4.2 0 0 1 6 0" />
    <Circle cx={12} cy={18.8} r={0.9} fill={color} />
  </>
));

/** Wi-Fi waves struck through. */
export const WifiOffIcon = lineIcon((color) => (
  <>
    <Path d="M2.8 9.2a13 13 0 0 1 18.4 0M5.9 12.5a8.6 8.6 0 0 1 12.2 0M9 15.7a4.2 4.2 0 0 1 6 0" />
    <Circle cx={12} cy={18.8} r={0.9} fill={color} />
    <Path d="M4 3.5 20 20.5" />
  </>
));

/** A minus sign. */
export const MinusIcon = lineIcon(<Path d="M6 12h12" strokeWidth={2.4} />);

/** A plus sign. */
export const PlusIcon = lineIcon(<Path d="M6 12h12M12 6v12" strokeWidth={2.4} />);

/** A leaf: smart heat. */
export function LeafIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path
        d="M19.5 4C10 4 4.5 8.6 4.5 14.4c0 1.9.6 3.5 1.6 4.7C8.9 13.8 12.6 11 16 9.6c-3.1 2-6 5-8.3 10.1 1.2.6 2.5.8 3.9.8 6 0 8.9-6.2 7.9-16.5z"
        fill={props.color}
      />
    </Svg>
  );
}

/** A circular arrow: refresh. */
export const RefreshIcon = lineIcon(
  <>
    <Path d="M19 12a7 7 0 1 1-2.1-5" />
    <Path d="M17.4 3.5v3.9h-3.9" />
  </>,
);

/** A closed padlock. */
export const LockIcon = lineIcon(
  <>
    <Rect x={5} y={10.5} width={14} height={10} rx={1.8} />
    <Path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7M12 14.5v2.2" />
  </>,
);

/** An arrow pointing up: heating. */
export const ArrowUpIcon = lineIcon(<Path d="M12 20V4.5M5.5 11 12 4.5 18.5 11" strokeWidth={2.2} />);

/** A question mark in a ring: help. */
export const HelpIcon = lineIcon((color) => (
  <>
    <Circle cx={12} cy={12} r={8.5} />
    <Path d="M9.6 9.4a2.5 2.5 0 0 1 4.9.7c0 1.7-2.5 2.2-2.5 3.9" />
    <Circle cx={12} cy={16.8} r={0.7} fill={color} />
  </>
));

/** A lower-case i in a ring: information, such as a feature video. */
export const InfoIcon = lineIcon((color) => (
  <>
    <Circle cx={12} cy={12} r={8.5} />
    <Path d="M12 11v5.5" strokeWidth={2} />
    <Circle cx={12} cy={7.8} r={0.8} fill={color} />
  </>
));

/** A chevron pointing down, or up when `up` is set: a section that opens and closes. */
export function ChevronIcon({ up = false, ...props }: IconProps & { up?: boolean }) {
  return (
    <LineIcon {...props}>
      <Path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} strokeWidth={2} />
    </LineIcon>
  );
}

/**
 * Two test tubes side by side, each open with a rim, a rounded bottom and
 * graduation marks, filled with one colour (white unless told).
 */
export function TestTubeIcon({ size, color = '#ffffff' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 23 24">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M3 1h7v2H9v15.5a3 3 0 0 1-6 0V3H2V1h1zm1.5 2v15.5a1.5 1.5 0 0 0 3 0V3h-3zM13 1h7v2h-1v15.5a3 3 0 0 1-6 0V3h-1V1h1zm1.5 2v15.5a1.5 1.5 0 0 0 3 0V3h-3z"
      />
      <Path
        fill={color}
        d="M4.5 7h2v1h-2zM4.5 10h2v1h-2zM4.5 13h2v1h-2zM14.5 7h2v1h-2zM14.5 10h2v1h-2zM14.5 13h2v1h-2z"
      />
    </Svg>
  );
}

/** A swimmer over a wave: a workout video. */
export const SwimIcon = lineIcon(
  <>
    <Circle cx={16.5} cy={6.5} r={2} />
    <Path d="M4 13.5l5-4 3 2.5 3-2M2.5 18c1.6 0 2.4-1.2 4-1.2s2.4 1.2 4 1.2 2.4-1.2 4-1.2 2.4 1.2 4 1.2 2.4-1.2 3-1.2" />
  </>,
);

/** A play triangle in a ring: a video row. */
export const PlayIcon = lineIcon(
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M10 8.5v7l5.5-3.5z" />
  </>,
);
