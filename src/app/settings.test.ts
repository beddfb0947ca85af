import { fakeBuildInfo } from '../platform/buildInfo/fake';
import { DEVELOPMENT_DEFAULTS, releaseRefusals } from './publicSettings';
import { buildVariant, readSettings, refusedSettings } from './settings';

/** Settings a store build could ship with. */
const RELEASE_ENV = {
  EXPO_PUBLIC_SERVICE_URL: 'https://api.sentivo.com',
  EXPO_PUBLIC_MAPS_API_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_MAPS_API_KEY: 'AIzaReleaseKey',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_release',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '33123456789',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/sentivo/id1234567890',
  EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.sentivo.client&hl=fr',
};

describe('release refusals', () => {
  it('names every setting left at its development default but the real Play page', () => {
    const refusals = releaseRefusals({ ...DEVELOPMENT_DEFAULTS });
    const refused = Object.keys(DEVELOPMENT_DEFAULTS).filter((name) => name !== 'EXPO_PUBLIC_PLAY_STORE_URL');
    for (const name of refused) {
      // The space after the name keeps a setting from matching the message of another whose name
      // merely starts the same. Together with the total below, this leaves no room for a duplicate
      // or an extra message.
      expect(refusals.filter((message) => message.startsWith(`${name} `))).toHaveLength(1);
    }
    expect(refusals).toHaveLength(refused.length);
  });

  it('accepts settings a store build could ship with', () => {
    expect(releaseRefusals(RELEASE_ENV, { GOOGLE_MAPS_IOS_API_KEY: 'AIzaIos' })).toEqual([]);
  });

  it.each([
    'EXPO_PUBLIC_DEBUG_LOG',
    'EXPO_PUBLIC_TEST_HOOKS',
    'EXPO_PUBLIC_SIMULATE_PUSH',
    'EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS',
  ])('refuses the development switch %s, whatever its value, and names it', (name) => {
    for (const value of ['1', 'true', '0']) {
      expect(releaseRefusals({ ...RELEASE_ENV, [name]: value })).toEqual([
        `${name} is a development switch and must not be set (it is "${value}")`,
      ]);
    }
    expect(releaseRefusals({ ...RELEASE_ENV, [name]: '' })).toEqual([]);
  });

  it('refuses a native maps key that is the development key', () => {
    expect(releaseRefusals(RELEASE_ENV, { GOOGLE_MAPS_ANDROID_API_KEY: 'dev-maps-key' })).toEqual([
      'GOOGLE_MAPS_ANDROID_API_KEY is the development maps key',
    ]);
  });
});

