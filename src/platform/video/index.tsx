import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { onFirstUse } from '../onFirstUse';
import type { LoopingVideoProps } from './types';

// In a browser the player and its library are a chunk of their own, fetched when the first video is
// drawn: the first screen paints without waiting for them. A failed fetch is tried again by the next video.
const loadPlayer = onFirstUse(() =>
  import('./LoopingVideoPlayer').then((module) => (loadedPlayer = module.LoopingVideo)),
);
let loadedPlayer: ComponentType<LoopingVideoProps> | undefined;

/**
 * A muted, looping video with no controls. Until its player has come the box stays empty, the screen's
 * background showing through; a player that cannot be fetched leaves it so, as a source that fails does.
 */
export function LoopingVideo(props: LoopingVideoProps) {
  const [Player, setPlayer] = useState(() => loadedPlayer);
  useEffect(() => {
    if (Player) return;
    let live = true;
    loadPlayer().then(
      (player) => live && setPlayer(() => player),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Player]);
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
