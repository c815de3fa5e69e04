export { MainTabs, default } from './MainTabs';
export { tabScreens } from './tabScreens';
export type { MainTabParamList, TabRouteName } from './types';
