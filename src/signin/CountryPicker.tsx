import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '../i18n/StringsContext';
import { spokenName } from '../ui/spokenName';
import { colors, sizes } from '../ui/theme';
import { COUNTRY_DIAL_CODES, type CountryDialCode } from './dialCodes';
import { FlagBadge } from './FlagBadge';

// Fixed texts, the same in every language; screen readers hear the controls named in the page's.
const PICKER_TITLE = 'Sélectionnez le pays';
/**
 * Both the visible text of the close button and its accessibility label, so the two cannot drift
 * apart.
 */
const PICKER_CLOSE = 'Fermer';

/** The country shown by the field's button: its flag and dial code (one dial code serves several). */
export function countryShown(flag: string | null, dialCode: string | null): CountryDialCode | undefined {
  return COUNTRY_DIAL_CODES.find((country) => country.flag === flag && country.dialCode === dialCode);
}

/**
 * Neither callback hides the picker by itself. Choosing a country calls onSelect but not onClose,
 * so a parent that wants the list gone after a choice has to set visible to false in onSelect.
 */
interface CountryPickerProps {
  visible: boolean;
  onSelect: (country: CountryDialCode) => void;
  onClose: () => void;
  /** The picker has gone (after its slide); the browser has given the focus back to the opener by then. */
  onDismissed?: () => void;
}

/** The country list, as high as the window, over everything else on the screen. */
export function CountryPicker({ visible, onSelect, onClose, onDismissed }: CountryPickerProps) {
  const strings = useStrings();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onDismissed}
      transparent={false}
      aria-label={strings('a11y.chooseCountry')}
    >
      <SafeAreaView style={styles.panel} testID="country-picker">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {PICKER_TITLE}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={spokenName(PICKER_CLOSE, strings('a11y.closeCountries'))}
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
          >
            <Text style={styles.closeText}>{PICKER_CLOSE}</Text>
          </Pressable>
        </View>
        <FlatList
          data={COUNTRY_DIAL_CODES}
          keyExtractor={(country) => country.flag}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <CountryRow country={item} onPress={() => onSelect(item)} />}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * One line of the list. It knows nothing of selection: the caller binds the country into onPress.
 */
function CountryRow({ country, onPress }: { country: CountryDialCode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // The row's texts in the order it shows them (a name that holds what the row reads).
      accessibilityLabel={`+${country.dialCode} ${country.name}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <FlagBadge flag={country.flag} />
      <Text style={styles.dialCode}>{`+${country.dialCode} `}</Text>
      <Text style={styles.name}>{country.name}</Text>
    </Pressable>
  );
}

/**
 * The fixed width of dialCode makes the names start at the same x whether the code has one digit
 * or several. The title and the names may shrink, so long ones wrap instead of pushing past the
 * edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.screenPadding,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '700', flexShrink: 1 },
  close: { minHeight: sizes.minTouch, justifyContent: 'center', paddingHorizontal: 8 },
  closeText: { color: colors.accentText, fontSize: 16, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: sizes.minTouch + 8,
    paddingHorizontal: sizes.screenPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowPressed: { backgroundColor: colors.surfaceRaised },
  dialCode: { color: colors.text, fontSize: 16, width: 56 },
  name: { color: colors.text, fontSize: 16, flexShrink: 1 },
});
