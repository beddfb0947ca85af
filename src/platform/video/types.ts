import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** A packaged video (require) or a remote address. */
  source: number | string;
  /** "cover" fills the box and crops; "contain" letterboxes. */
  fit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}
