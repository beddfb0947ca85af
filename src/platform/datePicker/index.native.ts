import { Platform } from 'react-native';

import type { DateDialogOptions, DateDialogs } from './types';

// Android's pickers are dialogs opened by a call, never kept mounted (mounted, they reopen on every render).
// Loaded on first use: the module needs its native half as soon as it is imported.
function open(mode: 'date' | 'time', options: DateDialogOptions): Promise<Date | null> {
  const { DateTimePickerAndroid } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-community/datetimepicker') as typeof import('@react-native-community/datetimepicker');
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value: options.value,
      minimumDate: options.minimumDate,
      is24Hour: true,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
    });
  });
}

export const dateDialogs = {
  available: Platform.OS === 'android',
  pickDate: (options) => open('date', options),
  pickTime: (options) => open('time', options),
} satisfies DateDialogs;
