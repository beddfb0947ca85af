import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BlurLayerProps {
  /** Strength, 0 to 100. */
  intensity: number;
  tint: 'dark' | 'light';
  /** Drawn over the blur. */
  overlayColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
