import type { ExpoConfig } from 'expo/config';

import { APP_VERSION } from '../src/app/version';
import { APP_SCHEME } from '../src/platform/payments/scheme';
import { NOTIFICATION_CHANNEL_ID } from '../src/platform/push/channel';
import { readBuildSettings, type BuildSettings, type Env } from './buildSettings';
import { withAndroidPermissionsUpTo } from './androidPermissions';
import { withReleaseNetworking } from './localNetworking';
import {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_INSTALL_PERMISSIONS,
  ANDROID_PERMISSIONS,
  ANDROID_PERMISSIONS_UP_TO,
  PURPOSE_STRINGS,
  type AppLanguage,
} from './purposeStrings';

const BUNDLE_ID = 'com.sentivo.client';

const BACKGROUND = '#0B0D12';
/** The accent of the app (theme), tinting the notification icon. */
const NOTIFICATION_COLOR = '#2563EB';

const LANGUAGES = Object.keys(PURPOSE_STRINGS) as AppLanguage[];

/** The native configuration of one build, from its settings (see the README's settings table). */
export function createAppConfig(env: Env, projectRoot: string): ExpoConfig {
  const build = readBuildSettings(env, projectRoot);
  const english = PURPOSE_STRINGS.en;
  const config: ExpoConfig = {
    name: 'Sentivo',
    slug: 'sentivo',
    version: APP_VERSION,
    scheme: APP_SCHEME,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: BACKGROUND,
    ios: {
      bundleIdentifier: BUNDLE_ID,
      supportsTablet: false,
      // The Info.plist strings of the other languages come from `locales`.
      infoPlist: { ...english },
    },
    android: {
      package: BUNDLE_ID,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BACKGROUND },
      permissions: [...ANDROID_PERMISSIONS, ...ANDROID_INSTALL_PERMISSIONS],
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      ...(build.googleServicesFile ? { googleServicesFile: build.googleServicesFile } : {}),
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    locales: Object.fromEntries(LANGUAGES.map((language) => [language, { ios: PURPOSE_STRINGS[language] }])),
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-localization', { supportedLocales: LANGUAGES }],
      'expo-video',
      [
        'expo-location',
        {
          locationWhenInUsePermission: english.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission: english.NSCameraUsageDescription,
          photosPermission: english.NSPhotoLibraryUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: NOTIFICATION_COLOR,
          defaultChannel: NOTIFICATION_CHANNEL_ID,
          // Ad hoc (preview) and store builds are signed for the production push service.
          mode: build.variant === 'development' ? 'development' : 'production',
        },
      ],
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: build.androidMapsKey, iosGoogleMapsApiKey: build.iosMapsKey },
      ],
      ['@stripe/stripe-react-native', { enableGooglePay: false }],
      // The development client's own scheme ("exp+sentivo") only where the development client runs.
      ['expo-dev-client', { addGeneratedScheme: build.variant === 'development' }],
      'expo-system-ui',
      ['expo-splash-screen', { backgroundColor: BACKGROUND, image: './assets/splash.png', imageWidth: 200 }],
    ],
    extra: {
      ...buildExtra(build),
      ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
      // The app does not use Expo Router, but Expo's CLI looks for its folder on every bundle and, left
      // to guess, prints "Using src/app as the root directory". Named, it reads the same folder silently
      // (so the bundles stay as they were) and nothing is routed from it.
      router: { root: 'src/app' },
    },
  };
  const withPermissions = withAndroidPermissionsUpTo(ANDROID_PERMISSIONS_UP_TO)(config);
  // What the development client needs on a local network stays in development builds.
  return build.variant === 'development' ? withPermissions : withReleaseNetworking(withPermissions);
}

/** What the app reads back at run time (src/platform/buildInfo); nothing secret, the web build shows it. */
function buildExtra(build: BuildSettings) {
  return { appVariant: build.variant, androidPushConfigured: build.googleServicesFile !== null };
}
