import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { comboboxRoles } from '../platform/focus';
import { colors } from '../ui/theme';
import { palette } from '../ui/palette';

const SUGGESTION_RING_COLOR = palette.greyText;
const SUGGESTION_SEPARATOR_COLOR = palette.separator;

/**
 * The suggestions under an address field: shown only while `visible` (the field has the focus), as high
 * as its rows up to `maxHeight`, scrolling beyond. A tap selects a row, also while the keyboard is up.
 * It is the listbox of the field's combobox: `activeIndex` is the row the arrow keys are on.
 */
export function SuggestionList({
  suggestions,
  visible,
  maxHeight,
  onSelect,
  listId,
  label,
  activeIndex = null,
  onFocus,
  onBlur,
  failure = null,
  testID,
}: {
  suggestions: readonly string[];
  visible: boolean;
  maxHeight: number;
  onSelect: (index: number) => void;
  listId: string;
  /** Names the list for screen readers. */
  label: string;
  activeIndex?: number | null;
  /** The list keeps showing while it has the focus (a click on it, its scroll bar). */
  onFocus?: () => void;
  onBlur?: () => void;
  /** The searches fail: a row says so above the suggestions as they were, with a way to search again. */
  failure?: SearchFailure | null;
  testID?: string;
}) {
  if (!visible) return <View style={styles.collapsed} />;
  return (
    <View tabIndex={-1} onFocus={onFocus} onBlur={onBlur}>
      {failure ? <FailureRow failure={failure} testID={testID && `${testID}-failed`} /> : null}
      <ScrollView
        {...comboboxRoles.list(listId, label)}
        style={{ maxHeight }}
        keyboardShouldPersistTaps="always"
        testID={testID}
      >
        {suggestions.map((suggestion, index) => (
          <Pressable
            key={`${index}:${suggestion}`}
            accessibilityLabel={suggestion}
            {...comboboxRoles.option(optionId(listId, index), index === activeIndex)}
            onPress={() => onSelect(index)}
            style={[styles.row, index === activeIndex && styles.active]}
          >
            <View style={styles.ring} />
            <Text style={styles.text} numberOfLines={2}>
              {suggestion}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

interface SearchFailure {
  text: string;
  retryLabel: string;
  /** Searches again at once; the field takes the focus back, so the next key is the field's. */
  onRetry: () => void;
}

function FailureRow({ failure, testID }: { failure: SearchFailure; testID?: string }) {
  return (
    <View style={[styles.row, styles.failure]} testID={testID}>
      <Text style={styles.failureText}>{failure.text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={failure.retryLabel}
        onPress={failure.onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{failure.retryLabel}</Text>
      </Pressable>
    </View>
  );
}

export function optionId(listId: string, index: number): string {
  return `${listId}-${index}`;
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
  // The row the arrow keys are on.
  active: { backgroundColor: palette.separator },
  ring: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: SUGGESTION_RING_COLOR,
    marginRight: 12,
  },
  text: { color: colors.text, fontSize: 15, flex: 1 },
  failure: { justifyContent: 'space-between', gap: 12 },
  failureText: { color: colors.textMuted, fontSize: 14, flex: 1 },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  retryText: { color: colors.accentText, fontSize: 15, fontWeight: '600' },
});
