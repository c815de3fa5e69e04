export { HomeScreen, default } from './HomeScreen';
export type { HomeNotices, HomeScreenProps } from './useHomeScreen';
