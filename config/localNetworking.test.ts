import type { ExportedConfig, InfoPlist } from 'expo/config-plugins';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createAppConfig } from './appConfig';
import { withoutLocalNetworking } from './localNetworking';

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

/** The Info.plist as the project template and the development client's plugin leave it. */
const DEVELOPMENT_PLIST: InfoPlist = {
  CFBundleDisplayName: 'Sentivo',
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
  NSBonjourServices: ['_expo._tcp'],
  NSLocalNetworkUsageDescription:
    'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.',
};

/** Runs the Info.plist change the config carries, as `expo prebuild` does (null without one). */
async function infoPlistOf(variant: string, plist: InfoPlist): Promise<InfoPlist | null> {
  const env = variant === 'development' ? {} : { ...RELEASE_ENV, APP_VARIANT: variant };
  // The plugins' changes ride on the config as `mods`, which the public config type leaves out.
  const config = createAppConfig(env, ROOT) as ExportedConfig;
  const mod = config.mods?.ios?.infoPlist;
  if (!mod) return null;
  const modRequest = { nextMod: async (next: unknown) => next, platform: 'ios', modName: 'infoPlist' };
  const result = await (mod as (config: object) => Promise<{ modResults: InfoPlist }>)({
    ...config,
    modResults: JSON.parse(JSON.stringify(plist)) as InfoPlist,
    modRequest,
  });
  return result.modResults;
}

describe('the local network in the iOS project', () => {
  it.each(['preview', 'production'])('is left out of a %s build', async (variant) => {
    expect(await infoPlistOf(variant, DEVELOPMENT_PLIST)).toEqual({
      CFBundleDisplayName: 'Sentivo',
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
    });
  });

  it('stays in a development build, whose client finds the Expo server on the network', async () => {
    expect(await infoPlistOf('development', DEVELOPMENT_PLIST)).toBeNull();
  });

  it.each<[string, InfoPlist, InfoPlist]>([
    [
      'keeps another Bonjour service',
      { NSBonjourServices: ['_expo._tcp.', '_printer._tcp'] },
      { NSBonjourServices: ['_printer._tcp'] },
    ],
    [
      'changes nothing else',
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } },
      {
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
      },
    ],
    ['takes an Info.plist without any of it', {}, {}],
  ])('%s', (_name, plist, expected) => {
    expect(withoutLocalNetworking(plist)).toEqual(expected);
  });
});
