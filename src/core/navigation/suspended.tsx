import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { theme } from '../../parts/theme';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={theme.accentColor} />
    </View>
  );
}

/**
 * Wraps a lazily loaded screen so it shows a spinner while its code loads. Openings through the
 * navigators wait for the code with the previous screen shown (holdNavigation.ts), so the spinner
 * shows only where that wait ran out or no opening came first (a link, a reset).
 */
export function suspended<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SuspendedScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return SuspendedScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.mainColor, alignItems: 'center', justifyContent: 'center' },
});
