import { createElement } from 'react';
import type { WebViewFacility, WebViewProps } from './types';

/** The browser build's web view: a frame filling its parent. */
function FrameView({ uri, onLoadEnd, testID }: WebViewProps) {
  return createElement('iframe', {
    src: uri,
    title: 'web view',
    'data-testid': testID,
    onLoad: onLoadEnd,
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' },
  });
}

export const webWebView: WebViewFacility = { View: FrameView };
