/*
 * Draws a card from its props alone: the caller holds the open flag, a tap on the heading only
 * reports through `onToggle`, and the body follows on the next render with the flag changed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ChevronIcon } from './icons';
import { VMXCustomText } from './Text';
import { fontStack, theme } from './theme';

/** A card whose heading opens and closes its body; the chevron points up while it is open. */
export function Collapsible(props: {
  title: string;
  open: boolean;
  onToggle(): void;
  /**
   * Goes on the card itself; the heading gets it with `-heading` added, so `pump` gives
   * `pump-heading` for the part to tap.
   */
  testID: string;
  children: ReactNode;
}) {
  // A closed body is not rendered at all, so state held inside the children is lost on closing and
  // starts afresh on opening.
  return (
    <View style={styles.card} testID={props.testID}>
      <Pressable
        style={styles.heading}
        onPress={props.onToggle}
        role="button"
        aria-expanded={props.open}
        testID={`${props.testID}-heading`}
      >
        <VMXCustomText style={styles.title}>{props.title}</VMXCustomText>
        <ChevronIcon up={props.open} size={24} color={theme.colors.white} />
      </Pressable>
      {props.open ? <View style={styles.body}>{props.children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 14,
    borderRadius: 6,
    backgroundColor: theme.colors.darknavy,
    borderWidth: 1,
    borderColor: theme.colors.navy,
  },
  heading: {
    minHeight: 54,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: theme.colors.white, fontSize: 18, fontWeight: '700', fontFamily: fontStack },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
});
