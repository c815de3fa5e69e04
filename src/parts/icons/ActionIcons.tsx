/** Line icons of list rows and settings: chevrons, bin, hourglass, list, info, filter, flame, car, tree, recycling, forward. */
import { Circle, Path, Rect } from 'react-native-svg';
import { lineIconOf, type Drawing } from './AppIcons';

/**
 * Binds the stroke width to 1.8 in place of the 1.7 that lineIconOf uses by default. It runs once
 * for each icon at module load, so every icon is one stable component; calling it inside a render
 * would make a new component type each time and remount the drawing.
 */
const lineIcon = (drawing: Drawing) => lineIconOf(drawing, 1.8);

/**
 * The Path's own strokeWidth overrides the 1.8 inherited from the Svg. Widths are in grid units,
 * so at size 48 this line is 4.8 wide.
 */
export const ChevronLeftIcon = lineIcon(<Path d="M15 5l-7 7 7 7" strokeWidth={2.4} />);

export const ChevronRightIcon = lineIcon(<Path d="M9 5l7 7-7 7" strokeWidth={2.4} />);

export const ChevronDownIcon = lineIcon(<Path d="M6 9l6 6 6-6" strokeWidth={2.2} />);

export const TrashIcon = lineIcon(
  <Path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10v6.5M14 10v6.5" />,
);

export const HourglassIcon = lineIcon(
  <Path d="M6.5 3.5h11M6.5 20.5h11M7.5 3.5c0 4.5 4.5 5.8 4.5 8.5s-4.5 4-4.5 8.5M16.5 3.5c0 4.5-4.5 5.8-4.5 8.5s4.5 4 4.5 8.5" />,
);

/**
 * The function form is needed because the Svg sets fill to none and passes the colour on only as
 * stroke. The stroke also widens each dot: radius 0.9 plus half of 1.8 gives 1.8.
 */
export const ListIcon = lineIcon((color) => (
  <>
    <Path d="M9 6.5h11M9 12h11M9 17.5h11" />
    <Circle cx={4.5} cy={6.5} r={0.9} fill={color} />
    <Circle cx={4.5} cy={12} r={0.9} fill={color} />
    <Circle cx={4.5} cy={17.5} r={0.9} fill={color} />
  </>
));

export const FilterIcon = lineIcon(<Path d="M4 5h16l-6 7.5v5.5l-4 2v-7.5z" />);

export const FlameIcon = lineIcon(
  <Path d="M12 21c-3.9 0-6.5-2.6-6.5-6.2 0-3.3 2.4-5.3 3.6-8.3.7 1.7 1.8 2.7 2.9 3.1.2-2.6 1.3-4.9 3.2-6.6-.1 3.9 3.3 6.3 3.3 11 0 4.2-2.6 7-6.5 7z" />,
);

/**
 * The legs start at y 13, the lower edge of the Rect (8 + 5), so changing one means changing the
 * other.
 */
export const CoverIcon = lineIcon(
  <>
    <Rect x={3.5} y={8} width={17} height={5} rx={1.2} />
    <Path d="M5.5 13v4.5M18.5 13v4.5M3.5 17.5h17" />
  </>,
);

export const TreeIcon = lineIcon(<Path d="M12 3.5l5.5 7h-3l4 5.5h-13l4-5.5h-3zM12 16v4.5" />);

export const SeedlingIcon = lineIcon(
  <Path d="M12 20.5V11M12 13c0-4-3-6.5-7.5-6.5 0 4 3 6.5 7.5 6.5zM12 11c0-3.5 2.5-6 6.5-6 0 3.5-2.5 6-6.5 6zM7 20.5h10" />,
);

export const RecycleIcon = lineIcon(
  <Path d="M9.5 5.5l2.5-2 2.5 4.5M14.5 8h-3.5M6 12.5l-2.5 4.5h5M5 14.5L3.5 17M18 12.5l2.5 4.5-2.5 3.5h-6M14 18l-2 2.5 2 2" />,
);

export const CarIcon = lineIcon((color) => (
  <>
    <Path d="M4 15.5v-3l2-5h12l2 5v3zM4 15.5v2.5h3v-2.5M17 15.5v2.5h3v-2.5M4.5 12.5h15" />
    <Circle cx={7.5} cy={14} r={0.6} fill={color} />
    <Circle cx={16.5} cy={14} r={0.6} fill={color} />
  </>
));

export const ForwardIcon = lineIcon(<Path d="M4.5 12h15M13.5 6l6 6-6 6" strokeWidth={2.2} />);
