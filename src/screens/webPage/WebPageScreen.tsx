/*
 * Shows one web address inside the app under either the app's header or the shop's, with a look
 * and page bar fixed by the caller's settings. The web view reports its navigation state upwards,
 * and that state decides whether a back press can move inside the page. Back and forward travel
 * the other way, as calls on the web view's handle. Closing and load failures are left to the
 * caller through `onClose` and `onError`.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { theme } from '../../parts/theme';
import { WebView, type WebNavigationState, type WebViewHandle } from '../../platform/webView';
import { ShopHeader } from '../../shop/parts/ShopHeader';

/**
 * 'backForward' keeps both arrows pressable whatever the page history; 'backOnly' disables its
 * arrow and greys it while the page cannot go back.
 */
export type PageBar = 'none' | 'backForward' | 'backOnly';
/**
 * 'light' and 'lightNoGap' share the white background, and only 'light' adds the 20-point gap
 * above the page. 'dark' uses the theme's main colour with a white spinner.
 */
export type PageLook = 'light' | 'lightNoGap' | 'dark';

/** What fixes one in-app web page: its header, look, page bar, header back and failure reporting. */
export interface WebPageSettings {
  title: string;
  /** The shop's white header instead of the app's own. */
  shopHeader?: boolean;
  look: PageLook;
  bar: PageBar;
  /** The header's back button steps back inside the page first. */
  backPageFirst?: boolean;
}

/**
 * Callers supply the address and the callbacks; the remaining settings stay the same for a given
 * page.
 */
export interface WebPageScreenProps extends WebPageSettings {
  /** The address; nothing is shown until it is non-empty. */
  uri: string;
  onClose: () => void;
  onError: (description: string) => void;
  onNavigation?: (state: WebNavigationState) => void;
  /** Whether the page can step back, when the instance keeps that itself (else the template keeps it). */
  canGoBack?: boolean;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  web: { flex: 1 },
  gap: { marginTop: 20 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    height: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
  },
});

/**
 * The path coordinates belong to the 24 by 24 view box and are scaled up to 40, so a new arrow
 * must be drawn in that box.
 */
function Arrow({ direction, color }: { direction: 'back' | 'forward'; color: string }) {
  const d = direction === 'back' ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7';
  return (
    <Svg
      width={40}
      height={40}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
    >
      <Path d={d} />
    </Svg>
  );
}

/** One outside page inside the app: a header, the web view with its first-load spinner, and an optional page bar. */
export function WebPageScreen(props: WebPageScreenProps) {
  const { title, shopHeader, look, bar, backPageFirst, uri, onClose, onError, onNavigation } = props;
  // Null while no web view is mounted, as with an empty `uri`; hence the optional calls, which
  // make a press on the bar do nothing then.
  const web = useRef<WebViewHandle>(null);
  // Only ever goes from true to false, so the spinner covers the first load and does not return
  // when the user follows a link inside the page.
  const [loading, setLoading] = useState(true);
  const [ownCanGoBack, setOwnCanGoBack] = useState(false);
  // `??` lets an explicit `false` from the caller win; only a missing `canGoBack` falls back to
  // the state kept here.
  const canGoBack = props.canGoBack ?? ownCanGoBack;

  // The local copy is updated even when the caller passes its own `canGoBack`, and the caller is
  // told of every change so it can keep that value current.
  const onNavigationStateChange = (state: WebNavigationState) => {
    setOwnCanGoBack(state.canGoBack);
    onNavigation?.(state);
  };
  // Without `backPageFirst` the header closes the screen at once, however deep the user is in the
  // page. With it, each press steps back one page until `canGoBack` is false, and the next press
  // closes.
  const headerBack = () => {
    if (backPageFirst && canGoBack) web.current?.goBack();
    else onClose();
  };
  const dark = look === 'dark';

  // `children` sit between the header and the page and show even when `uri` is empty. The spinner
  // overlays the page with `pointerEvents="none"`, so touches still reach the web view beneath it.
  return (
    <View
      style={[styles.screen, { backgroundColor: dark ? theme.colors.mainColor : '#fff' }]}
      testID="web-page-screen"
    >
      {shopHeader ? (
        <ShopHeader title={title} goBack={headerBack} lightBackground />
      ) : (
        <ScreenHeader title={title} goBack={headerBack} />
      )}
      {props.children}
      {uri !== '' ? (
        <View style={[styles.web, look === 'light' ? styles.gap : null]} testID="web-page-area">
          <WebView
            uri={uri}
            domStorageEnabled
            handleRef={web}
            testID="web-page"
            onLoadEnd={() => setLoading(false)}
            onError={onError}
            onNavigationStateChange={onNavigationStateChange}
          />
          {loading ? (
            <View style={styles.spinner} pointerEvents="none" testID="web-page-spinner">
              <ActivityIndicator size="large" color={dark ? '#fff' : theme.colors.mainColor} />
            </View>
          ) : null}
        </View>
      ) : null}
      {bar === 'backForward' ? (
        <View style={styles.bar}>
          <Pressable testID="page-back" accessibilityRole="button" onPress={() => web.current?.goBack()}>
            <Arrow direction="back" color="#000" />
          </Pressable>
          <Pressable
            testID="page-forward"
            accessibilityRole="button"
            onPress={() => web.current?.goForward()}
          >
            <Arrow direction="forward" color="#000" />
          </Pressable>
        </View>
      ) : null}
      {bar === 'backOnly' ? (
        <View style={styles.bar}>
          <Pressable
            testID="page-back"
            accessibilityRole="button"
            disabled={!canGoBack}
            onPress={() => web.current?.goBack()}
          >
            <Arrow direction="back" color={canGoBack ? '#000' : '#eee'} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
