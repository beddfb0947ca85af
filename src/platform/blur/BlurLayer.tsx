import { BlurTargetView, BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import type { BlurLayerProps, BlurTargetProps } from './types';

/**
 * Android draws a tint only unless a blur method is set; this one blurs on Android 12 and later and
 * keeps the tint on older systems, where the blur is too slow. iOS and web ignore it.
 */
const ANDROID_BLUR_METHOD = 'dimezisBlurViewSdk31Plus';

/** A blur of what its target draws (expo-blur: a native blur, or backdrop-filter on web), with a tint over it. */
export function BlurLayer({ intensity, tint, overlayColor, target, style, children }: BlurLayerProps) {
  return (
    <BlurView
      intensity={intensity}
      tint={tint}
      blurMethod={ANDROID_BLUR_METHOD}
      blurTarget={target}
      style={style}
    >
      {overlayColor ? <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} /> : null}
      {children}
    </BlurView>
  );
}

/** Wraps what a `BlurLayer` blurs; the layer itself must lie outside it. */
export function BlurTarget({ target, style, children }: BlurTargetProps) {
  return (
    <BlurTargetView ref={target} style={style} collapsable={false}>
      {children}
    </BlurTargetView>
  );
}
