import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';

import type { LoopingVideoProps } from './types';

/** A muted, looping video with no controls. */
export function LoopingVideo({ source, fit = 'cover', style, accessibilityLabel }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = true;
  });
  // On web play() only acts on a mounted <video>, so start it after mount on every platform.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <VideoView
      // The web VideoView is typed with its own player class; the hook returns that class on web.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit={fit}
      nativeControls={false}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
