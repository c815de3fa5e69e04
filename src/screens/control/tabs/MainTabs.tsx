import { useEffect } from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { heldRouter } from '../../../core/navigation/navigationRef';
// The tabs need the hold; it may not have come yet (it comes in an idle moment).
import '../../../core/navigation/navigationHoldSetUp';
import { suspended } from '../../../core/navigation/suspended';
import { theme } from '../../../parts/theme';
import { fontStack } from '../../../parts/theme';
import { strings } from '../../../strings';
import {
  INITIAL_TAB,
  isBarHidden,
  TAB_ICON_SIZE,
  TAB_LABEL_SIZE,
  tabBarGeometry,
  tabEntries,
} from './tabBar';
import { prefetchNextScreens } from './nextScreens';
import { tabScreens } from './tabScreens';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

const geometry = tabBarGeometry();

const barStyle = {
  backgroundColor: theme.mainColor,
  borderTopColor: 'rgba(255,255,255,0.08)',
  height: geometry.height,
  marginBottom: geometry.marginBottom,
  paddingTop: 4,
  paddingBottom: 6,
};

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: theme.accentColor,
  tabBarInactiveTintColor: '#fff',
  tabBarStyle: barStyle,
  tabBarLabelStyle: { fontSize: TAB_LABEL_SIZE, fontFamily: fontStack },
  tabBarIconStyle: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  sceneStyle: { backgroundColor: theme.mainColor },
};

const HomeScreen = tabScreens.Home;

/** Home's tab: once Home has drawn, the code of the other tabs and of the screens one tap away follows. */
function HomeTab(props: object) {
  useEffect(prefetchNextScreens, []);
  return <HomeScreen {...props} />;
}

const screens = Object.fromEntries(
  tabEntries.map((t) => [t.name, suspended(t.name === 'Home' ? HomeTab : tabScreens[t.name])]),
);

/** A tab whose code is still on its way shows once it has arrived, the tab before it staying till then. */
const holdUntilLoaded = heldRouter(tabScreens);

/**
 * The bottom tabs behind sign-in: Monitor, Home (first shown), Manage and the
 * Shop. Each tab's screen stays alive once shown; back returns through the
 * tabs in the order they were last visited, then leaves the tab screen.
 */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName={INITIAL_TAB}
      backBehavior="history"
      screenOptions={screenOptions}
      UNSTABLE_router={holdUntilLoaded}
    >
      {tabEntries.map(({ name, label, Icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={{
            title: strings[label],
            tabBarLabel: strings[label],
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ color }) => <Icon size={TAB_ICON_SIZE} color={color} />,
            ...(isBarHidden(name) ? { tabBarStyle: { display: 'none' } } : null),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

export default MainTabs;
