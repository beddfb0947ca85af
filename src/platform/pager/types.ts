import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** The page shown; a new value moves the pager there. */
  page: number;
  /** The client swiped to another page. Not called for moves asked through `page`. */
  onPageChange: (page: number) => void;
  /** One element per page, each filling the pager. */
  children: ReactElement[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says of the pager as a whole (e.g. the page it is on). */
  accessibilityLabel?: string;
}
