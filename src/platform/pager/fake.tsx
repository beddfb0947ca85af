import { View } from 'react-native';

import type { PagerProps } from './types';

/** For component tests: shows only the page asked for. */
export function FakePager({ page, children, style, testID }: PagerProps) {
  return (
    <View style={style} testID={testID}>
      {children[page]}
    </View>
  );
}
