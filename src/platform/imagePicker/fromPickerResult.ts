import type { ImagePickerResult } from 'expo-image-picker';

import type { ImagePickResult } from './types';

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
};

/** The picker's answer in our terms; a picture without a known type is taken as JPEG, the cameras' format. */
export function fromPickerResult(result: ImagePickerResult): ImagePickResult {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const extension = /\.([a-z0-9]+)$/i.exec(asset.fileName ?? asset.uri)?.[1]?.toLowerCase() ?? '';
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      mimeType: asset.mimeType || TYPE_BY_EXTENSION[extension] || 'image/jpeg',
      fileName: asset.fileName || null,
      ...(asset.file ? { file: asset.file } : {}),
    },
  };
}

export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
