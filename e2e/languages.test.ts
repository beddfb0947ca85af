import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SCREEN_TITLES } from '../src/app/pageTitle';
import { ROUTES } from '../src/app/routes';
import { createStrings } from '../src/i18n/strings';
import { en } from '../src/i18n/catalogs/en';
import { appHooks, AS_CLIENT_WITH_BOOKING, hooksReady, SCREEN_PARAMS } from './appHooks';
import { answersDrawn, startStack, type Stack } from './harness';

/** The names that screen readers announce on screen, with the page's language and title. */
async function pageNames(page: Page) {
  // No named inner functions: the test runner's transpiler would wrap them in a helper the page lacks.
  return page.evaluate(() => {
    return {
      lang: document.documentElement.lang,
      title: document.title,
      headings: Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6'))

        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => (element.textContent ?? '').trim()),
      names: Array.from(document.querySelectorAll('[aria-label], img[alt]'))

        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? ''),
    };
  });
}

for (const [locale, lang] of [
  ['fr-FR', 'fr'],
  ['ru-RU', 'ru'],
] as const) {
  describe(`every screen in ${locale}: page language, title, heading, names`, () => {
    const strings = createStrings(locale);
    // The English names that this language translates: none of them may reach the page.
    const english = new Set(
      Object.entries(en.a11y)
        .filter(([key, text]) => strings(`a11y.${key as keyof typeof en.a11y}`) !== text)
        .map(([, text]) => text),
    );
    let stack: Stack;
    let client: Page;
    let clientWithBooking: Page;
    before(async () => {
      stack = await startStack({ service: { quiet: true } });
      client = await stack.newPage({ signedInAs: 1, locale });
      clientWithBooking = await stack.newPage({ signedInAs: 5, locale });
      await hooksReady(client);
      await hooksReady(clientWithBooking);
    });
    after(() => stack?.close());

    for (const { name } of ROUTES) {
      test(name, async () => {
        const page = AS_CLIENT_WITH_BOOKING.has(name) ? clientWithBooking : client;
        const title = strings(SCREEN_TITLES[name]);
        await appHooks(page).navigate(name, SCREEN_PARAMS[name]);
        await page.waitForFunction((t) => document.title === t, title, { timeout: 10_000 });
        // The names read once the screen's answers are drawn: loaded rows carry names too.
        await answersDrawn(page);
        const found = await pageNames(page);
        assert.equal(found.lang, lang);
        assert.equal(found.title, title);
        assert.ok(
          found.headings.some((heading) => heading !== ''),
          `a heading on screen: ${found.headings}`,
        );
        assert.deepEqual(
          found.names.filter((label) => english.has(label)),
          [],
          'no name left in English',
        );
      });
    }
  });
}
