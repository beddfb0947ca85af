/*
 * Checks that a picked photo becomes an upload part holding the very file, and that a picture
 * without a name gets one built from the random fraction, the time and the type.
 */
import { photoFileName, photoPart } from './photoPart';

describe('photoPart', () => {
  it.each([
    ['a file on a phone', { bytes: async () => new Uint8Array([1]) }],
    ['a file in a browser', new Blob(['x'], { type: 'image/png' })],
  ])('sends %s itself, with its bytes, under the picked name and type', (_where, file) => {
    const image = { uri: 'file:///var/mobile/me.png', mimeType: 'image/png', fileName: 'me.png', file };
    expect(photoPart(image, 0.1, 1)).toEqual({
      field: 'photo',
      name: 'me.png',
      type: 'image/png',
      content: file,
    });
  });

  it('names a picture the picker left unnamed after its type', () => {
    const image = {
      uri: 'file:///var/mobile/1',
      mimeType: 'image/jpeg',
      fileName: null,
      file: new Blob(['x']),
    };
    // In base 20, 0.25 is 0.5, so the name starts with the single character 5, followed by the
    // time.
    expect(photoPart(image, 0.25, 1700000000000).name).toBe('51700000000000.jpeg');
  });

  it.each([
    [0.123456789, 'image/jpeg', 1, /^[0-9a-j]{1,6}1\.jpeg$/],
    [0, 'image/png', 42, /^42\.png$/],
  ])('names a picture without a name (%s, %s)', (random, type, now, pattern) => {
    // A random value of 0 has no fraction digits and adds nothing, which leaves 42.png; otherwise
    // up to six characters precede the time.
    expect(photoFileName(type, random, now)).toMatch(pattern);
  });
});
