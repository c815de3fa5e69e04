import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { setUp, tearDown } from '../../../../core/cloud/testKit';
import type { SetLightAction } from '../records';
import { ScheduleLightAtNestScreen } from './ScheduleLightAtNestScreen';

type Params = Record<string, object | undefined>;

afterEach(() => tearDown());

/** The editor below: shows the parameters a light editor handed back. */
function Editor() {
  const route = useRoute();
  return <Text testID="editor-params">{JSON.stringify(route.params ?? {})}</Text>;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const unlit: SetLightAction = {
  type: 'SET_LIGHT',
  lightZone: '1',
  lightMode: 'OFF',
  lightIntensity: 0,
  lightRed: 0,
  lightGreen: 0,
  lightBlue: 0,
  isExt: false,
  color: '',
};

describe('schedule light editors', () => {
  it('show for an action whose red is 0, and Done returns to the same editor with the held action', async () => {
    setUp();
    const nav = createNavigationContainerRef<Params>();
    const Stack = createNativeStackNavigator<Params>();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ScheduleEdit" component={Editor} />
          <Stack.Screen name="ScheduleLightAtNest" component={ScheduleLightAtNestScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    const evt = { id: 4, spaId: 'SN1' };
    await act(async () => nav.navigate('ScheduleLightAtNest', { action: unlit, evt }));
    await settle();
    fireEvent.click(screen.getByTestId('light-done'));
    await settle();
    const routes = nav.getRootState()?.routes.map((r) => r.name);
    expect(routes).toEqual(['ScheduleEdit']);
    expect(JSON.parse(screen.getByTestId('editor-params').textContent ?? '{}')).toEqual({
      evt,
      action: unlit,
    });
  });

  it('back hands nothing over', async () => {
    setUp();
    const nav = createNavigationContainerRef<Params>();
    const Stack = createNativeStackNavigator<Params>();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ScheduleEdit" component={Editor} initialParams={{ evt: null }} />
          <Stack.Screen name="ScheduleLightAtNest" component={ScheduleLightAtNestScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    await act(async () => nav.navigate('ScheduleLightAtNest', { action: unlit, evt: null }));
    await settle();
    fireEvent.click(screen.getByTestId('headerBackButton'));
    await settle();
    expect(JSON.parse(screen.getByTestId('editor-params').textContent ?? '{}')).toEqual({ evt: null });
  });
});
