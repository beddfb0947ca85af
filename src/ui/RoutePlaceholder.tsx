import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** Stands in for a screen that is not built yet: shows its route name. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.screen} accessibilityLabel={route}>
      <Text style={styles.text} accessibilityRole="header">
        {route}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text, fontSize: 18 },
});
