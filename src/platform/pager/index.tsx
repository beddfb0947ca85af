import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerProps } from './types';

// The native pager cannot be bundled for web: a horizontal scroll view that snaps to whole pages.
export function Pager({ page, onPageChange, children, style, testID, accessibilityLabel }: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // Each page gets the pager's height as well: the scroll view's content does not stretch its pages.
  const [height, setHeight] = useState(0);
  const shown = useRef(page);
  // While a move asked through `page` runs, the pages it passes are not reported as swipes.
  const target = useRef<number | null>(null);

  useEffect(() => {
    if (width === 0 || page === shown.current) return;
    shown.current = page;
    target.current = page;
    scroller.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    if (index === shown.current || index < 0 || index >= children.length) return;
    shown.current = index;
    onPageChange(index);
  };

  return (
    <View
      style={[styles.pager, style]}
      testID={testID}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        setHeight(event.nativeEvent.layout.height);
        if (next === width) return;
        setWidth(next);
        // Keep the shown page in place when the window is resized.
        requestAnimationFrame(() => scroller.current?.scrollTo({ x: shown.current * next, animated: false }));
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        // Reachable by keyboard, so the arrow keys can scroll the pages too; a region says what it is.
        tabIndex={0}
        role="region"
        accessibilityLabel={accessibilityLabel}
      >
        {children.map((child, index) => (
          <View key={index} style={{ width, height }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
