import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeps } from '../DepsContext';
import { PushHostController } from './PushHostController';

/** Fills the screen, registers the device for push once per run, and presents notifications. */
export function PushHost({ children }: { children: ReactNode }) {
  const deps = useDeps();
  useEffect(() => {
    new PushHostController(deps).start();
  }, [deps]);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
