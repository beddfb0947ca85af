/** A picture the client picked. */
export interface PickedImage {
  /** Where the picture is: a file address on phones, a blob: address on web. */
  uri: string;
  /** Its type, such as image/jpeg. */
  mimeType: string;
  /** Its file name, when the picker knows one. */
  fileName: string | null;
  /** Web only: the picked file itself, which is what a browser uploads. */
  file?: Blob;
}

export type ImagePickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

/** Texts of the picker's own dialog, where the platform has one (camera or gallery). */
export interface ImagePickerTexts {
  title: string;
  camera: string;
  gallery: string;
  cancel: string;
}

export interface ImagePicker {
  /** Lets the client take or choose one picture, without its data inline. Never rejects. */
  open(texts: ImagePickerTexts): Promise<ImagePickResult>;
}
