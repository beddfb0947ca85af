import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const TOOLS = 'http://schemas.android.com/tools';

/**
 * The manifest with each permission declared only up to its API level. The declaration replaces the
 * libraries' `maxSdkVersion` when Gradle merges the manifests (without `tools:replace` their differing
 * value stops the build).
 */
export function withPermissionsUpTo(manifest: Manifest, upTo: Readonly<Record<string, number>>): Manifest {
  const names = Object.keys(upTo);
  const kept = (manifest.manifest['uses-permission'] ?? []).filter(
    (permission) => !names.includes(permission.$['android:name']),
  );
  const declared = names.map((name) => ({
    $: {
      'android:name': name,
      'android:maxSdkVersion': String(upTo[name]),
      'tools:replace': 'android:maxSdkVersion',
    },
  }));
  return {
    ...manifest,
    manifest: {
      ...manifest.manifest,
      $: { ...manifest.manifest.$, 'xmlns:tools': TOOLS },
      'uses-permission': [...kept, ...declared],
    },
  };
}

/**
 * Applied to the app config before its plugins, so its change of the manifest runs after theirs (the last
 * plugin applied edits a file first).
 */
export const withAndroidPermissionsUpTo =
  (upTo: Readonly<Record<string, number>>): ConfigPlugin =>
  (config) =>
    withAndroidManifest(config, (manifest) => {
      manifest.modResults = withPermissionsUpTo(manifest.modResults, upTo);
      return manifest;
    });
