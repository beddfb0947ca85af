import { photoFileName, photoPart } from './photoPart';

describe('photoPart', () => {
  const image = { uri: 'file:///var/mobile/me.jpg', mimeType: 'image/jpeg', fileName: null };

  it.each([
    ['ios', '/var/mobile/me.jpg'],
    ['android', 'file:///var/mobile/me.jpg'],
  ] as const)('on %s the content is the address %s', (platform, uri) => {
    expect(photoPart(image, platform, 0.25, 1700000000000)).toEqual({
      field: 'photo',
      name: '51700000000000.jpeg',
      type: 'image/jpeg',
      uri,
    });
  });

  it('on web the content is the picked file', () => {
    const file = new Blob(['x'], { type: 'image/png' });
    const part = photoPart({ uri: 'blob:1', mimeType: 'image/png', fileName: 'me.png', file }, 'web', 0.1, 1);
    expect(part.blob).toBe(file);
    expect(part).toMatchObject({ field: 'photo', name: 'me.png', type: 'image/png' });
    expect(part.uri).toBeUndefined();
  });

  it.each([
    [0.123456789, 'image/jpeg', 1, /^[0-9a-j]{1,6}1\.jpeg$/],
    [0, 'image/png', 42, /^42\.png$/],
  ])('names a picture without a name (%s, %s)', (random, type, now, pattern) => {
    expect(photoFileName(type, random, now)).toMatch(pattern);
  });
});
