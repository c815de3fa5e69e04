import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { theme } from '../../parts/theme';
import { routeNames, type RootStackParamList, type RouteName } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: theme.mainColor },
};

/** Per-route options: only the shop's root opens without a transition. */
export const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  CatList: { animation: 'none' },
};

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={theme.accentColor} />
    </View>
  );
}

/** Wraps a lazily loaded screen so it shows a spinner while its code loads. */
function suspended(Screen: ComponentType<object>): ComponentType<object> {
  function SuspendedScreen(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return SuspendedScreen;
}

const wrapped = Object.fromEntries(routeNames.map((name) => [name, suspended(screens[name])])) as Record<
  RouteName,
  ComponentType<object>
>;

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={stackOptions}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={wrapped[name]} options={routeOptions[name]} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.mainColor, alignItems: 'center', justifyContent: 'center' },
});
