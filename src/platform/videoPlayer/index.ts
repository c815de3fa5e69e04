import type { VideoPlayer as Player } from './types';
import { WebVideoPlayer } from './web';

export type { VideoPlayerProps } from './types';

/** The embedded player of hosted videos (the browser build's stand-in; tests use it too, it reaches nothing). */
export const VideoPlayer: Player = WebVideoPlayer;
