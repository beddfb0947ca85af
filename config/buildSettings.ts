import { existsSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import {
  APP_VARIANTS,
  isAppVariant,
  isReleaseVariant,
  releaseRefusals,
  resolvePublicSettings,
  type AppVariant,
  type PublicSettings,
} from '../src/app/publicSettings';

export type Env = Record<string, string | undefined>;

/** What the native configuration is computed from: the build's environment, read once. */
export interface BuildSettings {
  variant: AppVariant;
  publicSettings: PublicSettings;
  /** The maps SDK keys; each platform's own setting, else the app's maps key. */
  androidMapsKey: string;
  iosMapsKey: string;
  /** Android's push configuration file (absolute), or null: the build then has no push on Android. */
  googleServicesFile: string | null;
}

class BuildSettingsError extends Error {}

export function readBuildSettings(env: Env, projectRoot: string): BuildSettings {
  const variantSetting = env.APP_VARIANT || 'development';
  if (!isAppVariant(variantSetting)) {
    throw new BuildSettingsError(
      `APP_VARIANT must be one of ${APP_VARIANTS.join(', ')} (it is "${variantSetting}")`,
    );
  }
  const publicSettings = resolvePublicSettings(env);
  const mapsKey = publicSettings.EXPO_PUBLIC_MAPS_API_KEY;
  const servicesPath = env.GOOGLE_SERVICES_JSON || null;
  const googleServicesFile =
    servicesPath && (isAbsolute(servicesPath) ? servicesPath : join(projectRoot, servicesPath));
  if (googleServicesFile && !existsSync(googleServicesFile)) {
    throw new BuildSettingsError(`GOOGLE_SERVICES_JSON names a file that does not exist: ${servicesPath}`);
  }
  const settings: BuildSettings = {
    variant: variantSetting,
    publicSettings,
    androidMapsKey: env.GOOGLE_MAPS_ANDROID_API_KEY || mapsKey,
    iosMapsKey: env.GOOGLE_MAPS_IOS_API_KEY || mapsKey,
    googleServicesFile,
  };
  if (isReleaseVariant(settings.variant)) assertReleasable(settings);
  return settings;
}

/** A preview or store build made with development settings stops here, naming every setting at fault. */
function assertReleasable(settings: BuildSettings): void {
  const refusals = releaseRefusals(settings.publicSettings, {
    GOOGLE_MAPS_ANDROID_API_KEY: settings.androidMapsKey,
    GOOGLE_MAPS_IOS_API_KEY: settings.iosMapsKey,
  });
  if (!settings.googleServicesFile) {
    refusals.push(
      'GOOGLE_SERVICES_JSON must name the Android push configuration file (google-services.json)',
    );
  }
  if (refusals.length > 0) {
    throw new BuildSettingsError(
      `APP_VARIANT=${settings.variant} refuses these settings:\n- ${refusals.join('\n- ')}`,
    );
  }
}
