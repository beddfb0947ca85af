import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// Outside the facilities, code asks what differs (`device.layout()`, `device.keyboardCoversWindow`,
// a facility's named behaviour such as `location.permissionStep`), never which system it runs on,
// whatever the value holding the name is called. `Platform.select` stays allowed for style values.
const SYSTEM_NAME = `['"](ios|android|web)['"]`;
const SYSTEM_CHECKS = [
  /\bPlatform\.OS\b/,
  new RegExp(`[!=]==?\\s*${SYSTEM_NAME}`),
  new RegExp(`${SYSTEM_NAME}\\s*[!=]==?`),
  new RegExp(`\\bcase\\s+${SYSTEM_NAME}\\s*:`),
];

const SRC = join(__dirname, '..');

/** The facilities' contracts, which screens read. */
function contracts(): string[] {
  return readdirSync(__dirname)
    .map((name) => join(__dirname, name, 'types.ts'))
    .filter((path) => existsSync(path));
}

/**
 * Lines of a contract whose members answer or take a system's name, directly or through a type of
 * the same file that holds one (`type System = 'ios' | 'android'`).
 */
function systemMembers(source: string): number[] {
  const systemTypes = [...source.matchAll(new RegExp(`type\\s+(\\w+)\\s*=[^;]*${SYSTEM_NAME}`, 'g'))].map(
    (match) => match[1],
  );
  const names = [SYSTEM_NAME, ...systemTypes.map((name) => `\\b${name}\\b`)].join('|');
  const member = new RegExp(`^\\s+(readonly\\s+)?\\w+\\??\\s*[(:].*(${names})`);
  return source.split('\n').flatMap((line, index) => (member.test(line) ? [index + 1] : []));
}

function appFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path === __dirname ? [] : appFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}

/** Lines of `source` that test the system's name. */
function systemChecks(source: string): number[] {
  return source
    .split('\n')
    .flatMap((line, index) => (SYSTEM_CHECKS.some((check) => check.test(line)) ? [index + 1] : []));
}

describe('system checks', () => {
  it.each([
    ["if (Platform.OS === 'ios') lift();", true],
    ["const url = device.platform === 'ios' ? a : b;", true],
    ["if ('android' !== platform) return;", true],
    ["if (deps.platform.device.platform !== 'web') return;", true],
    ['if (!device.keyboardCoversWindow) return;', false],
    // A facility's value that carries a system's name, whatever it is called.
    ["if (this.location.permissionStep === 'ios') check();", true],
    ["return step !== 'android' ? a : b;", true],
    ["case 'web':", true],
    ["fontFamily: Platform.select({ ios: 'System', default: 'sans-serif' }),", false],
    ["const layout = device.layout() === 'notchedIphone';", false],
    ["if (this.location.permissionStep === 'check') check();", false],
    ["const title = 'android'; // the word, compared with nothing", false],
  ])('%s is found: %p', (line, found) => {
    expect(systemChecks(line).length > 0).toBe(found);
  });

  it.each([
    ["  readonly permissionStep: 'ios' | 'android';", true],
    ["  system(): 'ios' | 'android' | 'web';", true],
    ["type System = 'ios' | 'android';\ninterface A {\n  readonly system: System;\n}", true],
    ["type System = 'ios' | 'android';\ninterface A {\n  open(on: System): void;\n}", true],
    ["export type DevicePlatform = 'ios' | 'android' | 'web';", false],
    ["  readonly permissionStep: 'check' | 'request';", false],
    ["  readonly store: 'appStore' | 'playStore';", false],
  ])('a contract member in %j is found: %p', (source, found) => {
    expect(systemMembers(source).length > 0).toBe(found);
  });

  it("are never asked for through a facility's contract", () => {
    const found = contracts().flatMap((path) =>
      systemMembers(readFileSync(path, 'utf8')).map(
        (line) =>
          `${relative(SRC, path)}:${line} hands screens a system's name: name the behaviour that differs ` +
          "(what the screen should do) and let the facility's variants answer it",
      ),
    );
    expect(contracts().length).toBeGreaterThan(0);
    expect(found).toEqual([]);
  });

  it('sit only behind src/platform', () => {
    const found = appFiles(SRC).flatMap((path) =>
      systemChecks(readFileSync(path, 'utf8')).map(
        (line) =>
          `${relative(SRC, path)}:${line} tests the system's name: ask the device facility ` +
          '(layout(), keyboardCoversWindow, store) or a named behaviour of a facility in src/platform',
      ),
    );
    expect(found).toEqual([]);
  });
});
