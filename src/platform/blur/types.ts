import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface BlurLayerProps {
  /** Strength, 0 to 100. */
  intensity: number;
  tint: 'dark' | 'light';
  /** Drawn over the blur. */
  overlayColor?: string;
  /** What is blurred: the `BlurTarget` that wraps it (Android blurs only that view; elsewhere unused). */
  target: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface BlurTargetProps {
  /** The handle a `BlurLayer` is given as its `target`. */
  target: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
