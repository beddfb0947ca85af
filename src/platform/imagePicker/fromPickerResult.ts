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

/**
 * The picker's answer in our terms; a picture without a known type is taken as JPEG, the cameras' format.
 * `fileAt` gives the picked file with its bytes (phones open it from its address).
 */
export function fromPickerResult(
  result: ImagePickerResult,
  fileAt: (asset: ImagePickerAsset) => PickedFile | undefined = browserFile,
): ImagePickResult {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const file = fileAt(asset);
  if (!file) return { kind: 'failed', reason: 'the picker gave no file' };
  const extension = /\.([a-z0-9]+)$/i.exec(asset.fileName ?? asset.uri)?.[1]?.toLowerCase() ?? '';
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      mimeType: asset.mimeType || TYPE_BY_EXTENSION[extension] || 'image/jpeg',
      fileName: asset.fileName || null,
      file,
    },
  };
}

export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
