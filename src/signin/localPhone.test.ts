import { getLocalPhone } from './localPhone';

describe('getLocalPhone', () => {
  it.each([
    ['79211236776', '7 921 123-67-76'],
    ['33612677680', '33 6 12 67 76 80'],
    ['14071234560', '1 407 123 4560'],
    ['971327833332', '971 32 783 3332'],
    ['4412347768500', '4412347768500'], // another country: unchanged
    ['', ''],
    // Short numbers keep every separator of their layout.
    ['7921', '7 921 --'],
    ['336', '33 6    '],
    ['1', '1   '],
    ['97132', '971 32  '],
  ])('%j is shown as %j', (stored, shown) => {
    expect(getLocalPhone(stored)).toBe(shown);
  });
});
