import type { PickedImage } from '../platform/imagePicker/types';
import type { FilePart } from '../service/ServiceClient';

/** The multipart field that carries the profile photo. */
const PHOTO_FIELD = 'photo';

/**
 * A name for a picture the picker gave none: up to six base-20 characters of a random fraction,
 * the time in milliseconds, and the subtype of its type (`k3f0a21717171717171.jpeg`).
 */
export function photoFileName(mimeType: string, random: number, nowMs: number): string {
  const subtype = mimeType.split('/')[1] ?? '';
  return `${random.toString(20).slice(2, 8)}${nowMs}.${subtype}`;
}

/** The upload part of a picked photo: the picked file with its bytes, on every platform. */
export function photoPart(image: PickedImage, random: number, nowMs: number): FilePart {
  const name = image.fileName || photoFileName(image.mimeType, random, nowMs);
  return { field: PHOTO_FIELD, name, type: image.mimeType, content: image.file };
}
