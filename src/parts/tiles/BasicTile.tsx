/*
 * Draws the standard tile: a frame from `VMXTile`, the caller's children as the picture, and below
 * them a title with at most one further line. `subtitleLine` decides from the props which line
 * that is, and `BasicTile` only draws the answer, so the precedence can be tested without
 * rendering.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { VMXCustomText } from '../Text';
import { fontStack, theme } from '../theme';
import { Marquee } from './Marquee';
import { tileSize } from './tileSize';
import { VMXTile } from './VMXTile';

export interface BasicTileProps {
  title?: string;
  titleColor?: string;
  subTitle?: string;
  subTitleColor?: string;
  /** A text for a scrolling subtitle; it wins over the subtitle and the spinner. */
  subTicker?: string;
  /**
   * Counts as true when left out, so `showSpinner` alone changes nothing: the spinner needs an
   * explicit false here.
   */
  showSubTitle?: boolean;
  /** A small spinner in the subtitle line, shown only while `showSubTitle` is false. */
  showSpinner?: boolean;
  /**
   * Limits the title and the subtitle alike; the ticker stays on one line.
   */
  numberOfLines?: number;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  onPress?: () => void;
  children?: ReactNode;
  /**
   * Also the stem for the ids of the lower line: "t" gives "t-ticker", "t-subtitle" or
   * "t-spinner".
   */
  testID?: string;
}

export type SubtitleLine = 'ticker' | 'subtitle' | 'spinner' | 'none';

/** What the subtitle line shows: a ticker first, then the subtitle, then the spinner. */
export function subtitleLine({
  subTicker = '',
  showSubTitle = true,
  showSpinner = false,
}: Pick<BasicTileProps, 'subTicker' | 'showSubTitle' | 'showSpinner'>): SubtitleLine {
  if (subTicker !== '') return 'ticker';
  // The subtitle's text is not looked at, so an empty one still takes the line.
  if (showSubTitle) return 'subtitle';
  if (showSpinner) return 'spinner';
  return 'none';
}

/** A tile with a picture area over a title and a subtitle line. */
export function BasicTile(props: BasicTileProps) {
  const {
    title = 'Title',
    titleColor = theme.colors.textColor,
    subTitle = '',
    subTitleColor = 'silver',
    subTicker = '',
    numberOfLines = 1,
    backgroundColor = 'transparent',
    borderColor = '#ffffff',
    borderWidth = 1,
    onPress,
    children,
    testID,
  } = props;
  // Gets the raw props, so `subtitleLine` applies its own defaults; keep its empty `subTicker`
  // default equal to the one above.
  const line = subtitleLine(props);
  // Later entries win: size, background and border override `tileStyle`, while its radius and
  // padding stay. `VMXTile` uses this frame in place of its own.
  const frame = [
    theme.tileStyle,
    { width: tileSize.width, height: tileSize.height, backgroundColor, borderColor, borderWidth },
  ];
  return (
    <VMXTile style={frame} onPress={onPress} testID={testID}>
      <View style={styles.inner}>
        <View style={styles.picture}>{children}</View>
        <View style={styles.texts}>
          <VMXCustomText style={[styles.title, { color: titleColor }]} numberOfLines={numberOfLines}>
            {title}
          </VMXCustomText>
          {line === 'ticker' ? <Marquee text={subTicker} testID={testID && `${testID}-ticker`} /> : null}
          {line === 'subtitle' ? (
            <VMXCustomText
              style={[styles.subTitle, { color: subTitleColor }]}
              numberOfLines={numberOfLines}
              testID={testID && `${testID}-subtitle`}
            >
              {subTitle}
            </VMXCustomText>
          ) : null}
          {line === 'spinner' ? (
            <ActivityIndicator
              size="small"
              color={theme.colors.white}
              testID={testID && `${testID}-spinner`}
            />
          ) : null}
        </View>
      </View>
    </VMXTile>
  );
}

/**
 * Picture and texts share the inner height 3 to 1. With the default border on a window 360 wide,
 * 133.5 less 2 of border, 12 of frame padding and 16 of inner padding leaves 103.5, so about 77.6
 * and 25.9.
 */
const styles = StyleSheet.create({
  inner: { flex: 1, padding: 8 },
  picture: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '900', fontFamily: fontStack, textAlign: 'center' },
  subTitle: { fontSize: 13, fontFamily: fontStack, textAlign: 'center' },
});
