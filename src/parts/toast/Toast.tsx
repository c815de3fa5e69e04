import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { ToastBanner, useToastSlide } from './ToastBanner';
import { toastDisplayText } from './toastText';

/** What a screen calls on its banner. */
export interface ToastHandle {
  error(text: string): void;
  info(text: string): void;
}

export interface ToastProps {
  /** The screen's Help action, run after the banner hides. */
  onHelp?: () => void;
  testID?: string;
  ref?: Ref<ToastHandle>;
}

const TOAST_HEIGHT = 160;

/** A screen's own banner: `error` or `info` shows a text for 5 s. */
export function Toast({ onHelp, testID = 'toast', ref }: ToastProps) {
  const [text, setText] = useState('');
  const [type, setType] = useState<'error' | 'info'>('error');
  const slide = useToastSlide();
  const { show } = slide;

  const showText = useCallback(
    (nextType: 'error' | 'info', nextText: string) => {
      show();
      setText(nextText);
      setType(nextType);
    },
    [show],
  );

  useImperativeHandle(
    ref,
    () => ({
      error: (t: string) => showText('error', t),
      info: (t: string) => showText('info', t),
    }),
    [showText],
  );

  const shown = toastDisplayText(text);
  if (shown === undefined) return null;
  return (
    <ToastBanner
      text={shown}
      type={type}
      height={TOAST_HEIGHT}
      slide={slide}
      onHelp={onHelp}
      testID={testID}
    />
  );
}
