import type { ComponentType } from 'react';

/** An embedded player of a hosted video. */
export interface VideoPlayerProps {
  /** The hosting service's id of the video. */
  videoId: string;
  height: number;
  /** Starts by itself; the shop's players never do. */
  play?: boolean;
  testID?: string;
}

export type VideoPlayer = ComponentType<VideoPlayerProps>;
