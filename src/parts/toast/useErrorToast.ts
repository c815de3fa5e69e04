import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppDispatch } from '../../core/context';
import type { RootStackParamList } from '../../core/navigation/routes';

/** Shows a text as the app's error or info toast, whose Help opens the help screen. */
export function useHelpToast(): (type: 'error' | 'info', text: string) => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(
    (type: 'error' | 'info', text: string) =>
      dispatch({
        type: 'setToast',
        payload: { type, text, onHelp: () => navigation.navigate('Help') },
      }),
    [dispatch, navigation],
  );
}

/** Shows a text as the app's error toast, whose Help opens the help screen. */
export function useErrorToast(): (text: string) => void {
  const toast = useHelpToast();
  return useCallback((text: string) => toast('error', text), [toast]);
}
