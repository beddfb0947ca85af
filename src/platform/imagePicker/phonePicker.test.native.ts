import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { Alert, Platform, type AlertButton } from 'react-native';

import { photoPart } from '../../account/photoPart';
import { phonePicker } from './phonePicker';

// The picked file is opened from its address only when it is sent.
jest.mock('expo-file-system', () => ({
  File: class {
    async bytes() {
      return new Uint8Array([0xff, 0xd8]);
    }
  },
}));

const TEXTS = { title: 'Photo', camera: 'Camera', gallery: 'Gallery', cancel: 'Cancel' };

// What each system's picker answers for a HEIC photo once asked for a compatible, compressed picture, as
// read in its native code: iOS names the written file and the asset after the JPEG it wrote; Android
// writes a JPEG but reports the original's type and display name.
const ANSWER = {
  ios: {
    uri: 'file:///var/mobile/Containers/Data/Caches/ImagePicker/5C1D.jpg',
    mimeType: 'image/jpeg',
    fileName: 'IMG_0001.jpg',
  },
  android: {
    uri: 'file:///data/user/0/app/cache/ImagePicker/0b8e.jpeg',
    mimeType: 'image/heic',
    fileName: 'PXL_20240101.heic',
  },
}[Platform.OS as 'ios' | 'android'];

const native = ExponentImagePicker as Record<string, jest.Mock>;

beforeEach(() => {
  native.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  for (const launch of ['launchCameraAsync', 'launchImageLibraryAsync']) {
    native[launch].mockResolvedValue({
      canceled: false,
      assets: [{ ...ANSWER, type: 'image', width: 1200, height: 1600 }],
    });
  }
});

function choose(button: string) {
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

describe.each([
  ['Camera', 'launchCameraAsync'],
  ['Gallery', 'launchImageLibraryAsync'],
])('a photo from the %s', (button, launch) => {
  it('is asked of the system as a compressed, compatible picture, without inline data', async () => {
    choose(button);
    await phonePicker.open(TEXTS);
    expect(native[launch]).toHaveBeenCalledTimes(1);
    const options = native[launch].mock.calls[0][0];
    expect(options).toMatchObject({
      mediaTypes: ['images'],
      base64: false,
      preferredAssetRepresentationMode: 'compatible',
    });
    // 1 copies the original file (HEIC, several megabytes) instead of re-encoding it.
    expect(options.quality).toBeGreaterThanOrEqual(0.5);
    expect(options.quality).toBeLessThan(1);
  });

  it('is sent as the JPEG the picker wrote, under a name that agrees with it', async () => {
    choose(button);
    const picked = await phonePicker.open(TEXTS);
    if (picked.kind !== 'picked') throw new Error(`not picked: ${JSON.stringify(picked)}`);
    const part = photoPart(picked.image, 0.5, 1);
    expect({ type: part.type, name: part.name }).toEqual({
      type: 'image/jpeg',
      name: Platform.OS === 'ios' ? 'IMG_0001.jpg' : 'PXL_20240101.jpeg',
    });
  });
});
