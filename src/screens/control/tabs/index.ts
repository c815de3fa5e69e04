export { MainTabs, default } from './MainTabs';
export type { MainTabParamList, TabRouteName } from './types';
