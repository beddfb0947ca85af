import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startStack, type Stack } from './harness';

const ROUTING_DELAY_MS = 2500;

describe('start-up in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true } });
  });
  after(() => stack?.close());

  test('a first launch reaches the phone entry 2500 ms after the version answer', async () => {
    // The version answer may come before the page's load event: listen from before the page loads.
    let answered: Promise<number> | undefined;
    const page = await stack.newPage({
      beforeLoad: (starting) => {
        answered = starting
          .waitForResponse((response) => response.url().includes('action=isActualVersionClient_71'))
          .then(() => Date.now());
      },
    });
    // The intro covers the whole window, scaled rather than shown at its own size.
    await page.waitForFunction(() => {
      const box = document.querySelector('video')?.getBoundingClientRect();
      return box !== undefined && box.width === window.innerWidth && box.height === window.innerHeight;
    });
    assert.equal(await page.locator('video').evaluate((video) => getComputedStyle(video).objectFit), 'cover');
    await page.getByText('Enter your phone number').first().waitFor({ timeout: 20_000 });
    const shownAt = Date.now();
    const elapsed = shownAt - (await answered!);
    assert.ok(elapsed >= ROUTING_DELAY_MS - 100, `phone entry shown ${elapsed} ms after the version answer`);
    await page.context().close();
  });

  test("the browser's preferred language picks the catalogue", async () => {
    for (const [locale, text] of [
      ['ru-RU', 'Введите номер телефона'],
      ['fr-CA', 'Entrez votre numéro'],
    ]) {
      const page = await stack.newPage({ locale });
      await page.getByText(text).first().waitFor({ timeout: 20_000 });
      await page.context().close();
    }
  });

  test('a failed fetch of the later screens says so, and OK fetches them again', async () => {
    const page = await stack.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    let refused = 0;
    await page.route(/laterScreens-[^/]*\.js$/, async (route) => {
      if (refused < 2) {
        refused++;
        await route.abort('internetdisconnected');
      } else await route.continue();
    });
    await page.reload();
    // Both fetches fail (the one ahead of need and the one the phone entry makes): the client is told.
    const failure = page.getByRole('alertdialog');
    await failure.getByText('It seems you have no internet connexion').waitFor({ timeout: 20_000 });
    assert.match(scripts[0] ?? '', /\/index-[^/]+\.js$/, 'the first bundle loads first');
    await failure.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Enter your phone number').first().waitFor({ timeout: 20_000 });
    assert.equal(refused, 2);
    await page.context().close();
  });
});

describe('an outdated app', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, appVersion: '9.0' } });
  });
  after(() => stack?.close());

  test('shows the update alert that leads to the store', async () => {
    const page = await stack.newPage();
    const alert = page.getByRole('alertdialog');
    await alert
      .getByText('Veuillez téléchargez la toute nouvelle application !')
      .waitFor({ timeout: 20_000 });
    await alert.getByRole('button', { name: 'Téléchargez la nouvelle version' }).waitFor();
    await page.context().close();
  });
});
