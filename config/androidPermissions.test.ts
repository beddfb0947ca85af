import type { AndroidConfig } from 'expo/config-plugins';

import { withPermissionsUpTo } from './androidPermissions';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAMERA = { $: { 'android:name': 'android.permission.CAMERA' } };

function manifestWith(permissions: Manifest['manifest']['uses-permission']): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions,
      queries: [],
    },
  };
}

describe('permissions declared up to an API level', () => {
  it.each([
    ['none yet', undefined, [WRITE]],
    [
      'declared without a bound',
      [CAMERA, { $: { 'android:name': WRITE } }],
      [CAMERA.$['android:name'], WRITE],
    ],
    [
      'removed by an earlier plugin',
      [{ $: { 'android:name': WRITE, 'tools:node': 'remove' } }, CAMERA],
      [CAMERA.$['android:name'], WRITE],
    ],
  ] as const)('%s: one bounded declaration that replaces the libraries’ bound', (_case, before, names) => {
    const result = withPermissionsUpTo(manifestWith(before as never), { [WRITE]: 28 });
    const permissions = result.manifest['uses-permission'] ?? [];
    expect(permissions.map((permission) => permission.$['android:name'])).toEqual(names);
    expect(permissions.find((permission) => permission.$['android:name'] === WRITE)?.$).toEqual({
      'android:name': WRITE,
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    });
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});
