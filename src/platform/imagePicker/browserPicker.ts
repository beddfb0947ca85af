import { launchImageLibraryAsync } from 'expo-image-picker';

import { fromPickerResult } from './fromPickerResult';
import type { ImagePickResult } from './types';

/** The browser's file chooser, with what reads its answer: fetched as one chunk on the first pick. */
export async function pickFromLibrary(): Promise<ImagePickResult> {
  return fromPickerResult(await launchImageLibraryAsync({ mediaTypes: ['images'], base64: false }));
}
