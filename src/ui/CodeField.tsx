import { StyleSheet, Text, View } from 'react-native';
import { CodeField as CellsField, Cursor } from 'react-native-confirmation-code-field';

import { useStrings } from '../i18n/StringsContext';
import { colors } from './theme';
import { palette } from './palette';

/** Border of a cell that holds a digit, and of an empty one. */
const CODE_CELL_FILLED_BORDER = palette.buttonBlue;
const CODE_CELL_EMPTY_BORDER = palette.neutralBorder;
const CELL_SIZE = 56;

/**
 * Props of {@link CodeField}.
 * - `value`, `onChangeText`: the code typed so far and every change of it (the caller keeps the value).
 * - `cellCount` (default 4): how many digits the code has; the field takes no more.
 * - `autoFocus` (default true): the field takes the focus when the screen opens.
 * - `testID` (default "code-field") names the hidden text input that receives the typing.
 * - `accessibilityLabel` (default: "Confirmation code" in the app's language).
 */
interface CodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  cellCount?: number;
  autoFocus?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A confirmation code in separate cells, on the phone keypad, marked as a one-time code so that the phone
 * offers the code of an incoming SMS. A filled cell has a blue border, an empty one grey; the focused
 * empty cell shows a cursor.
 */
export function CodeField({
  value,
  onChangeText,
  cellCount = 4,
  autoFocus = true,
  testID = 'code-field',
  accessibilityLabel,
}: CodeFieldProps) {
  const strings = useStrings();
  return (
    <CellsField
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, cellCount))}
      cellCount={cellCount}
      autoFocus={autoFocus}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? strings('a11y.confirmationCode')}
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, { borderColor: symbol ? CODE_CELL_FILLED_BORDER : CODE_CELL_EMPTY_BORDER }]}
        >
          <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', gap: 12 },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderWidth: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  digit: { color: colors.text, fontSize: 26, fontWeight: '600', textAlign: 'center' },
});
