import type { ComponentType, Ref } from 'react';

/** What the page reports after each navigation. */
export interface WebNavigationState {
  url: string;
  /** The page's title; undefined when the page gives none (or cannot be read). */
  title?: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** The web view's own history operations. */
export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
}

/** A web page shown inside a screen. */
export interface WebViewProps {
  uri: string;
  /** The page may keep its own storage. */
  domStorageEnabled?: boolean;
  /** Called once the page has loaded. */
  onLoadEnd?: () => void;
  /** Called after every navigation, with the history and the page's title. */
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** Called when a page cannot be loaded, with the failure's description. */
  onError?: (description: string) => void;
  testID?: string;
  handleRef?: Ref<WebViewHandle>;
}

export interface WebViewFacility {
  View: ComponentType<WebViewProps>;
}
