import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * In a browser Gesture Handler listens to the page's pointer events and needs no root view: a plain view
 * keeps the library out of the first script, to come with the screens that drag.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
