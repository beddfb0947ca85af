/** What the Android manifests of a generated project and of its linked libraries declare. */
import type { SpawnSyncReturns } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The permissions a manifest declares (`uses-permission`, `uses-permission-sdk-23`), kept or removed. */
export function permissionsOf(manifest: string): { declared: string[]; removed: string[] } {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name) (element.includes('tools:node="remove"') ? removed : declared).push(name);
  }
  return { declared, removed };
}

/** The highest API level each permission is declared for (`android:maxSdkVersion`), where it has one. */
export function maxSdkVersionsOf(manifest: string): Map<string, number> {
  const levels = new Map<string, number>();
  for (const [element] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    const level = /android:maxSdkVersion="(\d+)"/.exec(element)?.[1];
    if (name && level) levels.set(name, Number(level));
  }
  return levels;
}

/** Whether the manifest's declaration of a permission replaces the libraries' `maxSdkVersion`. */
export function replacesMaxSdkVersion(manifest: string, name: string): boolean {
  return [...manifest.matchAll(/<uses-permission\s[^>]*>/g)].some(
    ([element]) =>
      element.includes(`android:name="${name}"`) && /tools:replace="[^"]*android:maxSdkVersion/.test(element),
  );
}

/**
 * The main manifests Gradle merges into a release build's: React Native's and every linked library's
 * (Expo modules and the others), as autolinking resolves them. Maven libraries (Google Play services,
 * Firebase, the card SDK) bring their own manifests too; those are only in a Gradle build.
 */
export function libraryManifests(copy: string, npx: (args: string[]) => SpawnSyncReturns<string>): string[] {
  const resolve = (command: string) => {
    const result = npx(['expo-modules-autolinking', command, '--json', '--platform', 'android']);
    return result.status === 0 ? (JSON.parse(result.stdout) as unknown) : null;
  };
  const expoModules = resolve('resolve') as { modules: { projects: { sourceDir: string }[] }[] } | null;
  const others = resolve('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  } | null;
  if (!expoModules || !others) return [];
  const dirs = [
    join(copy, 'node_modules/react-native/ReactAndroid'),
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(others.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
  ];
  return dirs
    .flatMap((dir) => ['main', 'release'].map((set) => join(dir, `src/${set}/AndroidManifest.xml`)))
    .filter((file) => existsSync(file));
}
