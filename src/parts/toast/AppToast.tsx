import { Component, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastMessage } from '../../core/context';
import { ToastBanner, useToastSlide } from './ToastBanner';
import { toastDisplayText } from './toastText';

export interface AppToastProps {
  /** The app context's `toast`. */
  message?: ToastMessage;
  testID?: string;
}

const APP_TOAST_HEIGHT = 200;

/**
 * The app-wide banner. A new message object shows when it has a text and the
 * banner had no message, is not counting down, or showed another text; the same
 * text again while it is down neither restarts the 5 s nor slides again. A
 * message without a text takes the banner down.
 */
function AppToastBanner({ message, testID = 'toast' }: AppToastProps) {
  const slide = useToastSlide();
  const { show, hide, isTimerPending } = slide;
  const previous = useRef<ToastMessage | undefined>(undefined);

  useEffect(() => {
    const before = previous.current;
    if (message === before) return;
    previous.current = message;
    if (!message?.text) {
      hide();
      return;
    }
    const differs = before !== undefined && !!before.text && before.text !== message.text;
    if (before === undefined || !isTimerPending() || differs) show();
  }, [message, show, hide, isTimerPending]);

  let shown: string | undefined;
  try {
    shown = toastDisplayText(message?.text);
  } catch {
    return <ToastFallback testID={testID} />;
  }
  if (shown === undefined) return null;
  return (
    <ToastBanner
      text={shown}
      type={message?.type}
      height={APP_TOAST_HEIGHT}
      slide={slide}
      onHelp={message?.onHelp}
      testID={testID}
    />
  );
}

function ToastFallback({ testID }: { testID: string }) {
  return (
    <View style={styles.fallback} testID={testID}>
      <Text style={styles.fallbackText}>Failed to show error</Text>
    </View>
  );
}

interface GuardProps {
  children: ReactNode;
  testID: string;
  /** A new message gives the banner another chance after a failed drawing. */
  resetKey: unknown;
}

interface GuardState {
  failed: boolean;
  resetKey: unknown;
}

/** Keeps a banner that cannot be drawn from taking the app down with it. */
class ToastGuard extends Component<GuardProps, GuardState> {
  override state: GuardState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<GuardState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: GuardProps, state: GuardState): Partial<GuardState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override render(): ReactNode {
    return this.state.failed ? <ToastFallback testID={this.props.testID} /> : this.props.children;
  }
}

export function AppToast({ message, testID = 'toast' }: AppToastProps) {
  return (
    <ToastGuard testID={testID} resetKey={message}>
      <AppToastBanner message={message} testID={testID} />
    </ToastGuard>
  );
}

const styles = StyleSheet.create({
  fallback: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    backgroundColor: 'red',
    padding: 16,
  },
  fallbackText: { color: '#ffffff', textAlign: 'center' },
});
