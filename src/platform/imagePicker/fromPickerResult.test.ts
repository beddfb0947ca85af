import { fromPickerResult } from './fromPickerResult';

const asset = { uri: 'file:///tmp/IMG_1.JPG', width: 10, height: 10 };
/** The file a phone opens at the picked address. */
const FILE = { bytes: async () => new Uint8Array([1]) };
const fileAt = () => FILE;
const PNG = 'file:///tmp/IMG_1.png';
const REENCODED = 'file:///data/cache/ImagePicker/0b8e.jpeg';

describe('fromPickerResult', () => {
  it.each([
    ['cancelled', { canceled: true, assets: null }, { kind: 'cancelled' }],
    ['no asset', { canceled: false, assets: [] }, { kind: 'cancelled' }],
    [
      'type and name given',
      { canceled: false, assets: [{ ...asset, uri: PNG, mimeType: 'image/png', fileName: 'me.png' }] },
      { kind: 'picked', image: { uri: PNG, mimeType: 'image/png', fileName: 'me.png', file: FILE } },
    ],
    [
      // Android re-encodes a HEIC photo as JPEG but reports the original's type and name.
      'a re-encoded file: its own type, and a name that agrees',
      {
        canceled: false,
        assets: [{ ...asset, uri: REENCODED, mimeType: 'image/heic', fileName: 'PXL_1.heic' }],
      },
      {
        kind: 'picked',
        image: { uri: REENCODED, mimeType: 'image/jpeg', fileName: 'PXL_1.jpeg', file: FILE },
      },
    ],
    [
      'a browser address says nothing of the type',
      { canceled: false, assets: [{ ...asset, uri: 'blob:x.jpg', mimeType: 'image/png', fileName: 'a' }] },
      { kind: 'picked', image: { uri: 'blob:x.jpg', mimeType: 'image/png', fileName: 'a', file: FILE } },
    ],
    [
      'type from the address, no name',
      { canceled: false, assets: [{ ...asset, fileName: null }] },
      { kind: 'picked', image: { uri: asset.uri, mimeType: 'image/jpeg', fileName: null, file: FILE } },
    ],
    [
      'nothing known: JPEG',
      { canceled: false, assets: [{ ...asset, uri: 'content://media/42' }] },
      {
        kind: 'picked',
        image: { uri: 'content://media/42', mimeType: 'image/jpeg', fileName: null, file: FILE },
      },
    ],
  ] as const)('%s', (_name, result, expected) => {
    expect(fromPickerResult(result as never, fileAt)).toEqual(expected);
  });

  it('keeps the web file', () => {
    const file = new Blob(['x'], { type: 'image/png' });
    const picked = fromPickerResult({
      canceled: false,
      assets: [{ ...asset, uri: 'blob:x', mimeType: 'image/png', fileName: 'a.png', file: file as File }],
    });
    expect(picked.kind === 'picked' && picked.image.file).toBe(file);
  });

  it('a browser pick without its file is a failure, not a part without bytes', () => {
    expect(fromPickerResult({ canceled: false, assets: [{ ...asset, uri: 'blob:x' }] }).kind).toBe('failed');
  });
});
