/**
 * `npm run check:native`: what a phone build would get, checked without a phone. Generates the Android and
 * iOS projects (`expo prebuild`, offline) in a temporary copy with release test settings, checks the
 * generated files, checks that the app config refuses development settings in a release, and exports
 * the native bundles: no test hooks or web-only packages in them, and each build with its own settings.
 */
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_INSTALL_PERMISSIONS,
  ANDROID_PERMISSIONS,
  ANDROID_PERMISSIONS_UP_TO,
  PURPOSE_STRINGS,
} from '../config/purposeStrings';
import { libraryManifests, maxSdkVersionsOf, permissionsOf, replacesMaxSdkVersion } from './androidManifests';

const ROOT = join(__dirname, '..');
const KEYS = { maps: 'AIzaCheckMaps', android: 'AIzaCheckAndroid', ios: 'AIzaCheckIos' };
const RELEASE_ENV: Record<string, string> = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_SERVICE_URL: 'https://api.check.sentivo.com',
  EXPO_PUBLIC_MAPS_API_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_MAPS_API_KEY: KEYS.maps,
  GOOGLE_MAPS_ANDROID_API_KEY: KEYS.android,
  GOOGLE_MAPS_IOS_API_KEY: KEYS.ios,
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_check',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '33123456789',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/sentivo/id1234567890',
  GOOGLE_SERVICES_JSON: 'check/google-services.json',
};
/** The permissions a phone may ask for or hold: what the app uses, and what its features need to run. */
const ANDROID_HELD = [
  ...ANDROID_PERMISSIONS,
  ...ANDROID_INSTALL_PERMISSIONS,
  ...Object.keys(ANDROID_PERMISSIONS_UP_TO),
].sort();
const IOS_ABSENT = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSContactsUsageDescription',
];
const WEB_ONLY = [
  'node_modules/react-native-web/',
  'node_modules/react-dom/',
  'node_modules/@stripe/stripe-js/',
];