describe('the settings module at run time', () => {
  it.each([
    ['a development build', fakeBuildInfo({ variant: 'development' }), true, 0],
    ['a preview build', fakeBuildInfo({ variant: 'preview' }), true, 6],
    ['a production build', fakeBuildInfo({ variant: 'production' }), false, 6],
    ['a release build without its app config', fakeBuildInfo({ variant: null }), false, 6],
    ['a development bundle without app config', fakeBuildInfo({ variant: null }), true, 0],
    ['an unknown variant in a release bundle', fakeBuildInfo({ variant: 'staging' }), false, 6],
  ])('%s with the defaults refuses %d settings', (_name, build, development, count) => {
    const variant = buildVariant(build, development);
    // The resolved variant is put back into the build because refusedSettings calls buildVariant
    // without a development argument. A null variant would otherwise be decided by __DEV__ of the
    // test run and not by the row.
    const refusals = refusedSettings({}, { ...build, variant });
    expect(refusals).toHaveLength(count);
  });

  it('refuses, in a release, the one setting that is still local', () => {
    // The address is HTTPS, so only its private host can cause the refusal; the other settings
    // stay acceptable, which is why exactly one message is expected.
    const env = { ...RELEASE_ENV, EXPO_PUBLIC_MAPS_API_URL: 'https://192.168.1.20:8787' };
    expect(refusedSettings(env, fakeBuildInfo({ variant: 'production' }))).toEqual([
      'EXPO_PUBLIC_MAPS_API_URL must be an HTTPS address of a public host (it is "https://192.168.1.20:8787")',
    ]);
    expect(refusedSettings(RELEASE_ENV, fakeBuildInfo({ variant: 'production' }))).toEqual([]);
  });

  it('finds the local service on the development server host when no address is set', () => {
    // With no address set, both services fall back to the same host and to port 8787, over plain
    // HTTP, which readSettings lets through because it refuses nothing itself.
    const settings = readSettings({}, fakeBuildInfo({ devServerHost: '192.168.1.20' }));
    expect(settings.serviceUrl).toBe('http://192.168.1.20:8787');
    expect(settings.mapsApiUrl).toBe('http://192.168.1.20:8787');
  });

  it.each([
    [
      'only the service address',
      { EXPO_PUBLIC_SERVICE_URL: 'https://api.sentivo.com/' },
      null,
      'https://api.sentivo.com',
      'https://api.sentivo.com',
    ],
    [
      'both addresses',
      {
        EXPO_PUBLIC_SERVICE_URL: 'https://api.sentivo.com',
        EXPO_PUBLIC_MAPS_API_URL: 'https://maps.googleapis.com/',
      },
      null,
      'https://api.sentivo.com',
      'https://maps.googleapis.com',
    ],
    [
      'a service address over the development server host, the maps one empty',
      { EXPO_PUBLIC_SERVICE_URL: 'http://10.0.2.2:9000/', EXPO_PUBLIC_MAPS_API_URL: '' },
      '192.168.1.20',
      'http://10.0.2.2:9000',
      'http://10.0.2.2:9000',
    ],
    [
      'nothing, from the development server',
      {},
      '192.168.1.20',
      'http://192.168.1.20:8787',
      'http://192.168.1.20:8787',
    ],
    ['nothing', {}, null, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])(
    'with %s set, asks the maps web services of the service host unless told otherwise',
    (_name, env, host, service, maps) => {
      const settings = readSettings(env, fakeBuildInfo({ devServerHost: host }));
      expect(settings.serviceUrl).toBe(service);
      expect(settings.mapsApiUrl).toBe(maps);
    },
  );

  it('reads each development switch from the build environment', () => {
    const saved = { ...process.env };
    try {
      Object.assign(process.env, RELEASE_ENV, { EXPO_PUBLIC_DEBUG_LOG: '1', EXPO_PUBLIC_SIMULATE_PUSH: '1' });
      expect(refusedSettings(undefined, fakeBuildInfo({ variant: 'preview' }))).toEqual([
        'EXPO_PUBLIC_DEBUG_LOG is a development switch and must not be set (it is "1")',
        'EXPO_PUBLIC_SIMULATE_PUSH is a development switch and must not be set (it is "1")',
      ]);
    } finally {
      process.env = saved;
    }
  });

  it('accepts, in a release, a service address alone: the maps address follows it', () => {
    const env = { ...RELEASE_ENV, EXPO_PUBLIC_MAPS_API_URL: undefined };
    expect(refusedSettings(env, fakeBuildInfo({ variant: 'preview' }))).toEqual([]);
  });

  it('refuses, in a release, a development switch the bundle carries', () => {
    const env = { ...RELEASE_ENV, EXPO_PUBLIC_TEST_HOOKS: '1' };
    expect(refusedSettings(env, fakeBuildInfo({ variant: 'production' }))).toEqual([
      'EXPO_PUBLIC_TEST_HOOKS is a development switch and must not be set (it is "1")',
    ]);
    expect(refusedSettings(env, fakeBuildInfo({ variant: 'development' }))).toEqual([]);
  });

  it.each([
    ['a count of milliseconds', '6000', 6000],
    ['nothing', undefined, undefined],
    ['zero', '0', undefined],
    ['a negative count', '-5', undefined],
    ['a fraction', '2.5', undefined],
    ['text', 'soon', undefined],
  ])('takes as the time limit of a test build %s', (_name, value, limit) => {
    const settings = readSettings({ EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: value }, fakeBuildInfo());
    expect(settings.requestTimeLimitMs).toBe(limit);
  });

  // fakeBuildInfo is left at its defaults here, and the address falls back to loopback.
  it('points at this machine without a development server', () => {
    expect(readSettings({}, fakeBuildInfo()).serviceUrl).toBe('http://127.0.0.1:8787');
  });
});
