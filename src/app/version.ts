/**
 * The app's one version. The native projects take it as their version name (app.config.ts) and the
 * start-up check sends and compares what derives from it, so the two can never drift apart.
 */
export const APP_VERSION = '8.1.0';

function majorMinor(version: string): [string, string] {
  const match = /^(\d+)\.(\d+)(?:\.\d+)?$/.exec(version);
  if (!match) throw new Error(`The app version must be major.minor[.patch], got "${version}"`);
  return [match[1], match[2]];
}

/** The version as the check's answer names it: "8.1" for 8.1.0. */
export function checkedVersion(version: string): string {
  return majorMinor(version).join('.');
}

/** The version as the check's query sends it: 81 for 8.1.0. */
export function versionQuery(version: string): number {
  return Number(majorMinor(version).join(''));
}
