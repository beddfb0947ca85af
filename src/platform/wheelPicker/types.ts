import type { StyleProp, ViewStyle } from 'react-native';

/** A list of texts on a wheel that reports the selected text and its index. */
export interface WheelPickerProps {
  values: readonly string[];
  /** Index of the selected text; 0 when not given. */
  selected?: number;
  onSelect: (value: string, index: number) => void;
  /** Whether typing into the wheel is allowed; true when not given. */
  enableInput?: boolean;
  /** Its height sets the wheel's height (WHEEL_DEFAULT_HEIGHT when the style gives none). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  textColor?: string;
}

export const WHEEL_DEFAULT_HEIGHT = 200;
/** One row of the wheel; the composer's 205-point wheel shows five. */
export const WHEEL_ROW_HEIGHT = 41;
