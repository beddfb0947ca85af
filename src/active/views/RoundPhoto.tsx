/*
 * Shows a remote picture cropped to a circle with an optional ring, and removes the picture when
 * loading it fails.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** A picture from the service in a circle; one that cannot load leaves the circle empty. */
export function RoundPhoto({
  uri,
  size,
  border = 0,
  borderColor = 'transparent',
  label,
}: {
  uri: string;
  size: number;
  border?: number;
  borderColor?: string;
  label: string;
}) {
  // Keeps the address that failed, not a flag, so a new `uri` is tried at once without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Borders are drawn inside a view's width: a 64 photo with a border of 3 needs 70.
  const outer = size + 2 * border;
  return (
    <View
      style={[
        styles.circle,
        { width: outer, height: outer, borderRadius: outer / 2, borderWidth: border, borderColor },
      ]}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {failed === uri ? null : (
        <Image
          source={{ uri }}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          onError={() => setFailed(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
