/*
 * Draws a queued alert as a modal card over the whole screen and sends the pressed button's index
 * back to the queue. It keeps no state of its own: the title, message and buttons come from the
 * alert it is given, and closing is left to whoever renders it once the queue has moved on. On the
 * web it also takes the keyboard focus when it mounts and releases it when it unmounts.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { holdFocus } from './modalFocus';
import type { AlertButton } from './types';
import type { AlertQueue, QueuedAlert } from './web';

const BLUE = '#0a66d8';
const RED = '#d92d20';

/**
 * The card is capped at 90% of the overlay's height and its text sits in a scroll view, so a long
 * message scrolls. Divider lines belong to the buttons when stacked, one above each; side by side,
 * the row draws the top line and each button after the first draws the line to its left.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: 300,
    maxWidth: '100%',
    maxHeight: '90%',
    backgroundColor: '#ffffff',
    borderRadius: 14,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 18, paddingTop: 20, paddingBottom: 18 },
  title: { color: '#000000', fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { color: '#1c1c1e', fontSize: 14, lineHeight: 19, textAlign: 'center', marginTop: 6 },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#c6c6c8' },
  column: { flexDirection: 'column' },
  button: { minHeight: 46, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  stacked: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#c6c6c8' },
  inRow: { flex: 1 },
  beside: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#c6c6c8' },
  pressed: { backgroundColor: '#e5e5ea' },
  label: { color: BLUE, fontSize: 17, fontWeight: '400', textAlign: 'center' },
  cancelLabel: { fontWeight: '700' },
  destructiveLabel: { color: RED },
});

/** The style a button is drawn in, also kept on the element for whoever drives the page. */
const styleOf = (button: AlertButton) => button.style ?? 'default';

interface DialogButtonProps {
  button: AlertButton;
  index: number;
  stacked: boolean;
  onPress: () => void;
}

/**
 * Draws one button in either layout. The index serves both the test id and the divider: the first
 * button of a row gets no left line, as nothing stands beside it.
 */
function DialogButton({ button, index, stacked, onPress }: DialogButtonProps) {
  const style = styleOf(button);
  // On the web dataSet becomes data attributes, here data-alert-style. It is spread in from an
  // object because React Native's own prop types don't list dataSet.
  const mark = { dataSet: { alertStyle: style } };
  return (
    <Pressable
      {...mark}
      role="button"
      aria-label={button.text}
      onPress={onPress}
      testID={`alert-button-${index}`}
      style={({ pressed }) => [
        styles.button,
        stacked ? styles.stacked : styles.inRow,
        !stacked && index > 0 && styles.beside,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.label,
          style === 'cancel' && styles.cancelLabel,
          style === 'destructive' && styles.destructiveLabel,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

/** One alert over the screen: its title, text and buttons, in their order. */
export default function AlertDialog({ shown, queue }: { shown: QueuedAlert; queue: AlertQueue }) {
  const card = useRef<View>(null);
  // The dialog takes the focus, so that a screen reader reads it and the keys reach its buttons
  // first; the screen behind is out of reach until it closes, and the focus then goes back.
  useEffect(() => {
    // On phones there is no DOM element behind the ref, so the focus handling below would fail
    // there.
    if (Platform.OS !== 'web') return;
    const element = card.current as unknown as HTMLElement | null;
    if (!element) return;
    // The hold is set up before the card is focused, while the focus is still on the page behind.
    // The buttons are passed as a function, so they are looked up in the document when needed and
    // in document order.
    const release = holdFocus(element, () => [...element.querySelectorAll<HTMLElement>('[role="button"]')]);
    // The card can take the focus from code because of its tabIndex of -1, which also keeps it out
    // of the Tab order.
    element.focus();
    // Handed to React as the effect's cleanup, so the hold ends when the dialog unmounts, however
    // it was closed.
    return release;
  }, []);
  // Two buttons sit side by side; one alone or three and more are stacked.
  const stacked = shown.buttons.length > 2;
  // Each press names the alert by id as well as the button by index, so a late press on an alert
  // that has already closed can't answer the one after it.
  return (
    <View style={styles.overlay} testID="alert-overlay">
      <View
        ref={card}
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={shown.title}
        tabIndex={-1}
        testID="alert-dialog"
      >
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} testID="alert-title">
            {shown.title}
          </Text>
          {shown.message ? (
            <Text style={styles.message} testID="alert-message">
              {shown.message}
            </Text>
          ) : null}
        </ScrollView>
        <View style={stacked ? styles.column : styles.row}>
          {shown.buttons.map((button, index) => (
            <DialogButton
              key={index}
              button={button}
              index={index}
              stacked={stacked}
              onPress={() => queue.answer(shown.id, index)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}
