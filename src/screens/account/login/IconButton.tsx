import { Pressable } from 'react-native';
import { EyeIcon, ListIcon } from '../../../parts/FormIcons';
import { theme } from '../../../parts/theme';
import { loginStyles } from './styles';

/** The eye inside a password field: shows or hides every password of the screen. */
export function EyeButton({
  masked,
  onPress,
  testID,
}: {
  masked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={loginStyles.iconButton}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={masked ? 'Show password' : 'Hide password'}
      role="button"
    >
      <EyeIcon size={22} color={theme.colors.white} crossed={!masked} />
    </Pressable>
  );
}

/** The list button that opens a picker. */
export function ListButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={loginStyles.iconButton}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={testID}
      role="button"
    >
      <ListIcon size={22} color={theme.colors.white} />
    </Pressable>
  );
}
