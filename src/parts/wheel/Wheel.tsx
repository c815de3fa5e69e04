import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { clock } from '../../platform/clock';
import { VMXCustomText } from '../Text';
import { fontStack, theme } from '../theme';
import { useWebWheelInput } from './webInput';
import {
  DRAG_SLOP,
  ROW_HEIGHT,
  ROWS_AROUND_BAND,
  VISIBLE_ROWS,
  dragOffset,
  releaseSpeed,
  restingRow,
  rowAt,
  wheelTurn,
  wheelWeight,
  type DragSample,
} from './wheelMotion';

/** How long a chosen row takes to glide into the band. */
const SETTLE_MS = 180;
/** A click this soon after a drag ends is the end of that drag, not a tap. */
const CLICK_AFTER_DRAG_MS = 300;
/** The readings of the pointer kept for its speed at release. */
const SAMPLES_KEPT = 8;

const styles = StyleSheet.create({
  wheel: {
    flexBasis: 0,
    height: ROW_HEIGHT * VISIBLE_ROWS,
    paddingTop: ROW_HEIGHT * ROWS_AROUND_BAND,
    overflow: 'hidden',
    userSelect: 'none',
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  rowText: { color: theme.colors.navy, fontSize: 18, fontFamily: fontStack },
  selectedText: { color: theme.colors.white, fontWeight: '600' },
});

/** Test ids: the first wheel's rows are "picker-row-N", the others' "picker-cC-row-N". */
export const rowTestId = (column: number, row: number) =>
  column === 0 ? `picker-row-${row}` : `picker-c${column}-row-${row}`;

export interface WheelProps {
  /** The wheel's place among its picker's wheels, for its test ids. */
  column: number;
  rows: readonly string[];
  /** The row in the band. */
  index: number;
  /** A new row was brought to the band: by a drag, a flick, a turn of the mouse wheel or a tap on it. */
  onChange: (index: number) => void;
}

/**
 * One wheel of a picker: its rows move under the picker's band, following a
 * finger or the mouse, a turn of the mouse wheel, or a tap on a row, and come
 * to rest with one row in the band.
 */
export function Wheel({ column, rows, index, onChange }: WheelProps) {
  const count = rows.length;
  const offset = useRef(new Animated.Value(index * ROW_HEIGHT)).current;
  const shift = useMemo(() => Animated.multiply(offset, -1), [offset]);
  const at = useRef(index * ROW_HEIGHT);
  const heading = useRef<number | null>(index);
  const drag = useRef<{ start: number; fromY: number; samples: DragSample[] } | null>(null);
  /** Where the pointer went down: the rows follow it from there, the slop before the drag included. */
  const downY = useRef<number | null>(null);
  const dragEndedAt = useRef(Number.NEGATIVE_INFINITY);
  const turnCarry = useRef(0);
  const view = useRef<View>(null);
  const latest = useRef({ index, count, onChange });
  latest.current = { index, count, onChange };

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      at.current = value;
    });
    return () => {
      offset.removeListener(id);
      offset.stopAnimation();
    };
  }, [offset]);

  const glideTo = useCallback(
    (row: number) => {
      if (heading.current === row) return;
      heading.current = row;
      Animated.timing(offset, {
        toValue: row * ROW_HEIGHT,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    [offset],
  );

  // The chosen row comes to the band, unless a finger holds the wheel.
  useEffect(() => {
    if (!drag.current) glideTo(index);
  }, [index, glideTo]);

  const choose = useCallback((row: number) => {
    if (row === latest.current.index) return;
    // Until the host draws again, the next turn or move goes on from this row.
    latest.current.index = row;
    latest.current.onChange(row);
  }, []);

  const responder = useMemo(() => {
    const isDrag = (dx: number, dy: number) => Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
    const end = (lifted: boolean) => {
      const held = drag.current;
      if (!held) return;
      drag.current = null;
      dragEndedAt.current = clock.now();
      const speed = lifted ? releaseSpeed(held.samples, clock.now()) : 0;
      const row = restingRow(at.current, speed, latest.current.count);
      glideTo(row);
      choose(row);
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        downY.current = e.nativeEvent.pageY;
        return false;
      },
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => isDrag(g.dx, g.dy),
      // A drag that starts on a row takes over from the row's press.
      onMoveShouldSetPanResponderCapture: (_e, g) => isDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_e, g) => {
        offset.stopAnimation((value) => {
          at.current = value;
        });
        heading.current = null;
        const fromY = downY.current ?? g.y0;
        drag.current = { start: at.current, fromY, samples: [{ t: clock.now(), y: g.moveY }] };
      },
      onPanResponderMove: (_e, g) => {
        const held = drag.current;
        if (!held) return;
        held.samples.push({ t: clock.now(), y: g.moveY });
        if (held.samples.length > SAMPLES_KEPT) held.samples.shift();
        const next = dragOffset(held.start, g.moveY - held.fromY, latest.current.count);
        offset.setValue(next);
        choose(rowAt(next, latest.current.count));
      },
      onPanResponderRelease: () => end(true),
      onPanResponderTerminate: () => end(false),
    });
  }, [offset, glideTo, choose]);

  const turn = useCallback(
    (deltaY: number) => {
      if (drag.current) return;
      const { rows: moved, carry } = wheelTurn(turnCarry.current, deltaY);
      turnCarry.current = carry;
      if (moved !== 0) choose(rowAt((latest.current.index + moved) * ROW_HEIGHT, latest.current.count));
    },
    [choose],
  );
  useWebWheelInput(view, turn);

  const tap = (row: number) => {
    if (drag.current || clock.now() - dragEndedAt.current < CLICK_AFTER_DRAG_MS) return;
    choose(row);
  };

  return (
    <View
      ref={view}
      style={[styles.wheel, { flexGrow: wheelWeight(rows) }]}
      testID={column === 0 ? 'picker-wheel' : `picker-c${column}-wheel`}
      {...responder.panHandlers}
    >
      <Animated.View style={{ transform: [{ translateY: shift }] }}>
        {rows.map((row, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={`${i}:${row}`}
              style={styles.row}
              onPress={() => tap(i)}
              role="option"
              aria-selected={selected}
              testID={rowTestId(column, i)}
            >
              <VMXCustomText
                style={[styles.rowText, selected ? styles.selectedText : null]}
                numberOfLines={1}
              >
                {row === '' ? ' ' : row}
              </VMXCustomText>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}
