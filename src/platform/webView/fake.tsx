import { useImperativeHandle } from 'react';
import { Text } from 'react-native';
import type { WebNavigationState, WebViewFacility, WebViewProps } from './types';

function FakeFrame({ props, moves }: { props: WebViewProps; moves: ('back' | 'forward')[] }) {
  useImperativeHandle(props.handleRef, () => ({
    goBack: () => moves.push('back'),
    goForward: () => moves.push('forward'),
  }));
  return <Text testID={props.testID ?? 'web-view'}>{props.uri}</Text>;
}

/** A test web view: records what it was asked to show, loads, navigates and fails when told. */
export class FakeWebView implements WebViewFacility {
  shown: WebViewProps[] = [];
  /** The history operations the screen called. */
  moves: ('back' | 'forward')[] = [];
  private last: WebViewProps | undefined;

  View = (props: WebViewProps) => {
    this.last = props;
    this.shown.push(props);
    return <FakeFrame props={props} moves={this.moves} />;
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