let failures = 0;
let passes = 0;
function check(what: string, ok: boolean, detail = ''): void {
  if (ok) passes++;
  else failures++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `: ${detail}`}`);
}

function run(cwd: string, args: string[], env: Record<string, string> = {}) {
  return spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The project as committed (and not ignored), beside the installed node_modules. */
function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'sentivo-native-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(ROOT, file), join(copy, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  mkdirSync(join(copy, 'check'));
  writeFileSync(
    join(copy, RELEASE_ENV.GOOGLE_SERVICES_JSON),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'sentivo-check', storage_bucket: 'sentivo-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'com.sentivo.client' },
          },
          api_key: [{ current_key: 'check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  return copy;
}

function checkReleaseGuard(copy: string): void {
  const refused = run(copy, ['expo', 'config', '--type', 'public'], {
    ...RELEASE_ENV,
    EXPO_PUBLIC_SERVICE_URL: 'http://192.168.1.20:8787',
  });
  check(
    'a release config with a local service address is refused, naming the setting',
    refused.status !== 0 && `${refused.stdout}${refused.stderr}`.includes('EXPO_PUBLIC_SERVICE_URL must be'),
    refused.stderr.slice(0, 300),
  );
  const spelled = run(copy, ['expo', 'config', '--type', 'public'], {
    ...RELEASE_ENV,
    EXPO_PUBLIC_SERVICE_URL: 'https://0x7f.0.0.1',
    EXPO_PUBLIC_DEBUG_LOG: '1',
  });
  const spelledOutput = `${spelled.stdout}${spelled.stderr}`;
  check(
    'a release config with loopback spelled in hex and the debug log on is refused, naming both',
    spelled.status !== 0 &&
      spelledOutput.includes('EXPO_PUBLIC_SERVICE_URL must be') &&
      spelledOutput.includes('EXPO_PUBLIC_DEBUG_LOG is a development switch'),
    spelled.stderr.slice(0, 300),
  );
  const accepted = run(copy, ['expo', 'config', '--type', 'public', '--json'], RELEASE_ENV);
  check('the release test settings are accepted', accepted.status === 0, accepted.stderr.slice(0, 300));
}

function checkAndroid(copy: string): void {
  const main = join(copy, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const meta = (name: string) =>
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(value|resource)="([^"]*)"`,
    ).exec(manifest)?.[2];
  check(
    'Android: the maps key is in the manifest',
    meta('com.google.android.geo.API_KEY') === KEYS.android,
    meta('com.google.android.geo.API_KEY'),
  );
  checkMergedPermissions(copy, manifest);
  check('Android: the app scheme opens the app', /<data android:scheme="sentivo"\/>/.test(manifest));
  check('Android: the development client scheme is left out of a release', !manifest.includes('exp+sentivo'));
  check(
    'Android: notifications arrive on the default channel',
    meta('com.google.firebase.messaging.default_notification_channel_id') === 'default',
  );
  check(
    'Android: the notification icon is set',
    meta('com.google.firebase.messaging.default_notification_icon') === '@drawable/notification_icon' &&
      existsSync(join(main, 'res/drawable-xxxhdpi/notification_icon.png')),
  );
  const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  check(
    'Android: the notification colour is the accent',
    colors.includes('<color name="notification_icon_color">#2563EB</color>'),
  );
  check(
    'Android: the root view is dark',
    colors.includes('<color name="activityBackground">#0B0D12</color>') &&
      readFileSync(join(main, 'res/values/strings.xml'), 'utf8').includes(
        'name="expo_system_ui_user_interface_style" translatable="false">dark<',
      ),
  );
  // Development builds reach the local service over plain HTTP; release builds only over HTTPS.
  const debug = readFileSync(join(copy, 'android/app/src/debug/AndroidManifest.xml'), 'utf8');
  check(
    'Android: plain HTTP in debug builds only',
    debug.includes('android:usesCleartextTraffic="true"') &&
      !manifest.includes('usesCleartextTraffic="true"'),
  );
  const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  check(
    'Android: the push configuration file is used',
    existsSync(join(copy, 'android/app/google-services.json')) &&
      gradle.includes("apply plugin: 'com.google.gms.google-services'"),
  );
}

/**
 * What the merged manifest of a release build holds: the app's permissions and the libraries', less
 * those the app's manifest removes. Each library permission is allowed or blocked on purpose in config/.
 */
function checkMergedPermissions(copy: string, manifest: string): void {
  const app = permissionsOf(manifest);
  const manifests = libraryManifests(copy, (args) => run(copy, args));
  check(
    'Android: the linked libraries’ manifests are found',
    manifests.length > 10,
    String(manifests.length),
  );
  const fromLibraries = new Set(
    manifests.flatMap((file) => permissionsOf(readFileSync(file, 'utf8')).declared),
  );
  const decided = new Set([...ANDROID_HELD, ...ANDROID_BLOCKED_PERMISSIONS]);
  const undecided = [...fromLibraries].filter((name) => !decided.has(name));
  check(
    'Android: every permission a library declares is allowed or blocked in config/',
    undecided.length === 0,
    undecided.join(', '),
  );
  const merged = [...new Set([...app.declared, ...fromLibraries])]
    .filter((name) => !app.removed.includes(name))
    .sort();
  check(
    'Android: the merged manifest holds exactly the permissions the app means to have',
    JSON.stringify(merged) === JSON.stringify(ANDROID_HELD),
    merged.join(', '),
  );
  const blocked = ANDROID_BLOCKED_PERMISSIONS.filter((name) => !app.removed.includes(name));
  check(
    'Android: every blocked permission is removed in the manifest',
    blocked.length === 0,
    blocked.join(', '),
  );
  // Gradle's merge keeps the app's maxSdkVersion only where its declaration replaces the libraries'.
  const levels = maxSdkVersionsOf(manifest);
  const unbounded = Object.entries(ANDROID_PERMISSIONS_UP_TO).filter(
    ([name, level]) => levels.get(name) !== level || !replacesMaxSdkVersion(manifest, name),
  );
  check(
    'Android: the permissions of older versions are declared up to their API level only, over the libraries’',
    unbounded.length === 0,
    unbounded.map(([name]) => `${name} up to ${levels.get(name) ?? 'every version'}`).join(', '),
  );
}

