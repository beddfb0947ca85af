import type { LoopingVideoProps } from './types';

type Player = typeof import('./LoopingVideoPlayer');

/**
 * The player and its library are in the phone's bundle but evaluated when the first video is drawn, not
 * while the app starts.
 */
export function LoopingVideo(props: LoopingVideoProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LoopingVideo: Player } = require('./LoopingVideoPlayer') as Player;
  return <Player {...props} />;
}

/** A phone's bundle holds the player: nothing to fetch. */
export function preloadVideoPlayer(): void {}
