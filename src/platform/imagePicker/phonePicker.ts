import { File } from 'expo-file-system';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  UIImagePickerPreferredAssetRepresentationMode,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Alert } from 'react-native';

import { describeFailure, fromPickerResult } from './fromPickerResult';
import type { ImagePicker, ImagePickerTexts, ImagePickResult, PickedFile } from './types';

/** JPEG compression of a picked photo: a profile picture, not an archive copy. */
const PHOTO_QUALITY = 0.7;

/**
 * What both screens of the picker are asked for. iPhones keep library photos as HEIC, which the service
 * refuses: the compatible representation hands them over as JPEG, and a quality below 1 makes both
 * systems re-encode the picture (iOS to JPEG, Android in its own format, JPEG for what it cannot write)
 * instead of copying the original file at full size.
 */
const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  quality: PHOTO_QUALITY,
  preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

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
    return fromPickerResult(await launchCameraAsync(PICK_OPTIONS), fileOnPhone);
  }
  return fromPickerResult(await launchImageLibraryAsync(PICK_OPTIONS), fileOnPhone);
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
