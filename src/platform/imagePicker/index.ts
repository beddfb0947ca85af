import { onFirstUse } from '../onFirstUse';
import type { ImagePicker } from './types';

const browserPicker = onFirstUse(() => import('./browserPicker'));

// In a browser the file chooser is the dialog (phones offer their camera there), and it must open
// within the tap itself, so no dialog of ours comes first. The library is fetched on the first pick;
// a fetch that fails is a failed pick.
export const imagePicker = {
  open: async () => {
    try {
      return await (await browserPicker()).pickFromLibrary();
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  },
} satisfies ImagePicker;
