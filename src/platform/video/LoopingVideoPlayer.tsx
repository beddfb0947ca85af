import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoopingVideoProps } from './types';

/** A muted, looping video with no controls. */
export function LoopingVideo({ source, fit = 'cover', style, accessibilityLabel }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = true;
  });
  // Start once the source is ready, after mount (on web play() only acts on a mounted <video>). A source
  // that fails never plays: a browser's play() of it rejects, and the player drops that promise.
  useEffect(() => {
    if (player.status === 'readyToPlay') player.play();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') player.play();
    });
    return () => subscription.remove();
  }, [player]);
  // The caller's style goes on a wrapper: in a browser the <video> is a replaced element, which
  // keeps its own size under offsets alone, so it is told to fill the wrapper.
  return (
    <View style={style}>
      <VideoView
        // The web VideoView is typed with its own player class; the hook returns that class on web.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={styles.fill}
        contentFit={fit}
        nativeControls={false}
        // Android's default surface view is drawn apart from the views and stays put while a parent
        // slides or fades (the agent's card); a texture view moves with them. iOS and web ignore it.
        surfaceType="textureView"
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
