import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { composerTheme } from './composerTheme';
import { palette } from '../../ui/palette';

/**
 * A choice of the composer: the accent blue with white bold text and its active icon when selected. A
 * screen reader says whether it is chosen: pressed on the web (which reads no `accessibilityState`),
 * selected on phones.
 */
export function OptionButton({
  label,
  selected,
  onPress,
  icon,
  activeIcon,
  style,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: ImageSourcePropType;
  activeIcon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: selected ? composerTheme.selected : composerTheme.unselected },
        style,
      ]}
    >
      {children ?? (
        <View style={styles.row}>
          {icon ? (
            <Image
              source={selected && activeIcon ? activeIcon : icon}
              style={styles.icon}
              resizeMode="contain"
            />
          ) : null}
          <Text style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

export const optionTextStyle = (selected: boolean) => (selected ? styles.selectedLabel : styles.plainLabel);

const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: 12, minHeight: 48, justifyContent: 'center', paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  icon: { width: 22, height: 22 },
  label: { fontSize: 15 },
  selectedLabel: { color: palette.white, fontWeight: '700' },
  plainLabel: { color: composerTheme.unselectedText, fontWeight: '400' },
});
