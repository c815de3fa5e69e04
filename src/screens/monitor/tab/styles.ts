import { StyleSheet } from 'react-native';
import { theme } from '../../../parts/theme';

export const tabStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { paddingBottom: 32 },
});
