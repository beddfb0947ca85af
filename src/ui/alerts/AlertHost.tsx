import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../theme';
import type { AlertQueue } from './alerts';

/** Draws the newest alert of the queue over everything (react-native-web has no native alert). */
export function AlertHost({ queue }: { queue: AlertQueue }) {
  const items = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const alert = items[items.length - 1];
  if (!alert) return null;
  return (
    <View style={styles.shade} accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="alert" testID="app-alert">
        <Text style={styles.title} accessibilityRole="header">
          {alert.title}
        </Text>
        {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => queue.press(alert.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.shade,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surfaceRaised,
    borderRadius: sizes.radius,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { color: colors.text, fontSize: 17, fontWeight: '700', textAlign: 'center', paddingHorizontal: 16 },
  message: {
    color: colors.textMuted,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttons: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { minHeight: sizes.minTouch, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  buttonPressed: { backgroundColor: colors.surface },
  buttonText: { color: colors.accentText, fontSize: 16, fontWeight: '600' },
  cancelText: { color: colors.textMuted, fontWeight: '400' },
});
