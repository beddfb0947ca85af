import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// Outside the facilities, code asks what differs (`device.layout()`, `device.keyboardCoversWindow`,
// a facility's method), never which system it runs on. `Platform.select` stays allowed for style values.
const SYSTEM_CHECKS = [
  /\bPlatform\.OS\b/,
  /\b(platform|os|system)\s*[!=]==?\s*['"](ios|android|web)['"]/i,
  /['"](ios|android|web)['"]\s*[!=]==?\s*(\w+\.)*(platform|os|system)\b/i,
];

const SRC = join(__dirname, '..');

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
    ["fontFamily: Platform.select({ ios: 'System', default: 'sans-serif' }),", false],
    ["const layout = device.layout() === 'notchedIphone';", false],
  ])('%s is found: %p', (line, found) => {
    expect(systemChecks(line).length > 0).toBe(found);
  });

  it('sit only behind src/platform', () => {
    const found = appFiles(SRC).flatMap((path) =>
      systemChecks(readFileSync(path, 'utf8')).map(
        (line) =>
          `${relative(SRC, path)}:${line} tests the system's name: ask the device facility ` +
          '(layout(), keyboardCoversWindow, store) or add a question to a facility in src/platform',
      ),
    );
    expect(found).toEqual([]);
  });
});
