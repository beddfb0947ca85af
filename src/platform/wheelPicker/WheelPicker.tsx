import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { WHEEL_DEFAULT_HEIGHT, WHEEL_ROW_HEIGHT, type WheelPickerProps } from './types';
import { wheelKeyStep } from './wheelKeys';

/** Height the wheel takes: the style's, or the default. */
function wheelHeight(style: WheelPickerProps['style']): number {
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number' ? height : WHEEL_DEFAULT_HEIGHT;
}

/** The row a scroll offset rests on. */
function rowAt(offset: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / WHEEL_ROW_HEIGHT), 0), count - 1);
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * A wheel of texts on every platform: it snaps to a row and reports the row it rests on (text and
 * index). A tap on a row turns the wheel to it. For screen readers and the keyboard it is one
 * adjustable control (a slider on web) whose value is the selected text: swipe up or down, or the
 * arrow, Page, Home and End keys; with `enableInput`, typing a letter or digit goes to the next text
 * starting with it.
 */
export function WheelPicker({
  values,
  selected = 0,
  onSelect,
  enableInput = true,
  style,
  accessibilityLabel,
  textColor = '#FFFFFF',
}: WheelPickerProps) {
  const height = wheelHeight(style);
  const scroll = useRef<ScrollView>(null);
  // The row the wheel shows, whoever turned it: a report goes out only when it changes.
  const shown = useRef(selected);

  const select = (index: number) => {
    if (index < 0 || index >= values.length || index === shown.current) return;
    shown.current = index;
    onSelect(values[index], index);
  };
  const turnTo = (index: number) => {
    select(index);
    scroll.current?.scrollTo({ y: shown.current * WHEEL_ROW_HEIGHT, animated: false });
  };
  const settle = (offset: number) => {
    const index = rowAt(offset, values.length);
    select(index);
    // A wheel left between rows is put on the row it reports.
    if (Math.abs(offset - index * WHEEL_ROW_HEIGHT) > 1) {
      scroll.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: true });
    }
  };
  const settleOnEvent = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.y);

  // The caller moved the selection: the wheel follows without reporting it back.
  useEffect(() => {
    if (selected === shown.current) return;
    shown.current = selected;
    scroll.current?.scrollTo({ y: selected * WHEEL_ROW_HEIGHT, animated: false });
  }, [selected]);

  // Browsers have no momentum events; they tell when a scroll (wheel, touch, snap) has ended.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return;
    const onEnd = () => settle(node.scrollTop);
    node.addEventListener('scrollend', onEnd);
    return () => node.removeEventListener('scrollend', onEnd);
  });

  const onAction = (event: AccessibilityActionEvent) =>
    turnTo(shown.current + (event.nativeEvent.actionName === 'increment' ? 1 : -1));
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const target = wheelKeyStep(event.key, shown.current, values, {
      page: Math.max(1, Math.floor(height / WHEEL_ROW_HEIGHT)),
      typing: enableInput,
    });
    if (target === null) return;
    event.preventDefault();
    turnTo(target);
  };
  const pad = (height - WHEEL_ROW_HEIGHT) / 2;

  return (
    <View
      style={[style, { height }]}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: values.length - 1, now: selected, text: values[selected] }}
      // react-native-web reads the value from these.
      aria-valuemin={0}
      aria-valuemax={values.length - 1}
      aria-valuenow={selected}
      aria-valuetext={values[selected]}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      // react-native-web passes key events of a focused view through.
      {...({ onKeyDown } as object)}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, borderColor: textColor }]} />
      <ScrollView
        ref={scroll}
        style={styles.wheel}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: selected * WHEEL_ROW_HEIGHT }}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onMomentumScrollEnd={settleOnEvent}
        onScrollEndDrag={(event) => {
          // Without a fling no momentum follows: the drag's end is where the wheel rests.
          if (Math.abs(event.nativeEvent.velocity?.y ?? 0) < 0.01) settleOnEvent(event);
        }}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        // A browser makes a scroller without stops of its own a stop: the wheel itself is the one.
        tabIndex={-1}
      >
        {values.map((value, index) => (
          <Pressable
            key={value}
            // The wheel is one stop: a row that took the focus would scroll itself into the band as
            // Tab passed, and choose itself.
            focusable={false}
            tabIndex={-1}
            onPress={() => turnTo(index)}
            style={[styles.row, webSnap]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.text,
                { color: textColor },
                index === selected ? styles.selectedText : styles.otherText,
              ]}
            >
              {value}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

// Phones snap with `snapToInterval`; a browser snaps each row to the band's middle.
const webSnap = Platform.select({ web: { scrollSnapAlign: 'center' } as object, default: undefined });

const styles = StyleSheet.create({
  wheel: Platform.select({ web: { scrollSnapType: 'y mandatory' } as object, default: {} }),
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    opacity: 0.5,
  },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
  selectedText: { fontWeight: '700' },
  // Light on the dark panels, still well within contrast.
  otherText: { opacity: 0.75 },
});
