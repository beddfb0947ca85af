import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useDeps } from '../../app/DepsContext';
import { clockText } from './clock';
import { waitingTheme } from './waitingTheme';

/** Where the waiting clock reads its minutes and seconds, and hears of each tick. */
export interface ClockSource {
  read(): { minutes: number; seconds: number };
  subscribe(listener: () => void): () => void;
}

/** The waiting clock's text: the only thing drawn again each second of the wait. */
export function WaitingClock({ source }: { source: ClockSource }) {
  const { strings } = useDeps();
  const text = useSyncExternalStore(source.subscribe, () => {
    const { minutes, seconds } = source.read();
    return clockText(minutes, seconds);
  });
  return (
    <Text style={styles.clock} accessibilityLabel={`${strings('a11y.waitingTime')} ${text}`}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: {
    color: waitingTheme.text,
    fontWeight: 'bold',
    fontSize: 17,
    fontVariant: ['tabular-nums'],
    flexShrink: 0,
  },
});
