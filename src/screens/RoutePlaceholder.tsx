/*
 * Shows the current route's name as a title and its parameters as JSON text in a scrolling box.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { theme } from '../parts/theme';
import { VMXCustomText, VMXText } from '../parts/Text';

/** Stand-in shown for a route whose screen is not in the app yet: its name and parameters. */
export default function RoutePlaceholder() {
  const route = useRoute();
  // A route opened without parameters shows `{}`. The case is split off because
  // JSON.stringify(undefined) returns undefined rather than text.
  const params = route.params === undefined ? '{}' : safeJson(route.params);
  return (
    <View style={styles.root} testID="route-placeholder">
      <VMXText testID="route-name">
        <VMXCustomText style={styles.title}>{route.name}</VMXCustomText>
      </VMXText>
      <ScrollView style={styles.params}>
        <VMXText testID="route-params">{params}</VMXText>
      </ScrollView>
    </View>
  );
}

/**
 * JSON.stringify throws on a circular value or a BigInt; the plain String() form, such as `[object
 * Object]`, then keeps the screen rendering.
 */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.mainColor, padding: 24, justifyContent: 'center' },
  title: { fontSize: 24, color: theme.accentColor },
  params: { flexGrow: 0, marginTop: 12 },
});
