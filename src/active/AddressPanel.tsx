import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SuggestionList, useCombobox, useSuggestionFocus } from '../location';
import { useLayer } from '../platform/focus';
import { activeImages } from '../ui/assets';
import { STANDARD_EASING } from '../ui/motion';
import { useStrings } from '../i18n/StringsContext';
import { colors } from '../ui/theme';
import { PANEL_SLIDE_MS } from './RouteChanges';
import { activeTheme } from './views/activeTheme';

interface AddressPanelProps {
  /** Out of view: slid off by the screen's width. */
  hidden: boolean;
  width: number;
  /** Suggestion list height limit (a quarter of the screen). */
  listMaxHeight: number;
  text: string;
  placeholder?: string;
  suggestions: readonly string[];
  /** The searches fail (no network): the suggestions say so, with a way to search again. */
  searchFailed?: boolean;
  onSearchAgain?: () => void;
  closeLabel: string;
  /** Names the suggestion list for screen readers. */
  suggestionsLabel: string;
  /** Names the panel for screen readers ("Pick up", "Drop off", "Add a stop"). */
  label: string;
  onClose: () => void;
  onChangeText: (text: string) => void;
  onSelect: (index: number) => void;
  /** The pick-up panel's current-position button. */
  onCurrentPosition?: () => void;
  testID?: string;
}

/**
 * One full-screen address panel over the map: a Close button, the field and its suggestions. It slides
 * in from the side over 500 ms; a toggle during the slide turns it back from where it is.
 */
export const AddressPanel = forwardRef<TextInput, AddressPanelProps>(function AddressPanel(props, fieldRef) {
  const { hidden, width } = props;
  const strings = useStrings();
  const field = useRef<TextInput>(null);
  useImperativeHandle(fieldRef, () => field.current as TextInput);
  // How far right of its place the panel stands: the width when out of view.
  const offset = useSharedValue(hidden ? width : 0);
  // Open, the panel holds the focus (Escape is its Close); closed, it is out of reach.
  const layer = useLayer({ hidden, modal: true, onEscape: props.onClose });
  const suggestions = useSuggestionFocus<'field'>();
  const focused = suggestions.focused === 'field';
  const onFocus = () => suggestions.onFocus('field');
  const onBlur = () => suggestions.onBlur('field');
  const box = useCombobox({
    id: props.testID ?? 'address',
    suggestions: props.suggestions,
    focused: focused && !hidden,
    onSelect: props.onSelect,
  });
  useEffect(() => {
    // The toolkit's standard ease-in-out, as the timed slides of the other panels.
    offset.value = withTiming(hidden ? width : 0, { duration: PANEL_SLIDE_MS, easing: STANDARD_EASING });
  }, [hidden, width, offset]);
  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <Animated.View
      {...layer}
      role="region"
      aria-label={props.label}
      pointerEvents={hidden ? 'none' : 'auto'}
      style={[styles.panel, { width }, slid]}
      testID={props.testID}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.closeLabel}
        onPress={props.onClose}
        style={styles.close}
      >
        <Text style={styles.closeText}>{props.closeLabel}</Text>
      </Pressable>
      <View style={styles.fieldBox}>
        <Image source={activeImages.pinA} style={styles.pin} />
        <TextInput
          ref={field}
          {...box.fieldProps}
          value={props.text}
          onChangeText={(text) => {
            box.edited();
            props.onChangeText(text);
          }}
          placeholder={props.placeholder}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={props.label}
          autoCorrect={false}
          autoComplete="off"
          clearButtonMode="while-editing"
          onFocus={onFocus}
          onBlur={onBlur}
          style={styles.field}
        />
        {props.onCurrentPosition ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('a11y.currentPosition')}
            onPress={props.onCurrentPosition}
          >
            <Image source={activeImages.locationActive} style={styles.pin} />
          </Pressable>
        ) : null}
      </View>
      <SuggestionList
        suggestions={props.suggestions}
        visible={box.shown}
        maxHeight={props.listMaxHeight}
        onSelect={props.onSelect}
        listId={box.listId}
        label={props.suggestionsLabel}
        activeIndex={box.activeIndex}
        onFocus={onFocus}
        onBlur={onBlur}
        failure={
          props.searchFailed && props.onSearchAgain
            ? {
                text: strings('booking.Search failed'),
                retryLabel: strings('booking.Search again'),
                onRetry: () => {
                  props.onSearchAgain?.();
                  field.current?.focus();
                },
              }
            : null
        }
        testID={props.testID && `${props.testID}-suggestions`}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    zIndex: activeTheme.layers.addressPanels,
    backgroundColor: activeTheme.addressPanel.background,
    paddingTop: 56,
    paddingHorizontal: 16,
  },
  close: {
    alignSelf: 'flex-end',
    paddingVertical: 10,
    paddingHorizontal: 6,
    minHeight: 44,
    justifyContent: 'center',
  },
  closeText: { color: colors.accentText, fontSize: 16, fontWeight: '600' },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: activeTheme.addressPanel.field,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginTop: 8,
    marginBottom: 8,
  },
  pin: { width: 20, height: 20, resizeMode: 'contain' },
  field: { flex: 1, color: colors.text, fontSize: 16, paddingVertical: 14, paddingHorizontal: 10 },
});
