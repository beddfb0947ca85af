/**
 * `npm run screenshots`: every screen of the web build at 390 × 844 in English, French and Russian,
 * into screenshots/<language>/<route>.png (git-ignored), for review by eye.
 */
import { mkdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

import type { Page } from 'playwright-core';

import { appHooks, AS_CLIENT_WITH_BOOKING, SCREEN_PARAMS } from '../e2e/appHooks';
import { startStack } from '../e2e/harness';
import { ROUTES } from '../src/app/routes';

const LOCALES = { en: 'en-US', fr: 'fr-FR', ru: 'ru-RU' } as const;
// Long enough for a screen's first requests and its opening animations.
const SETTLE_MS = 2500;

async function open(page: Page, route: string): Promise<void> {
  await appHooks(page).navigate(route, SCREEN_PARAMS[route]);
  await page.waitForTimeout(SETTLE_MS);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build'))
    spawnSync('npx', ['tsx', 'scripts/build-e2e.ts'], { stdio: 'inherit' });
  const stack = await startStack({ service: { quiet: true, smsCode: '1234' } });
  try {
    for (const [language, locale] of Object.entries(LOCALES)) {
      const folder = `screenshots/${language}`;
      mkdirSync(folder, { recursive: true });
      const first = await stack.newPage({ locale });
      await first.waitForTimeout(SETTLE_MS);
      await first.screenshot({ path: `${folder}/StartScreen.png` });
      const camille = await stack.newPage({ locale, signedInAs: 1 });
      const hugo = await stack.newPage({ locale, signedInAs: 5 });
      await camille.waitForTimeout(SETTLE_MS);
      await hugo.waitForTimeout(SETTLE_MS);
      for (const { name } of ROUTES) {
        if (name === 'StartScreen') continue;
        // The update alert cannot be closed: that screen gets the first page, which is done with.
        const page = name === 'UpdateAppScreen' ? first : AS_CLIENT_WITH_BOOKING.has(name) ? hugo : camille;
        await open(page, name);
        await page.screenshot({ path: `${folder}/${name}.png` });
        console.log(`${folder}/${name}.png`);
      }
      await first.context().close();
      await camille.context().close();
      await hugo.context().close();
    }
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
