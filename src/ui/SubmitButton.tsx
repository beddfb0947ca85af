import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useStrings } from '../i18n/StringsContext';
import { Loader } from './Loader';
import { colors, sizes } from './theme';

interface SubmitButtonProps {
  label: string;
  /** Active look: the accent blue with bold type; inactive: dark with regular type. */
  active: boolean;
  /** While a request runs the loader replaces the label. */
  loading?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The submit button of the forms. Its look follows `active`, but it stays pressable when inactive:
 * the screens decide what a press on an incomplete form does.
 */
export function SubmitButton({ label, active, loading = false, onPress, style, testID }: SubmitButtonProps) {
  const strings = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      // A button's content is not read on its own, so the wait is told in its name.
      accessibilityLabel={loading ? strings('a11y.busy', { label }) : label}
      accessibilityState={{ disabled: !active, busy: loading }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        active ? styles.active : styles.inactive,
        pressed && active && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <Loader color={active ? colors.white : colors.inactiveText} />
      ) : (
        <Text style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: sizes.buttonHeight,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  active: { backgroundColor: colors.accent },
  inactive: { backgroundColor: colors.inactive },
  pressed: { backgroundColor: colors.accentPressed },
  label: { fontSize: 16 },
  activeLabel: { color: colors.white, fontWeight: '700' },
  inactiveLabel: { color: colors.inactiveText, fontWeight: '400' },
});