function checkIos(copy: string): void {
  const app = join(copy, 'ios/Sentivo');
  const info = plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  check('iOS: the maps key is GMSApiKey', info.GMSApiKey === KEYS.ios, String(info.GMSApiKey));
  const english = PURPOSE_STRINGS.en;
  check(
    'iOS: the purpose strings of the permissions used',
    Object.entries(english).every(([key, text]) => info[key] === text),
  );
  const extra = IOS_ABSENT.filter((key) => key in info);
  check('iOS: no purpose string for a permission the app never asks', extra.length === 0, extra.join(', '));
  const transport = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const localNetwork = [
    'NSAllowsLocalNetworking' in transport && 'NSAllowsLocalNetworking',
    ((info.NSBonjourServices ?? []) as string[]).includes('_expo._tcp') && 'the _expo._tcp Bonjour service',
    'NSLocalNetworkUsageDescription' in info && 'NSLocalNetworkUsageDescription',
  ].filter(Boolean);
  check(
    'iOS: nothing of the development client’s local network in a release',
    localNetwork.length === 0 && transport.NSAllowsArbitraryLoads === false,
    localNetwork.join(', '),
  );
  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );
  check('iOS: the app scheme opens the app', schemes.includes('sentivo'), schemes.join(', '));
  check(
    'iOS: the dark look',
    info.UIUserInterfaceStyle === 'Dark' && typeof info.RCTRootViewBackgroundColor === 'number',
  );
  check(
    'iOS: the three languages are declared',
    JSON.stringify(info.CFBundleLocalizations) === JSON.stringify(['en', 'fr', 'ru']),
  );
  for (const [language, texts] of Object.entries(PURPOSE_STRINGS)) {
    const file = join(app, `Supporting/${language}.lproj/InfoPlist.strings`);
    const strings = existsSync(file) ? readFileSync(file, 'utf8') : '';
    check(
      `iOS: the purpose strings in ${language}`,
      Object.entries(texts).every(([key, text]) => strings.includes(`${key} = "${text}";`)),
    );
  }
  const podfile = readFileSync(join(copy, 'ios/Podfile'), 'utf8');
  check('iOS: the Google Maps pods', podfile.includes("pod 'react-native-maps/Google'"));
  check(
    'iOS: the Google Maps SDK gets the key at launch',
    readFileSync(join(app, 'AppDelegate.swift'), 'utf8').includes(`GMSServices.provideAPIKey("${KEYS.ios}")`),
  );
  const entitlements = plist.parse(readFileSync(join(app, 'Sentivo.entitlements'), 'utf8')) as Record<
    string,
    unknown
  >;
  check('iOS: the push entitlement of a store build', entitlements['aps-environment'] === 'production');
}

