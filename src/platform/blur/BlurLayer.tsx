import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import type { BlurLayerProps } from './types';

/** A blur of what lies under it (expo-blur: a native blur, or backdrop-filter on web), with a tint over it. */
export function BlurLayer({ intensity, tint, overlayColor, style, children }: BlurLayerProps) {
  return (
    <BlurView intensity={intensity} tint={tint} style={style}>
      {overlayColor ? <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} /> : null}
      {children}
    </BlurView>
  );
}
