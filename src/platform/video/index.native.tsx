export { LoopingVideo } from './LoopingVideoPlayer';

/** A phone's bundle holds the player: nothing to fetch. */
export function preloadVideoPlayer(): void {}
