/*
 * Lays out the bar at the top of a screen in one of two forms, chosen by whether there is a title.
 * Both share the bar's frame and the right-hand slot, and both send a tap on their text to
 * `about`. The logo form also shows the environment through the colour of the name.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { env } from '../core/env';
import { AppIconPicture, BackArrowIcon } from './FormIcons';
import { VMXCustomText } from './Text';
import { fontStack, theme } from './theme';

export interface ScreenHeaderProps {
  /** The screen's title; without one the header shows the app's icon and name. */
  title?: string;
  /**
   * Used only in the title form. The back button is drawn there even without it, and a tap then
   * does nothing.
   */
  goBack?: () => void;
  /** Called on a tap on the title, or on the product name in the logo form. */
  about?: () => void;
  /** One action of the screen, in the right-hand slot. */
  customAction?: ReactNode;
}

/**
 * The light weight of both the title and the product name: thinner on Android than elsewhere.
 */
const thin = Platform.OS === 'android' ? '100' : '300';

/**
 * The platform choices are made once, when the module loads. `slot` is used on both sides of the
 * title form, so changing its width for one side alone would push the title off centre.
 */
const styles = StyleSheet.create({
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.mainColor,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 5,
    zIndex: 1,
    ...(Platform.OS === 'android' ? { borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.25)' } : {}),
  },
  logoBar: { justifyContent: 'space-between' },
  slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  action: { paddingLeft: 8 },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: theme.colors.white,
    fontSize: 24,
    fontFamily: fontStack,
    letterSpacing: 0.03,
    fontWeight: thin,
    textAlign: 'center',
  },
  logoGroup: { flexDirection: 'row', alignItems: 'center' },
  productName: { fontSize: 32, fontFamily: fontStack, letterSpacing: 0.03, fontWeight: thin },
  registered: { fontSize: 18 },
});

/**
 * The slot keeps its 44 width even when empty, balancing the back button. On a bar 360 wide the
 * title gets 360 - 32 of padding - 88 of slots = 240, centred. With an action, the left padding
 * moves the content towards the edge.
 */
function RightSlot({ customAction }: Pick<ScreenHeaderProps, 'customAction'>) {
  return <View style={[styles.slot, customAction ? styles.action : null]}>{customAction}</View>;
}

/** The header bar of a screen: back button, title (or the app's name) and one action. */
export function ScreenHeader({ title, goBack, about, customAction }: ScreenHeaderProps) {
  // An empty title counts as none and gives the logo form too.
  if (!title) {
    // Read at each render, so a changed environment shows its colour the next time the header
    // renders.
    const nameColor = env.isStaging() ? theme.colors.lightblue : theme.colors.white;
    return (
      <View style={[styles.bar, styles.logoBar]}>
        <View style={styles.logoGroup}>
          <AppIconPicture size={40} />
          <Pressable onPress={about} testID="headerProductName" accessibilityLabel="headerProductName">
            <VMXCustomText style={[styles.productName, { color: nameColor }]}>
              {' Brimora'}
              <VMXCustomText style={styles.registered}>®</VMXCustomText>
            </VMXCustomText>
          </Pressable>
        </View>
        <RightSlot customAction={customAction} />
      </View>
    );
  }
  // A title too long for the space between the slots is cut to one line, since the bar's height is
  // fixed.
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.slot}
        onPress={goBack}
        testID="headerBackButton"
        accessibilityLabel="headerBackButton"
        role="button"
      >
        <BackArrowIcon size={40} color={theme.colors.white} />
      </Pressable>
      <Pressable style={styles.titleArea} onPress={about} testID="headerTitle">
        <VMXCustomText style={styles.title} numberOfLines={1}>
          {title}
        </VMXCustomText>
      </Pressable>
      <RightSlot customAction={customAction} />
    </View>
  );
}