function checkProfiles(copy: string): void {
  const eas = JSON.parse(readFileSync(join(copy, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  check(
    'eas.json: each profile sets its variant',
    ['development', 'preview', 'production'].every((name) => eas.build[name]?.env?.APP_VARIANT === name),
  );
}

/** Every file of an export, as text (Hermes bytecode keeps its strings readable). */
function exported(dir: string): { text: string; sources: string[] } {
  let text = '';
  const sources: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.map'))
        sources.push(...(JSON.parse(readFileSync(path, 'utf8')) as { sources: string[] }).sources);
      else if (/\.(hbc|js)$/.test(entry.name)) text += readFileSync(path, 'latin1');
    }
  };
  walk(dir);
  return { text, sources };
}

function exportBundle(copy: string, platform: string, out: string, env: Record<string, string>) {
  const result = run(
    copy,
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', out],
    env,
  );
  check(`${platform}: the native bundle exports`, result.status === 0, result.stderr.slice(-500));
  return exported(join(copy, out));
}

function checkBundles(copy: string): void {
  for (const platform of ['android', 'ios']) {
    const bundle = exportBundle(copy, platform, `dist-native/${platform}`, RELEASE_ENV);
    check(`${platform}: no test hooks in the bundle`, !bundle.text.includes('__sentivo'));
    // Our own `.web` variants must never reach a phone; a library may name a file `.web` and import it
    // by that name on every platform (Reanimated's layout animations do), which is its own affair.
    const web = bundle.sources.filter(
      (source) =>
        WEB_ONLY.some((dir) => source.includes(dir)) ||
        (/\.web\.tsx?$/.test(source) && !source.includes('/node_modules/')),
    );
    check(
      `${platform}: no web-only package in the bundle`,
      bundle.sources.length > 0 && web.length === 0,
      web.slice(0, 5).join(', '),
    );
    check(
      `${platform}: the bundle carries its own service address`,
      bundle.text.includes(RELEASE_ENV.EXPO_PUBLIC_SERVICE_URL),
    );
  }
  // A second build right after, with another address, must not reuse the first one's cached code.
  const second = 'https://second.check.sentivo.com';
  const again = exportBundle(copy, 'android', 'dist-native/again', {
    ...RELEASE_ENV,
    EXPO_PUBLIC_SERVICE_URL: second,
  });
  check(
    'a second build carries its own settings, not the first build’s',
    again.text.includes(second) && !again.text.includes(RELEASE_ENV.EXPO_PUBLIC_SERVICE_URL),
  );
}

/** A development build made without any setting: it builds, without push on Android, on the dev key. */
function checkDevelopmentBuild(copy: string): void {
  const env = Object.fromEntries(Object.keys(RELEASE_ENV).map((name) => [name, '']));
  const prebuild = run(copy, ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'], env);
  check('development: prebuild without settings', prebuild.status === 0, prebuild.stderr.slice(-500));
  if (prebuild.status !== 0) return;
  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  check(
    'development: the development maps key, and the development client scheme',
    manifest.includes('android:name="com.google.android.geo.API_KEY" android:value="dev-maps-key"') &&
      manifest.includes('android:scheme="exp+sentivo"'),
  );
  const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  check(
    'development: Android builds without the push configuration file',
    !existsSync(join(copy, 'android/app/google-services.json')) &&
      !gradle.includes('com.google.gms.google-services'),
  );
  const info = plist.parse(readFileSync(join(copy, 'ios/Sentivo/Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  check(
    'development: the development client finds the Expo server on the local network',
    (info.NSAppTransportSecurity as Record<string, unknown>)?.NSAllowsLocalNetworking === true &&
      ((info.NSBonjourServices ?? []) as string[]).includes('_expo._tcp') &&
      typeof info.NSLocalNetworkUsageDescription === 'string',
  );
  const entitlements = plist.parse(readFileSync(join(copy, 'ios/Sentivo/Sentivo.entitlements'), 'utf8'));
  check(
    'development: the push entitlement of a development build',
    entitlements['aps-environment'] === 'development',
  );
}

function main(): void {
  const copy = copyProject();
  try {
    checkReleaseGuard(copy);
    const prebuild = run(copy, ['expo', 'prebuild', '--no-install', '--platform', 'all'], RELEASE_ENV);
    check('prebuild for Android and iOS', prebuild.status === 0, prebuild.stderr.slice(-500));
    if (prebuild.status === 0) {
      checkAndroid(copy);
      checkIos(copy);
    }
    checkProfiles(copy);
    checkBundles(copy);
    checkDevelopmentBuild(copy);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  console.log(`check:native: ${passes} passed, ${failures} failed`);
  process.exit(failures > 0 ? 1 : 0);
}

main();
