import { createElement, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { isWebAddress, mapAddress } from './originMap';
import type { WebViewFacility, WebViewProps } from './types';

/**
 * The browser build's web view: a frame filling its parent. It keeps its own
 * history position so it can report whether it can step back or forward; the
 * page's title is read where the page shares the app's origin. Only http and
 * https pages open: any other address (a script, a data or file address) is
 * reported as a page that cannot be loaded, and the frame stays empty.
 */
const LOAD_FAILED = 'The page could not be loaded';

function FrameView({ uri, onLoadEnd, onNavigationStateChange, onError, testID, handleRef }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<{ entries: string[]; index: number; moving: 0 | 1 | -1 }>({
    entries: [],
    index: -1,
    moving: 0,
  });

  useImperativeHandle(
    handleRef,
    () => ({
      goBack: () => {
        const h = history.current;
        if (h.index <= 0) return;
        h.moving = -1;
        frame.current?.contentWindow?.history.back();
      },
      goForward: () => {
        const h = history.current;
        if (h.index >= h.entries.length - 1) return;
        h.moving = 1;
        frame.current?.contentWindow?.history.forward();
      },
    }),
    [],
  );

  const address = mapAddress(uri);
  const openable = isWebAddress(address);

  // reported once for each address, to the handlers given last
  const report = useRef({ onLoadEnd, onError });
  report.current = { onLoadEnd, onError };
  useEffect(() => {
    if (openable) return;
    report.current.onLoadEnd?.();
    report.current.onError?.(LOAD_FAILED);
  }, [address, openable]);

  const onLoad = useCallback(() => {
    const h = history.current;
    let url = uri;
    let title: string | undefined;
    let failed: string | undefined;
    try {
      const doc = frame.current?.contentDocument;
      url = frame.current?.contentWindow?.location.href ?? uri;
      title = doc?.title || undefined;
      const failure = doc?.querySelector('meta[name="load-error"]')?.getAttribute('content');
      if (failure) failed = failure;
    } catch {
      // A page of another origin keeps its address and title to itself.
    }
    if (h.moving !== 0) {
      h.index += h.moving;
      h.moving = 0;
    } else if (h.entries[h.index] !== url) {
      h.entries = [...h.entries.slice(0, h.index + 1), url];
      h.index = h.entries.length - 1;
    }
    onLoadEnd?.();
    if (failed !== undefined) onError?.(failed);
    onNavigationStateChange?.({
      url,
      title,
      canGoBack: h.index > 0,
      canGoForward: h.index < h.entries.length - 1,
    });
  }, [uri, onLoadEnd, onNavigationStateChange, onError]);

  const style = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' };
  if (!openable) return createElement('iframe', { title: 'web view', 'data-testid': testID, style });
  return createElement('iframe', {
    ref: frame,
    src: address,
    title: 'web view',
    'data-testid': testID,
    onLoad,
    onError: () => onError?.(LOAD_FAILED),
    style,
  });
}

export const webWebView: WebViewFacility = { View: FrameView };
