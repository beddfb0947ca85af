import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { countryByFlag, type FlagName } from './dialCodes';

const FLAG_WIDTH = 28;
const FLAG_HEIGHT = 20;

/** A country's flag; until the packaged artwork is in, a small badge with the country's code. */
export function FlagBadge({ flag }: { flag: FlagName | null }) {
  if (!flag) return <View style={styles.empty} />;
  const iso = countryByFlag(flag)?.iso ?? '';
  return (
    <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Text style={styles.code}>{iso.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: FLAG_WIDTH, height: FLAG_HEIGHT },
  badge: {
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
    borderRadius: 3,
    backgroundColor: colors.surfaceRaised,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: colors.text, fontSize: 10, fontWeight: '700' },
});
