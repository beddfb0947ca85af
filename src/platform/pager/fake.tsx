import { View } from 'react-native';

import type { PagerProps } from './types';

/** For component tests: shows only the page asked for. */
export function FakePager({ page, children, style, testID, accessibilityLabel }: PagerProps) {
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      {children[page]}
    </View>
  );
}
