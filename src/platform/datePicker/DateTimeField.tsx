/*
 * Renders a DOM input inside a React Native View and converts both ways: dates become local-time
 * strings for value and min, and the input's string is parsed back into a Date for onChange.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { DateTimeFieldProps } from './types';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local date and time as the browser's datetime-local input writes it. */
function toLocalInputValue(date: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 at 09:07 gives 2024-03-05T09:07.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The browser's date-and-time input (the community picker renders nothing on web). */
export function DateTimeField({
  value,
  minimumDate,
  onChange,
  accessibilityLabel,
  textColor,
}: DateTimeFieldProps) {
  return (
    <View>
      {createElement('input', {
        type: 'datetime-local',
        'aria-label': accessibilityLabel,
        value: toLocalInputValue(value),
        min: minimumDate ? toLocalInputValue(minimumDate) : undefined,
        onChange: (event: { target: { value: string } }) => {
          // A string without an offset is read as local time, which matches toLocalInputValue. A
          // cleared field gives an invalid date and is not reported.
          const picked = new Date(event.target.value);
          if (!Number.isNaN(picked.getTime())) onChange(picked);
        },
        style: {
          fontSize: 18,
          padding: 12,
          color: textColor ?? '#FFFFFF',
          background: 'transparent',
          border: '1px solid #454545',
          borderRadius: 8,
          colorScheme: 'dark',
        },
      })}
    </View>
  );
}
