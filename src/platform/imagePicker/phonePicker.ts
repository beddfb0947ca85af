import { File } from 'expo-file-system';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Alert } from 'react-native';

import { describeFailure, fromPickerResult } from './fromPickerResult';
import type { ImagePicker, ImagePickerTexts, ImagePickResult, PickedFile } from './types';

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], base64: false };

/** The picked picture as a file that reads its bytes when sent, which is what Expo's fetch uploads. */
export function fileOnPhone(asset: { uri: string }): PickedFile {
  // Typed by hand: the web build's type check resolves expo-file-system to its web stub, which has no bytes().
  const file = new File(asset.uri) as unknown as { bytes(): Promise<Uint8Array> };
  return { bytes: () => file.bytes() };
}

type Choice = 'camera' | 'gallery' | 'cancel';

function ask(texts: ImagePickerTexts): Promise<Choice> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.title,
      undefined,
      [
        { text: texts.camera, onPress: () => resolve('camera') },
        { text: texts.gallery, onPress: () => resolve('gallery') },
        { text: texts.cancel, style: 'cancel', onPress: () => resolve('cancel') },
      ],
      // Android closes the dialog on a tap outside it without pressing any button.
      { cancelable: true, onDismiss: () => resolve('cancel') },
    );
  });
}

async function take(choice: Exclude<Choice, 'cancel'>): Promise<ImagePickResult> {
  if (choice === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'failed', reason: 'camera permission refused' };
    return fromPickerResult(await launchCameraAsync(OPTIONS), fileOnPhone);
  }
  return fromPickerResult(await launchImageLibraryAsync(OPTIONS), fileOnPhone);
}

/** The phone's picker: the app's own choice of camera or gallery, then the system's screen. */
export const phonePicker = {
  open: async (texts) => {
    try {
      const choice = await ask(texts);
      return choice === 'cancel' ? { kind: 'cancelled' } : await take(choice);
    } catch (error) {
      return { kind: 'failed', reason: describeFailure(error) };
    }
  },
} satisfies ImagePicker;
