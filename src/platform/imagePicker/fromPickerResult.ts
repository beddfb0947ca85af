import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { ImagePickResult, PickedFile } from './types';

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
};

/** The browser hands the file itself. */
const browserFile = (asset: ImagePickerAsset): PickedFile | undefined => asset.file;

const extensionOf = (path: string): string => /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';

/**
 * The picker's answer in our terms; a picture without a known type is taken as JPEG, the cameras' format.
 * `fileAt` gives the picked file with its bytes (phones open it from its address).
 *
 * On phones the picker writes the picture to a file of its own, and that file's extension says what it
 * holds: Android reports the original's type and name even when it re-encoded a HEIC photo as JPEG. The
 * name then takes the file's extension, so name and type agree.
 */
export function fromPickerResult(
  result: ImagePickerResult,
  fileAt: (asset: ImagePickerAsset) => PickedFile | undefined = browserFile,
): ImagePickResult {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const file = fileAt(asset);
  if (!file) return { kind: 'failed', reason: 'the picker gave no file' };
  const written = /^file:/i.test(asset.uri) ? extensionOf(asset.uri) : '';
  const writtenType = TYPE_BY_EXTENSION[written];
  const fileName = asset.fileName || null;
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      mimeType:
        writtenType || asset.mimeType || TYPE_BY_EXTENSION[extensionOf(fileName ?? '')] || 'image/jpeg',
      fileName: fileName && writtenType ? fileName.replace(/(\.[a-z0-9]+)?$/i, `.${written}`) : fileName,
      file,
    },
  };
}

export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
