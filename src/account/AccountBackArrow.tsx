/*
 * Draws the back arrow as an image inside a pressable button, leaving the action to the caller and
 * taking the accessibility label from the app's strings.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useStrings } from '../i18n/StringsContext';
import { accountImages } from '../ui/assets';
import { sizes } from '../ui/theme';

/**
 * Size of the drawing only: the button around it measures sizes.minTouch, and hitSlop extends the
 * touch area by 8 more.
 */
const ICON_SIZE = 24;

/** The back arrow at the top left of the account screens. */
export function AccountBackArrow({ onPress }: { onPress: () => void }) {
  const strings = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings('a11y.back')}
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
      testID="back-arrow"
    >
      <Image source={accountImages.back} style={styles.icon} resizeMode="contain" alt="" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: sizes.minTouch, height: sizes.minTouch, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
