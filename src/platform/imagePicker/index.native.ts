import { describeFailure } from './fromPickerResult';
import type { ImagePicker } from './types';

// The picker, the file system and their native halves are evaluated on the first pick, not at start.
export const imagePicker = {
  open: async (texts) => {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { phonePicker } = require('./phonePicker') as typeof import('./phonePicker');
      return await phonePicker.open(texts);
    } catch (error) {
      return { kind: 'failed', reason: describeFailure(error) };
    }
  },
} satisfies ImagePicker;
