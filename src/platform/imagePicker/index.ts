import { onFirstUse } from '../onFirstUse';
import { describeFailure, fromPickerResult } from './fromPickerResult';
import type { ImagePicker } from './types';

const expoImagePicker = onFirstUse(() => import('expo-image-picker'));

// In a browser the file chooser is the dialog (phones offer their camera there), and it must open
// within the tap itself, so no dialog of ours comes first. The library is fetched on the first pick;
// a fetch that fails is a failed pick.
export const imagePicker = {
  open: async () => {
    try {
      const { launchImageLibraryAsync } = await expoImagePicker();
      return fromPickerResult(await launchImageLibraryAsync({ mediaTypes: ['images'], base64: false }));
    } catch (error) {
      return { kind: 'failed', reason: describeFailure(error) };
    }
  },
} satisfies ImagePicker;
