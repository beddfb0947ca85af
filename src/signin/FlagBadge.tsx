import { Image, StyleSheet, View } from 'react-native';

import { flagImages, flagPictureCountry } from '../ui/assets';
import type { FlagName } from './dialCodes';

const FLAG_WIDTH = 28;
const FLAG_HEIGHT = 20;

/** A country's flag picture; an empty space of the same size before the field knows its country. */
export function FlagBadge({ flag }: { flag: FlagName | null }) {
  if (!flag) return <View style={styles.flag} />;
  return (
    <Image
      source={flagImages[flagPictureCountry[flag]]}
      style={styles.flag}
      resizeMode="cover"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`flag-${flag}`}
    />
  );
}

const styles = StyleSheet.create({
  flag: { width: FLAG_WIDTH, height: FLAG_HEIGHT, borderRadius: 3 },
});
