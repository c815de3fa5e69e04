import type { ComponentType } from 'react';

/** An embedded player of one hosted video. */
export interface EmbeddedVideoProps {
  /** The hosted video's id. */
  videoId: string;
  /** Height in points; the player takes the full width it is given. */
  height: number;
  /** Whether it starts by itself; the app's players never do. */
  autoplay: false;
  testID?: string;
}

export type EmbeddedVideoComponent = ComponentType<EmbeddedVideoProps>;
