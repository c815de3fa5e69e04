import { NavigationContainer, DarkTheme, type Theme as NavTheme } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppProvider, useAppSelector, type AppState } from './context';
import { linking } from './navigation/linking';
import { whenIdle } from './navigation/prefetch';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';
import { AppToast } from '../parts/toast';
import { AlertHost } from '../platform/alert/AlertHost';
import { theme } from '../parts/theme';
import { settings } from './settings';
import { usesInsetVariant } from './rootVariant';

export { navigationRef };

// Browser tests read the open route through `__nav` and open a route directly through `__go`
// (for screens whose way in is not built yet); both exist only in test builds.
if (settings.testHooks && typeof window !== 'undefined') {
  const hooks = window as unknown as {
    __nav: () => unknown;
    __go: (name: string, params?: object) => boolean;
    __readStatus: () => Promise<boolean>;
    __wqLoad: () => Promise<boolean>;
    __sessionState: () => Promise<unknown>;
  };
  hooks.__nav = () => {
    if (!navigationRef.isReady()) return undefined;
    const route = navigationRef.getCurrentRoute();
    return route && { name: route.name, params: route.params };
  };
  hooks.__go = (name, params) => {
    if (!navigationRef.isReady()) return false;
    (navigationRef.navigate as (route: string, params?: object) => void)(name, params);
    return true;
  };
  // One status read as the status loop makes it (its query flag, its count-down), for screens whose loop is not built yet.
  hooks.__readStatus = async () => (await import('./statusReadHook')).readStatusOnce();
  // The inline water monitor's sign-in and pool read, as its dashboard makes them, for the screens behind it.
  hooks.__wqLoad = async () => (await import('../sutro/client/loadHook')).loadInlinePoolOnce();
  // What the session holds outside the store (products, water-monitor records, sign-in), for the sign-out tests.
  hooks.__sessionState = async () => (await import('./sessionStateHook')).sessionState();
}

const navTheme: NavTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: theme.mainColor, card: theme.mainColor },
};

const pickToast = (state: AppState) => state.toast;

/** Once the first screen is up: the hold that keeps a screen shown while the next one's code comes. */
function fetchNavigationHold() {
  whenIdle(() => void import('./navigation/navigationHoldSetUp'));
}

/** Status bar, the app-wide banner floating above the stack, the stack, and the alert dialog over them all. */
function RootContent() {
  const toast = useAppSelector(pickToast);
  useEffect(fetchNavigationHold, []);
  return (
    <>
      <StatusBar barStyle="light-content" />
      <AppToast message={toast} />
      <RootStack />
      <AlertHost />
    </>
  );
}

function InsetRootView() {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.root,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <RootContent />
    </View>
  );
}

function PlainRootView() {
  return (
    <SafeAreaView style={styles.root}>
      <RootContent />
    </SafeAreaView>
  );
}

export function App() {
  if (usesInsetVariant()) {
    return (
      <SafeAreaProvider>
        <AppProvider>
          <NavigationContainer ref={navigationRef} linking={linking} theme={navTheme}>
            <InsetRootView />
          </NavigationContainer>
        </AppProvider>
      </SafeAreaProvider>
    );
  }
  return (
    <AppProvider>
      <NavigationContainer ref={navigationRef} linking={linking} theme={navTheme}>
        <PlainRootView />
      </NavigationContainer>
    </AppProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.mainColor },
});
