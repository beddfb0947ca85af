import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertSemantics, announcer } from '../../platform/announce';
import { textEntry, useCovered, useLayer } from '../../platform/focus';
import { colors, sizes } from '../theme';
import type { AlertQueue } from './alerts';

/**
 * Draws the newest alert of the queue over the app (react-native-web has no native alert). While one
 * shows, it holds the focus, Escape dismisses it as its closing button would, and nothing under it
 * takes a key, a tap or a screen reader's cursor. One that comes while the client types in a field is
 * read out at once and opens once they leave the field.
 */
export function AlertHost({ queue, children }: { queue: AlertQueue; children: ReactNode }) {
  useEffect(() => queue.watchTyping(textEntry, announcer.announce), [queue]);
  const items = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const alert = items[items.length - 1];
  // The alert's layer first: it notes what had the focus before the app under it turns inert.
  const layer = useLayer({
    hidden: alert === undefined,
    modal: true,
    onEscape: () => queue.dismissNewest(),
    contentKey: alert?.id,
  });
  const under = useCovered(alert !== undefined);
  const shownId = alert?.id;
  useEffect(() => {
    if (alert !== undefined) alertSemantics.opened(announcer, alert.title, alert.message);
    // Once each time an alert comes on top: drawn again, it says nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownId]);
  return (
    <>
      <View {...under} style={styles.app}>
        {children}
      </View>
      <View {...layer} style={alert ? styles.shade : styles.none}>
        {alert ? (
          <View
            style={styles.box}
            {...alertSemantics.boxProps(
              `app-alert-title-${alert.id}`,
              alert.message !== '' ? `app-alert-message-${alert.id}` : undefined,
            )}
            testID="app-alert"
            // Tells one alert shown again (its screen back on top) from a new one.
            nativeID={`app-alert-${alert.id}`}
          >
            <Text style={styles.title} accessibilityRole="header" nativeID={`app-alert-title-${alert.id}`}>
              {alert.title}
            </Text>
            {alert.message !== '' && (
              <Text style={styles.message} nativeID={`app-alert-message-${alert.id}`}>
                {alert.message}
              </Text>
            )}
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
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  none: { display: 'none' },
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
