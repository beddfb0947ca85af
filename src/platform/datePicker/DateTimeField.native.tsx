/*
 * Draws the community picker in the screen, with the date held by the parent: a turn of the wheel
 * goes out through onChange and comes back as value.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimeFieldProps } from './types';

/** The spinning date-and-time wheel (iOS; Android uses the dialogs instead). */
export function DateTimeField({
  value,
  minimumDate,
  locale,
  onChange,
  accessibilityLabel,
  textColor,
}: DateTimeFieldProps) {
  return (
    <DateTimePicker
      accessibilityLabel={accessibilityLabel}
      value={value}
      minimumDate={minimumDate}
      locale={locale}
      mode="datetime"
      display="spinner"
      textColor={textColor}
      themeVariant="dark"
      onValueChange={(_event, date) => {
        // An event without a date leaves the parent's value as it was.
        if (date) onChange(date);
      }}
    />
  );
}
