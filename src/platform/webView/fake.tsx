import { Text } from 'react-native';
import type { WebViewFacility, WebViewProps } from './types';

/** A test web view: records what it was asked to show and loads when told. */
export class FakeWebView implements WebViewFacility {
  shown: WebViewProps[] = [];
  private last: WebViewProps | undefined;

  View = (props: WebViewProps) => {
    this.last = props;
    this.shown.push(props);
    return <Text testID={props.testID ?? 'web-view'}>{props.uri}</Text>;
  };

  /** The page finished loading. */
  load(): void {
    this.last?.onLoadEnd?.();
  }
}
