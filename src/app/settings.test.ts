/*
 * Pins how the build settings are resolved and when a build refuses to run with them. The address
 * table and the refusal tests call the rules of publicSettings directly. The run-time tests go
 * through buildVariant, refusedSettings and readSettings instead, handing in env and a fake build
 * so that neither process.env nor the real build decides the result. RELEASE_ENV is the accepted
 * baseline from which single settings are spoilt.
 */
import { fakeBuildInfo } from '../platform/buildInfo/fake';
import { DEVELOPMENT_DEFAULTS, isPublicHttpsAddress, releaseRefusals } from './publicSettings';
import { buildVariant, readSettings, refusedSettings } from './settings';

/** Settings a store build could ship with. */
const RELEASE_ENV = {
  EXPO_PUBLIC_SERVICE_URL: 'https://api.sentivo.example',
  EXPO_PUBLIC_MAPS_API_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_MAPS_API_KEY: 'AIzaReleaseKey',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_release',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '33123456789',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/sentivo/id1234567890',
  EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.sentivo.client&hl=fr',
};

describe('addresses a release build talks to', () => {
  it.each([
    ['https://api.sentivo.example', true],
    ['HTTPS://api.sentivo.example/', true],
    ['https://api.sentivo.example:8443/base', true],
    ['https://8.8.8.8', true],
    ['https://172.32.0.1', true],
    ['https://127.0.0.1.evil.example', true],
    ['https://[2606:4700::1111]', true],
    ['http://api.sentivo.example', false],
    ['http://127.0.0.1:8787', false],
    ['https://127.0.0.1:8787', false],
    ['https://127.8.9.10', false],
    ['https://localhost', false],
    ['https://api.localhost', false],
    ['https://[::1]:8787', false],
    ['https://10.0.0.5', false],
    ['https://172.16.0.1', false],
    ['https://172.31.255.255', false],
    ['https://192.168.1.20:8787', false],
    ['https://169.254.10.1', false],
    ['https://100.64.0.1', false],
    ['https://0.0.0.0', false],
    ['https://[fd12::1]', false],
    ['https://[fe80::1]', false],
    ['https://[::ffff:192.168.1.2]', false],
    ['https://devbox:8787', false],
    ['https://printer.local', false],
    ['https://user@api.sentivo.example', false],
    ['https://10.0.0.5@api.sentivo.example', false],
    ['ftp://api.sentivo.example', false],
    ['api.sentivo.example', false],
    ['', false],
  ])('%s is acceptable: %p', (address, expected) => {
    expect(isPublicHttpsAddress(address)).toBe(expected);
  });
});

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

  it('keeps a set address over the development server host, without its trailing slash', () => {
    const settings = readSettings(
      { EXPO_PUBLIC_SERVICE_URL: 'http://10.0.2.2:9000/', EXPO_PUBLIC_MAPS_API_URL: '' },
      fakeBuildInfo({ devServerHost: '192.168.1.20' }),
    );
    expect(settings.serviceUrl).toBe('http://10.0.2.2:9000');
    expect(settings.mapsApiUrl).toBe('http://192.168.1.20:8787');
  });

  // fakeBuildInfo is left at its defaults here, and the address falls back to loopback.
  it('points at this machine without a development server', () => {
    expect(readSettings({}, fakeBuildInfo()).serviceUrl).toBe('http://127.0.0.1:8787');
  });
});
