import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { clock } from '../../platform/clock';
import type { TimerHandle } from '../../platform/clock/types';
import { strings } from '../../strings';
import { styleSetFor } from './ToastStyles';

/** How long a banner stays down, and how long it takes to slide. */
export const TOAST_SHOW_MS = 5000;
export const TOAST_SLIDE_MS = 350;

/**
 * The slide and the hide timer shared by both banners. At most one hide timer
 * is pending; it is cancelled before a new one starts and when the banner goes.
 */
export function useToastSlide() {
  const position = useRef(new Animated.Value(0)).current;
  const timerRef = useRef<TimerHandle | undefined>(undefined);
  const animRef = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const [down, setDown] = useState(false);

  const slideTo = useCallback(
    (toValue: number) => {
      animRef.current?.stop();
      const anim = Animated.timing(position, {
        toValue,
        duration: TOAST_SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
      animRef.current = anim;
      anim.start();
    },
    [position],
  );

  const cancelTimer = useCallback(() => {
    if (timerRef.current !== undefined) {
      clock.clearTimeout(timerRef.current);
      timerRef.current = undefined;
    }
  }, []);

  const hide = useCallback(() => {
    cancelTimer();
    setDown(false);
    slideTo(0);
  }, [cancelTimer, slideTo]);

  const show = useCallback(() => {
    cancelTimer();
    timerRef.current = clock.setTimeout(() => {
      timerRef.current = undefined;
      hide();
    }, TOAST_SHOW_MS);
    position.setValue(0);
    setDown(true);
    slideTo(1);
  }, [cancelTimer, hide, position, slideTo]);

  const isTimerPending = useCallback(() => timerRef.current !== undefined, []);

  useEffect(
    () => () => {
      cancelTimer();
      animRef.current?.stop();
    },
    [cancelTimer],
  );

  return { position, down, show, hide, isTimerPending };
}

type ToastSlide = ReturnType<typeof useToastSlide>;

interface BannerProps {
  text: string;
  /** The message type: errors are drawn in the error colours, everything else as information. */
  type: string | undefined;
  height: number;
  /** The banner's slide and hide timer. */
  slide: Pick<ToastSlide, 'position' | 'down' | 'hide'>;
  /** Run when Help is pressed, after the banner hid. */
  onHelp?: () => void;
  testID: string;
}

/** One of the banner's two text buttons. */
function BannerButton(props: { label: string; onPress: () => void; textStyle: TextStyle; testID: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" style={styles.button} onPress={props.onPress}>
      <Text style={props.textStyle} allowFontScaling={false}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** A layer pinned to the top edge, moved up by its height while hidden; Help and Close hide it. */
export function ToastBanner({ text, type, height, slide, onHelp, testID }: BannerProps) {
  const { position, down, hide } = slide;
  const set = styleSetFor(type);
  const gotoHelp = () => {
    hide();
    onHelp?.();
  };
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <Animated.View
      testID={testID}
      aria-hidden={!down}
      style={[styles.layer, { height, transform: [{ translateY }] }]}
    >
      <View style={[set.container, { height, maxHeight: height }]}>
        <View style={styles.message}>
          <Text
            testID={`${testID}-text`}
            style={set.text}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            allowFontScaling={false}
          >
            {text}
          </Text>
        </View>
        <View style={styles.buttons}>
          <BannerButton
            label={strings.Help}
            onPress={gotoHelp}
            textStyle={set.text}
            testID={`${testID}-help`}
          />
          <BannerButton
            label={strings.Close}
            onPress={hide}
            textStyle={set.text}
            testID={`${testID}-close`}
          />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    zIndex: 1000,
    elevation: 1000,
  },
  message: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
});
