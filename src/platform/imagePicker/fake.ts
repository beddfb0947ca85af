import type { ImagePicker, ImagePickerTexts, ImagePickResult } from './types';

/** Answers each `open` with the next queued result (cancelled when none is queued). */
export class FakeImagePicker implements ImagePicker {
  readonly opened: ImagePickerTexts[] = [];
  private queued: ImagePickResult[] = [];

  willAnswer(...results: ImagePickResult[]): this {
    this.queued.push(...results);
    return this;
  }

  async open(texts: ImagePickerTexts): Promise<ImagePickResult> {
    this.opened.push(texts);
    return this.queued.shift() ?? { kind: 'cancelled' };
  }
}
