import type { ComponentType } from 'react';

/** A web page shown inside a screen. */
export interface WebViewProps {
  uri: string;
  /** The page may keep its own storage. */
  domStorageEnabled?: boolean;
  /** Called once the page has loaded. */
  onLoadEnd?: () => void;
  testID?: string;
}

export interface WebViewFacility {
  View: ComponentType<WebViewProps>;
}
