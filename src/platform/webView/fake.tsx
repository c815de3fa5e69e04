import { useImperativeHandle } from 'react';
import { Text } from 'react-native';
import type { WebNavigationState, WebViewFacility, WebViewProps } from './types';

/** A test web view: records what it was asked to show, loads, navigates and fails when told. */
export class FakeWebView implements WebViewFacility {
  shown: WebViewProps[] = [];
  /** The history operations the screen called. */
  moves: ('back' | 'forward')[] = [];
  private last: WebViewProps | undefined;

  View = (props: WebViewProps) => {
    this.last = props;
    this.shown.push(props);
    useImperativeHandle(props.handleRef, () => ({
      goBack: () => this.moves.push('back'),
      goForward: () => this.moves.push('forward'),
    }));
    return <Text testID={props.testID ?? 'web-view'}>{props.uri}</Text>;
  };

  /** The page finished loading. */
  load(): void {
    this.last?.onLoadEnd?.();
  }

  /** The page reports a navigation. */
  navigate(state: Partial<WebNavigationState>): void {
    this.last?.onNavigationStateChange?.({
      url: this.last.uri,
      canGoBack: false,
      canGoForward: false,
      ...state,
    });
  }

  /** The page fails to load. */
  fail(description: string): void {
    this.last?.onError?.(description);
  }
}
