import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { afterFirstFrame } from '../afterFirstFrame';
import { onFirstUse } from '../onFirstUse';
import type { LoopingVideoProps } from './types';

// In a browser the player and its library are a chunk of their own: the first screen paints without
// waiting for them. A failed fetch is tried again by the next video.
const loadPlayer = onFirstUse(() => import('./LoopingVideoPlayer').then((module) => module.LoopingVideo));

/** Fetches the player ahead of the first video, for a screen that shows one at once. */
export function preloadVideoPlayer(): void {
  loadPlayer().catch(() => {}); // the video's own fetch tries again
}

/**
 * A muted, looping video with no controls. Its first frame is an empty box, the screen's background
 * showing through; the player joins once that frame is drawn and the chunk is in. A player that cannot
 * be fetched leaves the box so, as a source that fails does.
 */
export function LoopingVideo(props: LoopingVideoProps) {
  const [Player, setPlayer] = useState<ComponentType<LoopingVideoProps>>();
  useEffect(() => {
    let live = true;
    const cancel = afterFirstFrame(() =>
      loadPlayer().then(
        (player) => live && setPlayer(() => player),
        () => {},
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, []);
  if (Player) return <Player {...props} />;
  return (
    <View
      style={props.style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}
