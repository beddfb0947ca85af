import { imagePicker } from './index';

jest.mock('expo-image-picker', () => {
  throw new Error('Loading chunk ImagePicker failed');
});

const TEXTS = { title: 'Photo', camera: 'Camera', gallery: 'Gallery', cancel: 'Cancel' };

describe('the web picker', () => {
  it('fails the pick, without throwing, when its library cannot be fetched', async () => {
    await expect(imagePicker.open(TEXTS)).resolves.toEqual({
      kind: 'failed',
      reason: expect.stringContaining('Loading chunk ImagePicker failed'),
    });
  });
});
