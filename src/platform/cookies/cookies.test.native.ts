import { NativeModules } from 'react-native';

import { serviceCookies } from './index.native';

// React Native's own networking module runs as on a phone; only its native half is replaced.
const networking = NativeModules.Networking as {
  clearCookies?: (callback: (cleared: boolean) => void) => void;
};

afterEach(() => {
  delete networking.clearCookies;
});

describe('the service cookies on a phone', () => {
  it.each([
    ['some were kept', true],
    ['none were kept', false],
  ])('are cleared through the networking module when %s', async (_case, hadCookies) => {
    const clearCookies = jest.fn((callback: (cleared: boolean) => void) => callback(hadCookies));
    networking.clearCookies = clearCookies;
    await expect(serviceCookies.clear()).resolves.toBe(true);
    expect(clearCookies).toHaveBeenCalledTimes(1);
  });
});
