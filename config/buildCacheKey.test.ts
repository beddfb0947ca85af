/*
 * Compares cache keys of small environments against one base: a changed, added or replaced inlined
 * setting must alter the key, while order and unrelated variables must not.
 */
import { buildCacheKey } from './buildCacheKey';

describe('the build cache key', () => {
  const base = { EXPO_PUBLIC_SERVICE_URL: 'https://a.example', APP_VARIANT: 'preview', HOME: '/root' };

  it.each([
    ['another service address', { ...base, EXPO_PUBLIC_SERVICE_URL: 'https://b.example' }],
    ['another variant', { ...base, APP_VARIANT: 'production' }],
    ['one more public setting', { ...base, EXPO_PUBLIC_DEBUG_LOG: '1' }],
  ])('changes with %s', (_name, env) => {
    expect(buildCacheKey(env)).not.toBe(buildCacheKey(base));
  });

  it('stays for the same settings in another order and other variables', () => {
    // HOME differs from the base as well, and is ignored because it is not an inlined setting.
    const reordered = {
      HOME: '/home/ci',
      APP_VARIANT: 'preview',
      EXPO_PUBLIC_SERVICE_URL: 'https://a.example',
    };
    expect(buildCacheKey(reordered)).toBe(buildCacheKey(base));
  });
});
