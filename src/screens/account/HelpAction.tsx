import { Pressable } from 'react-native';
import { HelpIcon } from '../../parts/FormIcons';
import { theme } from '../../parts/theme';

/** The help icon of a screen header's action slot. */
export function HelpAction({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityLabel="Help" role="button" hitSlop={8}>
      <HelpIcon size={28} color={theme.colors.white} />
    </Pressable>
  );
}
