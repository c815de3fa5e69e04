import type { EmbeddedVideoComponent, EmbeddedVideoProps } from './types';
import { WebEmbeddedVideo } from './web';

export type { EmbeddedVideoComponent, EmbeddedVideoProps } from './types';

let installed: EmbeddedVideoComponent = WebEmbeddedVideo;

/** The embedded player of a hosted video: the installed implementation draws it. */
export function EmbeddedVideo(props: EmbeddedVideoProps) {
  const Player = installed;
  return <Player {...props} />;
}

export function setEmbeddedVideo(player: EmbeddedVideoComponent): void {
  installed = player;
}

export function resetEmbeddedVideo(): void {
  installed = WebEmbeddedVideo;
}
