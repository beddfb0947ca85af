import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

export const SUGGESTION_RING_COLOR = '#777C80';
export const SUGGESTION_SEPARATOR_COLOR = '#2A2D31';

/**
 * The suggestions under an address field: shown only while `visible` (the field has the focus), as high
 * as its rows up to `maxHeight`, scrolling beyond. A tap selects a row, also while the keyboard is up.
 */
export function SuggestionList({
  suggestions,
  visible,
  maxHeight,
  onSelect,
  testID,
}: {
  suggestions: readonly string[];
  visible: boolean;
  maxHeight: number;
  onSelect: (index: number) => void;
  testID?: string;
}) {
  if (!visible) return <View style={styles.collapsed} />;
  return (
    <ScrollView style={{ maxHeight }} keyboardShouldPersistTaps="always" testID={testID}>
      {suggestions.map((suggestion, index) => (
        <Pressable
          key={`${index}:${suggestion}`}
          accessibilityRole="button"
          accessibilityLabel={suggestion}
          onPress={() => onSelect(index)}
          style={styles.row}
        >
          <View style={styles.ring} />
          <Text style={styles.text} numberOfLines={2}>
            {suggestion}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  collapsed: { height: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SUGGESTION_SEPARATOR_COLOR,
  },
  ring: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: SUGGESTION_RING_COLOR,
    marginRight: 12,
  },
  text: { color: colors.text, fontSize: 15, flex: 1 },
});
