/*
 * Renders whichever web view facility is installed, the browser frame by default, and lets a
 * caller replace it or put the default back.
 */
import { swappable } from '../swap';
import type { WebViewFacility, WebViewProps } from './types';
import { webWebView } from './web';

export type { WebNavigationState, WebViewFacility, WebViewHandle, WebViewProps } from './types';
export { mapAddress } from './originMap';

const holder = swappable<WebViewFacility>(webWebView);

/** A web page inside a screen, through the installed facility. */
export function WebView(props: WebViewProps) {
  // Looked up at each render, so a swap shows at the next render, not at once.
  const { View } = holder.current();
  return <View {...props} />;
}

export function setWebView(impl: WebViewFacility): void {
  holder.set(impl);
}

export function resetWebView(): void {
  holder.reset();
}
