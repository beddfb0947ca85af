import { forwardRef, useImperativeHandle, useRef, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { Strings } from '../../i18n';
import { SuggestionList, useCombobox, useSuggestionFocus } from '../../location';
import { bookingImages } from '../../ui/assets';
import type { AddressField } from '../composer';
import type {
  SelectAgentBookingScreenModel,
  SelectAgentBookingScreenState,
} from '../SelectAgentBookingScreenModel';
import { composerTheme } from './composerTheme';
import { PanelBackButton, SlidingPanel } from './SlidingPanel';

export interface AddressFieldsHandle {
  focus(field: AddressField): void;
  blur(field: AddressField): void;
}

type Props = {
  state: SelectAgentBookingScreenState;
  model: SelectAgentBookingScreenModel;
  strings: Strings;
  windowHeight: number;
};

/** The address panel: pick-up and drop-off fields with their suggestions and the current-position button. */
export const ComposerAddressPanel = forwardRef<AddressFieldsHandle, Props>(function ComposerAddressPanel(
  { state, model, strings, windowHeight },
  ref,
) {
  const pickUp = useRef<TextInput>(null);
  const dropOff = useRef<TextInput>(null);
  const { focused, onFocus: focusField, onBlur: blurField } = useSuggestionFocus<AddressField>();
  useImperativeHandle(ref, () => ({
    focus: (field) => (field === 'pickup' ? pickUp : dropOff).current?.focus(),
    blur: (field) => (field === 'pickup' ? pickUp : dropOff).current?.blur(),
  }));
  const listHeight = windowHeight / 4;
  const onFocus = (field: AddressField) => () => focusField(field);
  const onBlur = (field: AddressField) => () => blurField(field);
  const pickUpBox = useCombobox({
    id: 'pickup',
    suggestions: state.variantsPickUp,
    focused: focused === 'pickup',
    onSelect: model.address.selectPickUp,
  });
  const dropOffBox = useCombobox({
    id: 'dropoff',
    suggestions: state.variantsDropOff,
    focused: focused === 'dropoff',
    onSelect: model.address.selectDropOff,
  });
  const suggestionsLabel = strings('a11y.addressSuggestions');
  // The field takes the focus back after "Search again", so the next key is typed into it.
  const failure = (failed: boolean, searchAgain: () => void, field: AddressField) =>
    failed
      ? {
          text: strings('booking.Search failed'),
          retryLabel: strings('booking.Search again'),
          onRetry: () => {
            searchAgain();
            (field === 'pickup' ? pickUp : dropOff).current?.focus();
          },
        }
      : null;
  return (
    <SlidingPanel
      hidden={state.addressHidden}
      onClose={model.panels.hideAddress}
      openTop={composerTheme.addressTop}
      windowHeight={windowHeight}
      height={windowHeight - composerTheme.addressTop}
      label={strings('booking.Ou allez vous?')}
    >
      <PanelBackButton label={strings('a11y.back')} onPress={model.panels.hideAddress} />
      <View style={styles.box}>
        <AddressFieldRow
          inputRef={pickUp}
          icon={state.pickUpActive ? bookingImages.pinActive : bookingImages.pin}
          label={strings('booking.Ou allez vous?')}
          combobox={pickUpBox}
          value={state.currentAddressPickUp}
          onEdit={model.address.pickUpEdit}
          onFocus={onFocus('pickup')}
          onBlur={onBlur('pickup')}
          clearable
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('a11y.useCurrentPosition')}
            onPress={model.location.getCurrentLocation}
            style={styles.current}
          >
            {state.getCurrentLocationLoader ? (
              <ActivityIndicator
                color={composerTheme.selected}
                accessibilityLabel={strings('a11y.locating')}
              />
            ) : (
              <Image source={bookingImages.locationActive} style={styles.icon} resizeMode="contain" />
            )}
          </Pressable>
        </AddressFieldRow>
        {state.dropOffRowShown ? (
          <>
            <View style={styles.separator} />
            <AddressFieldRow
              inputRef={dropOff}
              icon={state.dropOffActive ? bookingImages.flagActive : bookingImages.flag}
              label={strings('booking.Drop off')}
              combobox={dropOffBox}
              value={state.currentAddressDropOff}
              onEdit={model.address.dropOffEdit}
              onFocus={onFocus('dropoff')}
              onBlur={onBlur('dropoff')}
            />
          </>
        ) : null}
      </View>
      <SuggestionList
        suggestions={state.variantsPickUp}
        visible={pickUpBox.shown}
        maxHeight={listHeight}
        onSelect={model.address.selectPickUp}
        listId={pickUpBox.listId}
        label={suggestionsLabel}
        activeIndex={pickUpBox.activeIndex}
        onFocus={onFocus('pickup')}
        onBlur={onBlur('pickup')}
        failure={failure(state.pickUpSearchFailed, model.address.searchPickUpAgain, 'pickup')}
        testID="pickup-suggestions"
      />
      <SuggestionList
        suggestions={state.variantsDropOff}
        visible={dropOffBox.shown}
        maxHeight={listHeight}
        onSelect={model.address.selectDropOff}
        listId={dropOffBox.listId}
        label={suggestionsLabel}
        activeIndex={dropOffBox.activeIndex}
        onFocus={onFocus('dropoff')}
        onBlur={onBlur('dropoff')}
        failure={failure(state.dropOffSearchFailed, model.address.searchDropOffAgain, 'dropoff')}
        testID="dropoff-suggestions"
      />
    </SlidingPanel>
  );
});

/** One address field of the panel: its pin, the combobox field, and what stands at its end. */
function AddressFieldRow({
  inputRef,
  icon,
  label,
  combobox,
  value,
  onEdit,
  onFocus,
  onBlur,
  clearable = false,
  children,
}: {
  inputRef: RefObject<TextInput | null>;
  icon: ImageSourcePropType;
  label: string;
  combobox: ReturnType<typeof useCombobox>;
  value: string;
  onEdit: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  clearable?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.fieldRow}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={composerTheme.placeholder}
        {...combobox.fieldProps}
        value={value}
        onChangeText={(text) => {
          combobox.edited();
          onEdit(text);
        }}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCorrect={false}
        clearButtonMode={clearable ? 'while-editing' : undefined}
        style={styles.input}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 15, borderRadius: 12, backgroundColor: composerTheme.unselected, marginBottom: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10, minHeight: 50 },
  icon: { width: 20, height: 22 },
  input: { flex: 1, color: composerTheme.filled, fontSize: 16, paddingVertical: 10 },
  current: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: composerTheme.separator,
    marginHorizontal: 12,
  },
});
