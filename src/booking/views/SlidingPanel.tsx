import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useLayer } from '../../platform/focus';
import { bookingImages } from '../../ui/assets';
import { springTo } from '../../ui/motion';
import { composerTheme } from './composerTheme';

/**
 * A panel that springs up from just below the window (offset `windowHeight`) to `openTop` and back.
 * Open, it holds the focus (Escape is its closing button, `onClose`) and gives it back on closing;
 * hidden, it is out of the tab order and of the screen readers' way.
 */
export function SlidingPanel({
  hidden,
  openTop,
  windowHeight,
  height,
  label,
  onClose,
  children,
}: {
  hidden: boolean;
  openTop: number;
  windowHeight: number;
  height: number;
  label: string;
  /** What its closing button does. */
  onClose: () => void;
  children: ReactNode;
}) {
  const layer = useLayer({ hidden, modal: true, onEscape: onClose });
  const top = useSharedValue(hidden ? windowHeight : openTop);
  useEffect(() => {
    springTo(top, hidden ? windowHeight : openTop, composerTheme.spring);
  }, [hidden, openTop, windowHeight, top]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: top.value }] }));
  return (
    <Animated.View
      {...layer}
      aria-label={label}
      role="region"
      pointerEvents={hidden ? 'none' : 'auto'}
      style={[styles.panel, { height }, moved]}
    >
      {children}
    </Animated.View>
  );
}

/** The text button at a panel's top right ("Close", "Clear"). */
export function PanelCornerButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.corner}>
      <Text style={styles.cornerText}>{label}</Text>
    </Pressable>
  );
}

/** The back arrow at a panel's top left, which closes it. */
export function PanelBackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.back}>
      <Image source={bookingImages.back} style={styles.backIcon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  backIcon: { width: 22, height: 22 },
  corner: { alignSelf: 'flex-end', paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
  cornerText: { color: composerTheme.textButton, fontSize: 16 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    zIndex: composerTheme.layers.panels,
    backgroundColor: composerTheme.panel,
    borderTopLeftRadius: composerTheme.sheetRadius,
    borderTopRightRadius: composerTheme.sheetRadius,
    paddingTop: 12,
  },
});
