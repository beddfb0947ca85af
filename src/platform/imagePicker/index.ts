import { launchImageLibraryAsync } from 'expo-image-picker';

import { describeFailure, fromPickerResult } from './fromPickerResult';
import type { ImagePicker } from './types';

// In a browser the file chooser is the dialog (phones offer their camera there), and it must open
// within the tap itself, so no dialog of ours comes first.
export const imagePicker = {
  open: async () => {
    try {
      return fromPickerResult(await launchImageLibraryAsync({ mediaTypes: ['images'], base64: false }));
    } catch (error) {
      return { kind: 'failed', reason: describeFailure(error) };
    }
  },
} satisfies ImagePicker;
