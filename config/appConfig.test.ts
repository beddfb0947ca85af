import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import eas from '../eas.json';
import { INSTALLED_VERSION } from '../src/app/start/StartScreenModel';
import { INSTALLED_VERSION_QUERY } from '../src/service/actions';
import { createAppConfig } from './appConfig';

const ROOT = mkdtempSync(join(tmpdir(), 'sentivo-config-'));
writeFileSync(join(ROOT, 'google-services.json'), '{}');

const RELEASE_ENV = {
  EXPO_PUBLIC_SERVICE_URL: 'https://api.sentivo.com',
  EXPO_PUBLIC_MAPS_API_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_MAPS_API_KEY: 'AIzaRelease',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_release',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '33123456789',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/sentivo/id1234567890',
  GOOGLE_SERVICES_JSON: 'google-services.json',
};

type Plugins = NonNullable<ReturnType<typeof createAppConfig>['plugins']>;
function pluginProps(plugins: Plugins, name: string): Record<string, unknown> | undefined {
  const entry = plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

describe('the app config', () => {
  it.each([
    ['one maps key for both systems', { EXPO_PUBLIC_MAPS_API_KEY: 'K' }, 'K', 'K'],
    [
      'platform keys over the app key',
      { EXPO_PUBLIC_MAPS_API_KEY: 'K', GOOGLE_MAPS_ANDROID_API_KEY: 'A', GOOGLE_MAPS_IOS_API_KEY: 'I' },
      'A',
      'I',
    ],
    ['the development key without settings', {}, 'dev-maps-key', 'dev-maps-key'],
  ])('hands the maps plugin %s', (_name, env, android, ios) => {
    const config = createAppConfig(env, ROOT);
    expect(pluginProps(config.plugins!, 'react-native-maps')).toEqual({
      androidGoogleMapsApiKey: android,
      iosGoogleMapsApiKey: ios,
    });
  });

  it('builds for development without the push file, and says so to the app', () => {
    const config = createAppConfig({}, ROOT);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.extra).toEqual({
      appVariant: 'development',
      androidPushConfigured: false,
      router: { root: 'src/app' },
    });
    expect(pluginProps(config.plugins!, 'expo-notifications')).toMatchObject({ mode: 'development' });
  });

  it('names the EAS project when one is set (a computed config cannot be written by `eas init`)', () => {
    expect(createAppConfig({ EAS_PROJECT_ID: 'p-1' }, ROOT).extra?.eas).toEqual({ projectId: 'p-1' });
  });

  it('makes a store build with release settings and the push file', () => {
    const config = createAppConfig({ ...RELEASE_ENV, APP_VARIANT: 'production' }, ROOT);
    expect(config.android?.googleServicesFile).toBe(join(ROOT, 'google-services.json'));
    expect(config.extra).toEqual({
      appVariant: 'production',
      androidPushConfigured: true,
      router: { root: 'src/app' },
    });
    expect(pluginProps(config.plugins!, 'expo-notifications')).toMatchObject({ mode: 'production' });
  });

  it.each([
    ['EXPO_PUBLIC_SERVICE_URL', 'http://api.sentivo.com'],
    ['EXPO_PUBLIC_SERVICE_URL', 'https://0x7f.0.0.1'],
    ['EXPO_PUBLIC_MAPS_API_URL', 'https://maps.internal'],
    ['EXPO_PUBLIC_DEBUG_LOG', '1'],
    ['EXPO_PUBLIC_TEST_HOOKS', '1'],
    ['EXPO_PUBLIC_SIMULATE_PUSH', '1'],
    ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS', '6000'],
    ['EXPO_PUBLIC_SERVICE_URL', 'https://192.168.1.20:8787'],
    ['EXPO_PUBLIC_MAPS_API_URL', 'https://localhost'],
    ['EXPO_PUBLIC_MAPS_API_KEY', 'dev-maps-key'],
    ['GOOGLE_MAPS_IOS_API_KEY', 'dev-maps-key'],
    ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', 'pk_test_sentivo_dev'],
    ['EXPO_PUBLIC_SUPPORT_WHATSAPP', ''],
    ['EXPO_PUBLIC_APP_STORE_URL', ''],
    ['GOOGLE_SERVICES_JSON', ''],
  ])('refuses a release whose %s is %p, naming it', (name, value) => {
    for (const variant of ['preview', 'production']) {
      const env = { ...RELEASE_ENV, APP_VARIANT: variant, [name]: value };
      expect(() => createAppConfig(env, ROOT)).toThrow(new RegExp(`- ${name} `));
    }
    // A development build takes the same settings.
    expect(() => createAppConfig({ ...RELEASE_ENV, [name]: value }, ROOT)).not.toThrow();
  });

  it('takes the service address for the maps one when only the service is set', () => {
    const env = { ...RELEASE_ENV, APP_VARIANT: 'production', EXPO_PUBLIC_MAPS_API_URL: '' };
    expect(() => createAppConfig(env, ROOT)).not.toThrow();
    const local = { ...env, EXPO_PUBLIC_SERVICE_URL: 'https://192.168.1.20' };
    expect(() => createAppConfig(local, ROOT)).toThrow(/- EXPO_PUBLIC_MAPS_API_URL must be/);
  });

  it.each([
    ['an unknown variant', { APP_VARIANT: 'staging' }, /APP_VARIANT must be one of/],
    ['a push file that is not there', { GOOGLE_SERVICES_JSON: 'missing.json' }, /GOOGLE_SERVICES_JSON names/],
  ])('refuses %s', (_name, env, message) => {
    expect(() => createAppConfig(env, ROOT)).toThrow(message);
  });
});

describe('the one app version', () => {
  it('is what the start-up check sends and compares', () => {
    const { version } = createAppConfig({}, ROOT);
    expect(version).toBe('8.1.0');
    expect(INSTALLED_VERSION).toBe('8.1');
    expect(INSTALLED_VERSION_QUERY).toBe(81);
  });
});

describe('the build profiles', () => {
  type Profile = {
    extends?: string;
    env?: Record<string, string>;
    autoIncrement?: boolean;
    developmentClient?: boolean;
    distribution?: string;
  };
  const profiles = eas.build as Record<string, Profile>;
  const resolved = (name: string): Profile => {
    const profile = profiles[name];
    return profile.extends ? { ...resolved(profile.extends), ...profile } : profile;
  };

  it.each([
    ['development', 'internal', true],
    ['preview', 'internal', false],
    ['production', 'store', false],
  ])('%s sets its variant and numbers its builds itself', (name, distribution, developmentClient) => {
    const profile = resolved(name);
    expect(profile.env?.APP_VARIANT).toBe(name);
    expect(profile.distribution).toBe(distribution);
    expect(profile.developmentClient === true).toBe(developmentClient);
    expect(profile.autoIncrement).toBe(true);
  });

  it('keeps the build numbers on the build service, where they can count up', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
  });
});
