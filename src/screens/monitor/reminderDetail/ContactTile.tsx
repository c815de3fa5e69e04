/*
 * Draws one pressable contact tile purely from its props, so the caller decides when the spinner
 * shows. The tile stays pressable while it spins, so a caller whose action must not run twice has
 * to guard against a second press.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { detailStyles as s } from './styles';

export interface ContactTileProps {
  icon: ReactNode;
  title: string;
  subTitle?: string;
  /**
   * While true, the spinner replaces the subtitle even if one is given.
   */
  showSpinner?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A square tile with an icon, a title and a subtitle (or a spinner in its place). */
export function ContactTile({
  icon,
  title,
  subTitle = '',
  showSpinner = false,
  onPress,
  testID,
}: ContactTileProps) {
  return (
    <View style={s.tileCell}>
      <Pressable style={s.tile} onPress={onPress} role="button" testID={testID}>
        {icon}
        <VMXCustomText style={s.tileTitle}>{title}</VMXCustomText>
        {showSpinner ? (
          <ActivityIndicator color={theme.colors.white} size="small" />
        ) : (
          <VMXCustomText style={s.tileSubtitle}>{subTitle}</VMXCustomText>
        )}
      </Pressable>
    </View>
  );
}
