import { Text } from 'react-native';
import type { EmbeddedVideoProps } from './types';

/** Records every player a screen draws, with its props, and draws the video's id. */
export class FakeVideoPlayers {
  readonly shown: EmbeddedVideoProps[] = [];

  readonly Player = (props: EmbeddedVideoProps) => {
    this.shown.push(props);
    return <Text testID={props.testID}>{`video ${props.videoId}`}</Text>;
  };
}
