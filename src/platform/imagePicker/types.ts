/** A picked file with its bytes: the browser's file on web, a file in the phone's storage on Android and iOS. */
export type PickedFile = Blob | { bytes(): Promise<Uint8Array> };

/** A picture the client picked. */
export interface PickedImage {
  /** Where the picture is: a file address on phones, a blob: address on web. */
  uri: string;
  /** Its type, such as image/jpeg. */
  mimeType: string;
  /** Its file name, when the picker knows one. */
  fileName: string | null;
  /** The picked file itself, which is what an upload sends. */
  file: PickedFile;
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
