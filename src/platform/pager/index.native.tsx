import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './types';

/** Horizontal pages on the platform's own pager. */
export function Pager({ page, onPageChange, children, style, testID, accessibilityLabel }: PagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);

  useEffect(() => {
    if (page === shown.current) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={[styles.pager, style]}
      initialPage={page}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPageSelected={(event) => {
        const position = event.nativeEvent.position;
        if (position === shown.current) return;
        shown.current = position;
        onPageChange(position);
      }}
    >
      {children.map((child, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
