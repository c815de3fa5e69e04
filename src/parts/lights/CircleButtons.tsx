/*
 * Places round buttons by their centres inside a measured area and draws their state marks.
 * PanelArea reports its size to the caller, which passes a layout back to CircleButtons and
 * CentreButton; both position themselves absolutely from that layout's pattern centre. Marks are
 * asked for by button name at each render, and presses are reported by the same name, so nothing
 * is remembered here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CheckMarkIcon } from '../FormIcons';
import { VMXCustomText } from '../Text';
import { theme } from '../theme';
import type { ButtonMark, PanelLayout, PlacedButton } from './panelRules';

export interface MarkProps {
  /**
   * "spinner" and "check" are drawn; another value leaves the button bare.
   */
  mark: ButtonMark;
  /** The check mark's size. */
  size: number;
  /** A white button takes a dark spinner and check mark. */
  onWhite: boolean;
  /** Shown in place of the check mark (a colour wheel's cycle speed). */
  label?: string;
}

/** A button's spinner, check mark or label. */
export function ButtonMarkView({ mark, size, onWhite, label }: MarkProps) {
  if (mark === 'spinner') {
    return (
      <ActivityIndicator
        size="small"
        color={onWhite ? theme.mainColor : theme.colors.white}
        testID="markSpinner"
      />
    );
  }
  // The label is tested only after this, so it appears for a "check" mark alone and never beside a
  // spinner.
  if (mark !== 'check') return null;
  if (label !== undefined) {
    return (
      <VMXCustomText style={styles.label} testID="markLabel">
        {label}
      </VMXCustomText>
    );
  }
  // The mark takes no touches itself, so a press on it still reaches the button beneath.
  return (
    <View testID="markCheck" pointerEvents="none">
      <CheckMarkIcon size={size} color={onWhite ? theme.colors.navy : theme.colors.white} />
    </View>
  );
}

export interface CircleButtonsProps {
  layout: PanelLayout;
  /**
   * Names must be unique, as each one is the React key, the test id and the value given to markOf
   * and onPress.
   */
  buttons: PlacedButton[];
  markOf: (name: string) => ButtonMark;
  onPress: (name: string) => void;
}

/** Colour buttons on a circle around the area's centre. */
export function CircleButtons({ layout, buttons, markOf, onPress }: CircleButtonsProps) {
  // Offsets run from the pattern centre to the button's centre, right and down being positive, so
  // half the diameter is taken off to get the corner. With centre 180, right 100 and d 60, left is
  // 180 + 100 - 30 = 250.
  const d = layout.buttonDiameter;
  // The dark mark depends on the name being exactly "WHITE", not on the entry's colour.
  return (
    <>
      {buttons.map(({ entry, right, down }) => (
        <Pressable
          key={entry.name}
          testID={`${entry.name}Button`}
          role="button"
          onPress={() => onPress(entry.name)}
          style={[
            styles.disc,
            {
              width: d,
              height: d,
              borderRadius: d / 2,
              left: layout.patternCenterX + right - d / 2,
              top: layout.patternCenterY + down - d / 2,
              backgroundColor: entry.color,
            },
          ]}
        >
          <ButtonMarkView mark={markOf(entry.name)} size={d / 2} onWhite={entry.name === 'WHITE'} />
        </Pressable>
      ))}
    </>
  );
}

export interface CentreButtonProps {
  layout: PanelLayout;
  /** Diameter; the area's button diameter unless told. */
  size?: number;
  testID: string;
  onPress: () => void;
  children?: ReactNode;
  backgroundColor?: string;
  /**
   * Gives corners of radius 4 instead of a full circle.
   */
  square?: boolean;
}

/** A button on the area's centre. */
export function CentreButton({
  layout,
  size,
  testID,
  onPress,
  children,
  backgroundColor,
  square,
}: CentreButtonProps) {
  // Only a missing size falls back to the layout's diameter; a size of 0 is kept.
  const d = size ?? layout.buttonDiameter;
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={[
        styles.disc,
        {
          width: d,
          height: d,
          borderRadius: square ? 4 : d / 2,
          left: layout.patternCenterX - d / 2,
          top: layout.patternCenterY - d / 2,
          backgroundColor: backgroundColor ?? 'transparent',
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The panels' square area, as high as the window is wide. */
export function PanelArea({
  onLayout,
  children,
  testID,
}: {
  /**
   * Called with the measured size after the first layout and again when the layout changes.
   */
  onLayout: (width: number, height: number) => void;
  children: ReactNode;
  testID?: string;
}) {
  // The hook renders the area again when the window changes, so the height follows the new width
  // after a rotation.
  const window = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={{ width: '100%', height: window.width }}
      onLayout={(event) => onLayout(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}

/**
 * The disc is positioned absolutely, so its left and top count from the enclosing area. Both
 * CircleButtons and CentreButton must therefore sit inside the view whose size produced their
 * layout.
 */
const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { color: theme.colors.white, fontSize: 24, fontWeight: '700' },
});
