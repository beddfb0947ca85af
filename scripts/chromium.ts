/**
 * The browser tests' Chromium on a fresh machine: Debian's package, installed by `npm test` when it is
 * missing and the machine lets it (root, or sudo without a password), as `.ci/run` does; otherwise the
 * run stops at once with the one command that installs it.
 */
import { spawnSync } from 'node:child_process';

import { chromiumPath } from '../e2e/browser';

const INSTALL_CHROMIUM = 'sudo apt-get install -y chromium';

type Setup = 'ready' | 'install' | 'stop';

/** What to do before the browser tests: found, installable here, or neither. */
export function chromiumSetup(
  found: boolean,
  machine: { root: boolean; sudo: boolean; apt: boolean },
): Setup {
  if (found) return 'ready';
  return machine.apt && (machine.root || machine.sudo) ? 'install' : 'stop';
}

const succeeds = (command: string, args: string[]) =>
  spawnSync(command, args, { stdio: 'ignore' }).status === 0;

function install(root: boolean): boolean {
  const asRoot = (args: string[]) => (root ? args : ['sudo', '-n', ...args]);
  const run = (args: string[]) => {
    const [command, ...rest] = asRoot(args);
    return spawnSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  console.log("Installing Debian's Chromium for the browser tests");
  run(['apt-get', 'update', '-qq']);
  return run(['apt-get', 'install', '-y', '-qq', 'chromium']).status === 0;
}

/** True when the browser tests have their Chromium, installing it if need be; false with the reason printed. */
export function ensureChromium(): boolean {
  const root = process.getuid?.() === 0;
  const setup = chromiumSetup(chromiumPath() !== null, {
    root,
    sudo: !root && succeeds('sudo', ['-n', 'true']),
    apt: succeeds('sh', ['-c', 'command -v apt-get']),
  });
  if (setup === 'install' && install(root) && chromiumPath() !== null) return true;
  if (setup === 'ready') return true;
  console.error(
    `Chromium not found for the browser tests: install it with\n  ${INSTALL_CHROMIUM}\n(or set CHROMIUM_PATH)`,
  );
  return false;
}
